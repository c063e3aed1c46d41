/*
 * Uzbek Cyrillic messages for the Chromecast search and connection, including the one for browsers
 * without network sockets.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { cast as source } from '@/support/i18n/catalogues/uz_latn/cast';

export const cast: Texts<typeof source> = {
  searchFailed: 'Chromecast қидириб бўлмади. Илтимос, қайтадан уриниб кўринг!',
  noneFound: 'Chromecast топилмади',
  connected: 'Уланди',
  noSockets: 'Браузерда Chromecast қидириб бўлмайди: тармоқ сокетлари йўқ',
};
