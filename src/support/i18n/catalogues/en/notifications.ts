/*
 * English name and description for the notification channel, typed against the uz_latn texts.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { notifications as source } from '@/support/i18n/catalogues/uz_latn/notifications';

export const notifications: Texts<typeof source> = {
  channel: {
    name: 'High Importance Notifications',
    description: 'ss',
  },
};
