import type { Texts } from '@/support/i18n/catalogue_types';
import type { details as source } from '@/support/i18n/catalogues/uz_latn/details';

export const details: Texts<typeof source> = {};
