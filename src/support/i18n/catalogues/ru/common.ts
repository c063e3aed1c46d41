/*
 * Russian texts shared across screens, such as buttons, connection errors and formats.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { common as source } from '@/support/i18n/catalogues/uz_latn/common';

/**
 * The money text adds the currency itself, so amount is passed without it: "5000" gives "5000
 * сум".
 */
export const common: Texts<typeof source> = {
  back: 'Назад',
  noInternet: 'Нет интернета. Проверьте подключение и попробуйте ещё раз.',
  money: '{{amount}} сум',
  dayAndTime: '{{day}} | {{time}}',
  close: 'Закрыть',
  retry: 'Повторить',
  loadFailed: 'Не удалось загрузить данные. Проверьте подключение к интернету и попробуйте ещё раз.',
  watch: 'СМОТРЕТЬ',
  yes: 'ДА',
  no: 'НЕТ',
  endSession: 'Завершить сеанс',
  ok: 'ОК',
  view: 'Смотреть',
  cancel: 'Отмена',
  off: 'Выкл.',
};
