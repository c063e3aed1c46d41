/*
 * Uzbek Cyrillic texts for the app's frame: menu, tabs, exit question and contacts.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { main as source } from '@/support/i18n/catalogues/uz_latn/main';

/**
 * Unlike in Russian, profileTitle and tabs.profile differ here: the title is the longer wording,
 * the tab a single word.
 */
export const main: Texts<typeof source> = {
  logo: 'LUMOR TV',
  profileTitle: 'Профиль бўлими',
  menu: 'Меню',
  closeMenu: 'Менюни ёпиш',
  notifications: 'Билдиришномалар',
  exit: {
    question: 'Сиз ростдан ҳам чиқишни хоҳлайсизми?',
  },
  tabs: {
    home: 'Бош саҳифа',
    search: 'Қидирув',
    genres: 'Жанрлар',
    favorites: 'Танланганлар',
    profile: 'Профиль',
  },
  contact: {
    title: 'Биз билан боғланиш',
    telegram: 'Telegram бот орқали ёзиш:',
    email: 'Электрон почта орқали ёзиш:',
  },
};
