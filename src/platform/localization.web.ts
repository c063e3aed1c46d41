import type { LocalizationService } from '@/platform/localization';

export type { LocalizationService } from '@/platform/localization';

export const localization: LocalizationService = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
  // Screen readers and the browser's own translation offer read the page's language.
  showLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
};
