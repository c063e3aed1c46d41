/*
 * Uzbek Cyrillic placeholder and send label for the comment field.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { comments as source } from '@/support/i18n/catalogues/uz_latn/comments';

export const comments: Texts<typeof source> = {
  placeholder: 'Ўз фикрингизни киритинг...',
  send: 'юбориш',
};
