/*
 * Uzbek Cyrillic texts shared across screens, such as buttons, connection errors and formats.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { common as source } from '@/support/i18n/catalogues/uz_latn/common';

/**
 * dayAndTime joins two ready-made strings with a bar, so both the day and the time must be
 * formatted beforehand.
 */
export const common: Texts<typeof source> = {
  back: 'Орқага',
  noInternet: 'Интернет йўқ. Уланишни текшириб, қайтадан уриниб кўринг.',
  money: '{{amount}} сўм',
  dayAndTime: '{{day}} | {{time}}',
  close: 'Ёпиш',
  retry: 'Қайта уриниш',
  loadFailed: 'Маълумотларни юклаб бўлмади. Интернет алоқасини текшириб, қайта уриниб кўринг.',
  watch: 'ТОМОША ҚИЛИШ',
  yes: 'ҲА',
  no: 'ЙЎҚ',
  endSession: 'Сеансни якунлаш',
  ok: 'ОК',
  view: 'Кўриш',
  cancel: 'Бекор қилиш',
  off: 'Ўчиқ',
};
