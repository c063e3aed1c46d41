import type { Texts } from '@/support/i18n/catalogue_types';
import type { main as source } from '@/support/i18n/catalogues/uz_latn/main';

export const main: Texts<typeof source> = {
  logo: 'LUMOR TV',
  profileTitle: 'Profile',
  menu: 'Menu',
  closeMenu: 'Close menu',
  notifications: 'Notifications',
  exit: {
    question: 'Are you sure you want to exit?',
  },
  tabs: {
    home: 'Home',
    search: 'Search',
    genres: 'Genres',
    favorites: 'Favourites',
    profile: 'Profile',
  },
  contact: {
    title: 'Contact us',
    telegram: 'Message our Telegram bot:',
    email: 'Email us:',
  },
};
