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
