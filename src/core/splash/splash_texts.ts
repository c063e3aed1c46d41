import { splash as en } from '@/support/i18n/catalogues/en/splash';
import { splash as ru } from '@/support/i18n/catalogues/ru/splash';
import { splash as uzCyrl } from '@/support/i18n/catalogues/uz_cyrl/splash';
import { splash as uzLatn } from '@/support/i18n/catalogues/uz_latn/splash';
import { isLanguage, languageForDevice, type Language } from '@/support/i18n/languages';

// A browser draws the splash before the app's code (and i18next with every catalogue) has come:
// this module is part of that first download, so it takes the splash catalogues only.

export type SplashTexts = typeof uzLatn;

const CATALOGUES: Record<Language, SplashTexts> = { 'uz-Latn': uzLatn, 'uz-Cyrl': uzCyrl, ru, en };

/** Where the app keeps the viewer's choice of language in its key-value store. */
export const LANGUAGE_CHOICE_KEY = 'app_language';

function keptChoice(raw: string | null): { language: Language; device: string | null } | null {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as { language?: unknown; device?: unknown } | null;
    if (!value || !isLanguage(value.language)) return null;
    return { language: value.language, device: typeof value.device === 'string' ? value.device : null };
  } catch {
    return null;
  }
}

/**
 * The language the app starts in, from the kept choice as stored and the device's languages: the
 * choice, unless the device's first language has changed since it was made; else the device's.
 */
export function startLanguage(kept: string | null, device: readonly string[]): Language {
  const choice = keptChoice(kept);
  if (choice && (choice.device === null || choice.device === (device[0] ?? null))) return choice.language;
  return languageForDevice(device);
}

export function splashTexts(language: Language): SplashTexts {
  return CATALOGUES[language];
}
