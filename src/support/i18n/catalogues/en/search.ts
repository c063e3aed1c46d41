import type { Texts } from '@/support/i18n/catalogue_types';
import type { search as source } from '@/support/i18n/catalogues/uz_latn/search';

export const search: Texts<typeof source> = {};
