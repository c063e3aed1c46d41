import type { Texts } from '@/support/i18n/catalogue_types';
import type { profile as source } from '@/support/i18n/catalogues/uz_latn/profile';

export const profile: Texts<typeof source> = {};
