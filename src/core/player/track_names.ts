import type { MediaTrack } from '@/video/video_tracks';

/** Uzbek names of the languages a stream may carry, by their two-letter code. */
const NAMES: Record<string, string> = {
  uz: "O'zbekcha",
  ru: 'Ruscha',
  en: 'Inglizcha',
  tr: 'Turkcha',
  kk: 'Qozoqcha',
  ky: "Qirg'izcha",
  tg: 'Tojikcha',
  tk: 'Turkmancha',
  ko: 'Koreyscha',
  ja: 'Yaponcha',
  zh: 'Xitoycha',
  hi: 'Hindcha',
  fr: 'Fransuzcha',
  de: 'Nemischa',
  es: 'Ispancha',
  it: 'Italyancha',
  ar: 'Arabcha',
  fa: 'Forscha',
};

/** Three-letter codes (ISO 639-2, both forms) of the languages above. */
const THREE_LETTER: Record<string, string> = {
  uzb: 'uz', rus: 'ru', eng: 'en', tur: 'tr', kaz: 'kk', kir: 'ky', tgk: 'tg', tuk: 'tk', kor: 'ko', jpn: 'ja',
  chi: 'zh', zho: 'zh', hin: 'hi', fre: 'fr', fra: 'fr', ger: 'de', deu: 'de', spa: 'es', ita: 'it', ara: 'ar', per: 'fa', fas: 'fa',
};

/** One key per language whatever the tag's form ("uzb", "uz", "uz-Latn-UZ" → "uz"); '' when untagged or undetermined. */
export function languageKey(tag: string): string {
  const primary = tag.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  if (primary === 'und' || primary === 'mul' || primary === 'zxx' || !/^[a-z]{2,3}$/.test(primary)) return '';
  return THREE_LETTER[primary] ?? primary;
}

export const SUBTITLES_OFF_TEXT = "O'chiq";

/**
 * What the sheet calls each track: its language in Uzbek, a number after a language that comes
 * twice ("Inglizcha 2"), and "1-ovoz", "1-subtitr" for a track of no known language.
 */
export function trackNames(tracks: readonly MediaTrack[], kind: 'audio' | 'subtitles'): string[] {
  const seen = new Map<string, number>();
  const count = new Map<string, number>();
  for (const t of tracks) count.set(languageKey(t.language), (count.get(languageKey(t.language)) ?? 0) + 1);
  return tracks.map((t, i) => {
    const key = languageKey(t.language);
    const name = NAMES[key];
    if (!name) return `${i + 1}-${kind === 'audio' ? 'ovoz' : 'subtitr'}`;
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return (count.get(key) ?? 0) > 1 && n > 1 ? `${name} ${n}` : name;
  });
}
