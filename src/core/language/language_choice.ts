import { platform } from '@/platform';
import { logFailure } from '@/support/debug_log';
import { applyLanguage, currentLanguage } from '@/support/i18n/i18n';
import { isLanguage, languageForDevice, type Language } from '@/support/i18n/languages';

const CHOICE_KEY = 'app_language';

interface KeptChoice {
  language: Language;
  /** The device's first language when the viewer chose: a change of it in the system settings wins. */
  device: string | null;
}

function readChoice(raw: string | null): KeptChoice | null {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as Partial<KeptChoice> | null;
    if (!value || !isLanguage(value.language)) return null;
    return { language: value.language, device: typeof value.device === 'string' ? value.device : null };
  } catch {
    return null;
  }
}

/**
 * The language the app starts in: the viewer's own choice on this device, else the device's
 * first language that the app speaks, else Uzbek Latin. A language set for the app in the phone's
 * settings after the choice is followed instead.
 */
export async function languageAtStart(): Promise<Language> {
  const services = platform();
  const device = services.localization.preferredLanguages();
  let kept: KeptChoice | null = null;
  try {
    kept = readChoice(await services.keyValueStore.getItem(CHOICE_KEY));
  } catch (e) {
    logFailure('reading the language')(e);
  }
  if (kept && (kept.device === null || kept.device === (device[0] ?? null))) return kept.language;
  return languageForDevice(device);
}

/** Puts the start language in place before the first page draws. */
export async function restoreLanguage(): Promise<Language> {
  const language = await languageAtStart();
  await applyLanguage(language);
  return language;
}

/** The viewer's choice: every text changes at once, and the choice is kept on the device. */
export async function chooseLanguage(language: Language): Promise<void> {
  await applyLanguage(language);
  const device = platform().localization.preferredLanguages()[0] ?? null;
  const choice: KeptChoice = { language, device };
  await platform().keyValueStore.setItem(CHOICE_KEY, JSON.stringify(choice)).catch(logFailure('keeping the language'));
}

export { currentLanguage };
