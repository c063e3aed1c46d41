/*
 * Uzbek Cyrillic texts for the profile page, its card, the edit form, sessions, promo codes,
 * player settings and the drawer. Each failed text belongs to its own section, so every action
 * reports its own error.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { profile as source } from '@/support/i18n/catalogues/uz_latn/profile';

/**
 * The trailing space in card.id and card.balance separates the label from a value that is not in
 * the string, so trimming it would join the two. drawer.id and drawer.balance contain the value
 * instead: an id of 42 gives "ID рақам: 42".
 */
export const profile: Texts<typeof source> = {
  page: {
    history: 'Тўловлар тарихи',
    promocode: 'Промокод киритиш',
    sessions: 'Актив сессиялар',
  },
  card: {
    id: 'ID рақам: ',
    balance: 'Баланс: ',
    viewPhoto: 'Профиль расмини кўриш',
    closePhoto: 'Расмни ёпиш',
    edit: 'Профильни таҳрирлаш',
  },
  photo: 'Профиль расми',
  edit: {
    title: 'Маълумотларни ўзгартириш',
    choosePhoto: 'Расм танланг:',
    pickPhoto: 'Расм танлаш',
    namePlaceholder: 'Исм киритинг...',
    cancel: 'БЕКОР ҚИЛИШ',
    save: 'САҚЛАШ',
    failed: 'Маълумотларни сақлаб бўлмади. Илтимос, қайтадан уриниб кўринг!',
  },
  sessions: {
    title: 'Актив қурилмалар',
    activity: 'Фаоллиги: {{time}}',
    thisDevice: 'УШБУ ҚУРИЛМА',
    failed: 'Қурилмалар рўйхатини юклаб бўлмади. Илтимос, қайтадан уриниб кўринг!',
  },
  promocode: {
    title: 'Промокодни киритиш',
    placeholder: 'Промокод киритинг',
    save: 'Сақлаш',
    failed: 'Промокодни текшириб бўлмади. Илтимос, қайтадан уриниб кўринг!',
  },
  playerSettings: {
    title: 'Плеер созламалари',
    nextEpisode: 'Кейинги қисмни автоматик бошлаш',
    askOnMobileData: 'Мобил интернетда сўраш',
  },
  drawer: {
    id: 'ID рақам: {{id}}',
    balance: 'Баланс: {{amount}} сўм',
    logout: 'Профильдан чиқиш',
    logoutFailed: 'Профильдан чиқиб бўлмади. Илтимос, қайтадан уриниб кўринг!',
    follow: 'Ижтимоий тармоқларимизга обуна бўлинг',
    version: 'Жорий версия:  {{version}}',
  },
};
