import type { LocalizationService } from '@/platform/localization';

export type { LocalizationService } from '@/platform/localization';

export const localization: LocalizationService = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
};
