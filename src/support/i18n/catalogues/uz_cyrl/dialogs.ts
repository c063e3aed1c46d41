import type { Texts } from '@/support/i18n/catalogue_types';
import type { dialogs as source } from '@/support/i18n/catalogues/uz_latn/dialogs';

export const dialogs: Texts<typeof source> = {};
