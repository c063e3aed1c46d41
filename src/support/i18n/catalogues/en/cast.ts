import type { Texts } from '@/support/i18n/catalogue_types';
import type { cast as source } from '@/support/i18n/catalogues/uz_latn/cast';

export const cast: Texts<typeof source> = {
  searchFailed: "Couldn't search for Chromecast. Please try again!",
  noneFound: 'No Chromecast found',
  connected: 'Connected',
  noSockets: "Can't search for Chromecast in a browser: no network sockets",
};
