/*
 * Russian texts for the app's frame: menu, tabs, exit question and contacts.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { main as source } from '@/support/i18n/catalogues/uz_latn/main';

/**
 * The logo text is the same in the uz_cyrl catalogue, and tabs.profile repeats profileTitle here,
 * though they are separate keys.
 */
export const main: Texts<typeof source> = {
  logo: 'LUMOR TV',
  profileTitle: 'Профиль',
  menu: 'Меню',
  closeMenu: 'Закрыть меню',
  notifications: 'Уведомления',
  exit: {
    question: 'Вы действительно хотите выйти?',
  },
  tabs: {
    home: 'Главная',
    search: 'Поиск',
    genres: 'Жанры',
    favorites: 'Избранное',
    profile: 'Профиль',
  },
  contact: {
    title: 'Связаться с нами',
    telegram: 'Написать через Telegram-бот:',
    email: 'Написать по электронной почте:',
  },
};
