import i18next, { type TFunction } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { en } from '@/support/i18n/catalogues/en';
import { ru } from '@/support/i18n/catalogues/ru';
import { uzCyrl } from '@/support/i18n/catalogues/uz_cyrl';
import { uzLatn } from '@/support/i18n/catalogues/uz_latn';
import { isLanguage, LANGUAGES, SOURCE_LANGUAGE, type Language } from '@/support/i18n/languages';
import { ensurePluralRules } from '@/support/i18n/plural_rules';

ensurePluralRules();

export const resources = {
  'uz-Latn': { translation: uzLatn },
  'uz-Cyrl': { translation: uzCyrl },
  ru: { translation: ru },
  en: { translation: en },
} as const;

/** The app's one i18next instance; its texts are ready as soon as this module is. */
export const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  resources,
  lng: SOURCE_LANGUAGE,
  fallbackLng: SOURCE_LANGUAGE,
  supportedLngs: [...LANGUAGES],
  load: 'currentOnly',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  // Every catalogue is in the bundle: nothing to wait for.
  react: { useSuspense: false },
});

/**
 * A text of the catalogue in the current language. Code outside components calls it when the text
 * is shown, never at load, so that a change of language reaches it.
 */
export const t: TFunction = i18n.t.bind(i18n) as TFunction;

/** The current language. */
export function currentLanguage(): Language {
  const language = i18n.language;
  return isLanguage(language) ? language : SOURCE_LANGUAGE;
}

/** Changes every text the app shows, at once. */
export async function applyLanguage(language: Language): Promise<void> {
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

/** A component's texts: it draws again when the language changes. */
export function useTexts(): TFunction {
  return useTranslation().t;
}

/** The current language, for components that draw by it. */
export function useLanguage(): Language {
  const { i18n: instance } = useTranslation();
  return isLanguage(instance.language) ? instance.language : SOURCE_LANGUAGE;
}
