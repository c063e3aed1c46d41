import { t } from '@/support/i18n/i18n';
import type { MediaTrack } from '@/video/video_tracks';

/** The languages a stream may carry that the sheet names, by their two-letter code. */
const NAMED = ['uz', 'ru', 'en', 'tr', 'kk', 'ky', 'tg', 'tk', 'ko', 'ja', 'zh', 'hi', 'fr', 'de', 'es', 'it', 'ar', 'fa'] as const;
type NamedLanguage = (typeof NAMED)[number];
const isNamed = (key: string): key is NamedLanguage => (NAMED as readonly string[]).includes(key);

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

/**
 * What the sheet calls each track, in the app's language: its language, a number after a language
 * that comes twice ("Inglizcha 2"), and "1-ovoz", "1-subtitr" for a track of no known language.
 */
export function trackNames(tracks: readonly MediaTrack[], kind: 'audio' | 'subtitles'): string[] {
  const seen = new Map<string, number>();
  const count = new Map<string, number>();
  for (const track of tracks) count.set(languageKey(track.language), (count.get(languageKey(track.language)) ?? 0) + 1);
  return tracks.map((track, i) => {
    const key = languageKey(track.language);
    if (!isNamed(key)) return t(kind === 'audio' ? 'player.tracks.audioByPlace' : 'player.tracks.subtitlesByPlace', { number: i + 1 });
    const name = t(`player.tracks.languages.${key}`);
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return (count.get(key) ?? 0) > 1 && n > 1 ? t('player.tracks.repeated', { language: name, number: n }) : name;
  });
}
