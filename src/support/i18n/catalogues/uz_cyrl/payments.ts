import type { Texts } from '@/support/i18n/catalogue_types';
import type { payments as source } from '@/support/i18n/catalogues/uz_latn/payments';

export const payments: Texts<typeof source> = {};
