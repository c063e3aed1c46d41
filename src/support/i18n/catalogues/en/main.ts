import type { Texts } from '@/support/i18n/catalogue_types';
import type { main as source } from '@/support/i18n/catalogues/uz_latn/main';

export const main: Texts<typeof source> = {};
