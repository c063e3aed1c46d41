import type { Texts } from '@/support/i18n/catalogue_types';
import type { auth as source } from '@/support/i18n/catalogues/uz_latn/auth';

export const auth: Texts<typeof source> = {};
