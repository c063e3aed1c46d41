import type { Texts } from '@/support/i18n/catalogue_types';
import type { dialogs as source } from '@/support/i18n/catalogues/uz_latn/dialogs';

export const dialogs: Texts<typeof source> = {
  serverError: {
    message: 'Server error. Please try again!',
    retry: 'Try again',
  },
  screenWarning:
    'Warning!\n{{indent}}You are recording the screen, which is not allowed in our app. \n{{indent}}Please turn off screen recording!!! ',
  update: {
    title: 'A new version of the app is out!',
    text: 'Please update the app!',
    button: 'UPDATE THE APP',
  },
};
