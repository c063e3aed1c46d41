import { platform } from '@/platform';
import { logFailure } from '@/support/debug_log';
import { applyLanguage } from '@/support/i18n/i18n';
import { LANGUAGE_CHOICE_KEY, startLanguage, type KeptLanguageChoice, type Language } from '@/support/i18n/languages';

/**
 * The language the app starts in: the viewer's own choice on this device, else the device's
 * first language that the app speaks, else Uzbek Latin. A language set for the app in the phone's
 * settings after the choice is followed instead.
 */
export async function languageAtStart(): Promise<Language> {
  const services = platform();
  let kept: string | null = null;
  try {
    kept = await services.keyValueStore.getItem(LANGUAGE_CHOICE_KEY);
  } catch (e) {
    logFailure('reading the language')(e);
  }
  return startLanguage(kept, services.localization.preferredLanguages());
}

/** Puts the start language in place before the first page draws. */
export async function restoreLanguage(): Promise<Language> {
  const language = await languageAtStart();
  await applyLanguage(language);
  platform().localization.showLanguage(language);
  return language;
}

/** The viewer's choice: every text changes at once, and the choice is kept on the device. */
export async function chooseLanguage(language: Language): Promise<void> {
  await applyLanguage(language);
  platform().localization.showLanguage(language);
  const choice: KeptLanguageChoice = { language, device: platform().localization.preferredLanguages()[0] ?? null };
  await platform().keyValueStore.setItem(LANGUAGE_CHOICE_KEY, JSON.stringify(choice)).catch(logFailure('keeping the language'));
}
