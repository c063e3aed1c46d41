import { splash as en } from '@/support/i18n/catalogues/en/splash';
import { splash as ru } from '@/support/i18n/catalogues/ru/splash';
import { splash as uzCyrl } from '@/support/i18n/catalogues/uz_cyrl/splash';
import { splash as uzLatn } from '@/support/i18n/catalogues/uz_latn/splash';
import type { Language } from '@/support/i18n/languages';

// A browser draws the splash before the app's code (and i18next with every catalogue) has come:
// this module is part of that first download, so it takes the splash's catalogues only.

export type SplashTexts = typeof uzLatn;

const CATALOGUES: Record<Language, SplashTexts> = { 'uz-Latn': uzLatn, 'uz-Cyrl': uzCyrl, ru, en };

export function splashTexts(language: Language): SplashTexts {
  return CATALOGUES[language];
}
