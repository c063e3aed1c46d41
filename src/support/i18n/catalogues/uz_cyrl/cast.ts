import type { Texts } from '@/support/i18n/catalogue_types';
import type { cast as source } from '@/support/i18n/catalogues/uz_latn/cast';

export const cast: Texts<typeof source> = {};
