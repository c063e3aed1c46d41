import { platform } from '@/platform';

/**
 * The sound and subtitles a viewer chose for one film or series, by language, so that the
 * choice holds in every quality and episode. `subtitles` null: chosen off; absent: never chosen.
 */
export interface TrackChoices {
  readonly audio?: string;
  readonly subtitles?: string | null;
}

const key = (contentId: number) => `tracks:${contentId}`;

/** Language tags are short; anything else in the store is not a choice. */
const isLanguage = (v: unknown): v is string => typeof v === 'string' && v.length <= 35;

export async function readTrackChoices(contentId: number): Promise<TrackChoices> {
  try {
    const raw = await platform().keyValueStore.getItem(key(contentId));
    const kept: unknown = raw === null ? null : JSON.parse(raw);
    if (typeof kept !== 'object' || kept === null) return {};
    const { audio, subtitles } = kept as Record<string, unknown>;
    return {
      ...(isLanguage(audio) ? { audio } : {}),
      ...(subtitles === null || isLanguage(subtitles) ? { subtitles } : {}),
    };
  } catch {
    return {};
  }
}

/** Keeps `change` over what was kept for the film. */
export async function writeTrackChoices(contentId: number, change: TrackChoices): Promise<void> {
  const kept = await readTrackChoices(contentId);
  await platform().keyValueStore.setItem(key(contentId), JSON.stringify({ ...kept, ...change }));
}
