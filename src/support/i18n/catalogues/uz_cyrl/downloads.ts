import type { Texts } from '@/support/i18n/catalogue_types';
import type { downloads as source } from '@/support/i18n/catalogues/uz_latn/downloads';

export const downloads: Texts<typeof source> = {};
