/*
 * Russian messages for the Chromecast search and connection, including the one for browsers, which
 * have no network sockets.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { cast as source } from '@/support/i18n/catalogues/uz_latn/cast';

export const cast: Texts<typeof source> = {
  searchFailed: 'Не удалось выполнить поиск Chromecast. Попробуйте ещё раз!',
  noneFound: 'Chromecast не найден',
  connected: 'Подключено',
  noSockets: 'В браузере нельзя искать Chromecast: нет сетевых сокетов',
};
