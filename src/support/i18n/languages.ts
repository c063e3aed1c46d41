/** The languages the app speaks; Uzbek in Latin script is the source of every text. */
export const LANGUAGES = ['uz-Latn', 'uz-Cyrl', 'ru', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

export const SOURCE_LANGUAGE: Language = 'uz-Latn';

/** Each language named in itself, as the language page lists them. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  'uz-Latn': "O'zbekcha",
  'uz-Cyrl': 'Ўзбекча',
  ru: 'Русский',
  en: 'English',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The app's language for one BCP 47 tag, or null when it speaks none of it. Uzbek with no script
 * is Latin (the official script); Cyrillic is told by its script or by the old `uz-UZ-cyrillic`.
 */
export function languageOfTag(tag: string): Language | null {
  const parts = tag.trim().replace(/_/g, '-').toLowerCase().split('-');
  switch (parts[0]) {
    case 'uz':
      return parts.includes('cyrl') || parts.includes('cyrillic') ? 'uz-Cyrl' : 'uz-Latn';
    case 'ru':
      return 'ru';
    case 'en':
      return 'en';
    default:
      return null;
  }
}

/** The first of the device's languages that the app speaks, else Uzbek Latin. */
export function languageForDevice(tags: readonly string[]): Language {
  for (const tag of tags) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return SOURCE_LANGUAGE;
}

/** Where the viewer's choice of language is kept in the device's key-value store. */
export const LANGUAGE_CHOICE_KEY = 'app_language';

export interface KeptLanguageChoice {
  language: Language;
  /** The device's first language when the viewer chose: a change of it in the system settings wins. */
  device: string | null;
}

/** A kept choice as stored, or null when it is missing or unreadable. */
export function readLanguageChoice(raw: string | null): KeptLanguageChoice | null {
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
 * The language the app starts in: the viewer's kept choice, unless the device's first language
 * has changed since it was made (a language set for the app in the phone's settings); else the
 * device's first language that the app speaks, else Uzbek Latin.
 */
export function startLanguage(kept: string | null, device: readonly string[]): Language {
  const choice = readLanguageChoice(kept);
  if (choice && (choice.device === null || choice.device === (device[0] ?? null))) return choice.language;
  return languageForDevice(device);
}
