/*
 * English texts for the profile page, its card, the edit form, sessions, promo codes, player
 * settings and the drawer. They are plain strings, some with double-brace placeholders, and their
 * shape comes from the uz_latn catalogue through a type-only import.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { profile as source } from '@/support/i18n/catalogues/uz_latn/profile';

/**
 * The card labels end in a space because the value is not part of the string, while the drawer
 * texts take it through a placeholder: an id of 42 gives "ID: 42" from drawer.id, but card.id
 * stays "ID: ".
 */
export const profile: Texts<typeof source> = {
  page: {
    history: 'Payment history',
    promocode: 'Enter promo code',
    sessions: 'Active sessions',
  },
  card: {
    id: 'ID: ',
    balance: 'Balance: ',
    viewPhoto: 'View profile photo',
    closePhoto: 'Close photo',
    edit: 'Edit profile',
  },
  photo: 'Profile photo',
  edit: {
    title: 'Edit details',
    choosePhoto: 'Choose a photo:',
    pickPhoto: 'Choose a photo',
    namePlaceholder: 'Enter your name...',
    cancel: 'CANCEL',
    save: 'SAVE',
    failed: "Couldn't save your details. Please try again!",
  },
  sessions: {
    title: 'Active devices',
    activity: 'Last active: {{time}}',
    thisDevice: 'THIS DEVICE',
    failed: "Couldn't load the list of devices. Please try again!",
  },
  promocode: {
    title: 'Enter promo code',
    placeholder: 'Enter a promo code',
    save: 'Save',
    failed: "Couldn't check the promo code. Please try again!",
  },
  playerSettings: {
    title: 'Player settings',
    nextEpisode: 'Play the next episode automatically',
    askOnMobileData: 'Ask on mobile data',
  },
  drawer: {
    id: 'ID: {{id}}',
    balance: "Balance: {{amount}} so'm",
    logout: 'Log out',
    logoutFailed: "Couldn't log out. Please try again!",
    follow: 'Follow us on social media',
    version: 'Current version:  {{version}}',
  },
};
