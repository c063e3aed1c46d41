import { common as enCommon } from '@/support/i18n/catalogues/en/common';
import { splash as en } from '@/support/i18n/catalogues/en/splash';
import { common as ruCommon } from '@/support/i18n/catalogues/ru/common';
import { splash as ru } from '@/support/i18n/catalogues/ru/splash';
import { common as uzCyrlCommon } from '@/support/i18n/catalogues/uz_cyrl/common';
import { splash as uzCyrl } from '@/support/i18n/catalogues/uz_cyrl/splash';
import { common as uzLatnCommon } from '@/support/i18n/catalogues/uz_latn/common';
import { splash as uzLatn } from '@/support/i18n/catalogues/uz_latn/splash';
import type { Language } from '@/support/i18n/languages';

// A browser draws the splash before the app's code (and i18next with every catalogue) has come:
// this module is part of that first download, so it takes the splash's catalogues only.

export type SplashTexts = typeof uzLatn & { continue: string };

const CATALOGUES: Record<Language, SplashTexts> = {
  'uz-Latn': { ...uzLatn, continue: uzLatnCommon.continue },
  'uz-Cyrl': { ...uzCyrl, continue: uzCyrlCommon.continue },
  ru: { ...ru, continue: ruCommon.continue },
  en: { ...en, continue: enCommon.continue },
};

export function splashTexts(language: Language): SplashTexts {
  return CATALOGUES[language];
}
