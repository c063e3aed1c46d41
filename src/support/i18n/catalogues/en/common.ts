import type { Texts } from '@/support/i18n/catalogue_types';
import type { common as source } from '@/support/i18n/catalogues/uz_latn/common';

export const common: Texts<typeof source> = {
  back: 'Back',
  noInternet: 'No internet. Check your connection and try again.',
  money: "{{amount}} so'm",
  dayAndTime: '{{day}} | {{time}}',
  close: 'Close',
  retry: 'Try again',
  loadFailed: "Couldn't load the data. Check your internet connection and try again.",
  watch: 'WATCH',
  yes: 'YES',
  no: 'NO',
  endSession: 'End session',
  ok: 'OK',
  view: 'Watch',
  cancel: 'Cancel',
  off: 'Off',
};
