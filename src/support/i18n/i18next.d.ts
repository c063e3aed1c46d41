import 'i18next';
import type { uzLatn } from '@/support/i18n/catalogues/uz_latn';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof uzLatn };
    returnNull: false;
  }
}
