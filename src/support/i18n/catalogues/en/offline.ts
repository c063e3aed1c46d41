/*
 * English title and note for the no-internet strip, typed against uz_latn.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { offline as source } from '@/support/i18n/catalogues/uz_latn/offline';

export const offline: Texts<typeof source> = {
  strip: {
    title: 'No internet',
    note: 'Showing saved data',
  },
};
