import { platform } from '@/platform';
import { ChangeNotifier } from '@/support/state/change_notifier';
import { logFailure } from '@/support/debug_log';

/** What the film player plays: a film, or one episode of a series. */
export interface PlayedMedia {
  contentId: number;
  /** The episode of a series; absent for a film. */
  episodeId?: number | null;
  title: string | null;
  poster: string | null;
  /** Played from a file kept on the device: the player needs no network for it. */
  isKept?: boolean;
  /** The kept film's file among the downloads, whose online address a Cast receiver is given. */
  keptFile?: string | null;
}

/** Where the viewer stopped in a film or an episode. */
export interface SavedPosition {
  contentId: number;
  episodeId: number | null;
  title: string | null;
  poster: string | null;
  /** Seconds from the start. */
  position: number;
  /** Length in seconds. */
  duration: number;
  /** Milliseconds since the epoch. */
  savedAt: number;
}

/** A position up to here starts from the beginning anyway. */
export const RESUME_AFTER_S = 10;
/** From this share of the length on, the film counts as watched to the end. */
export const WATCHED_SHARE = 0.95;
/** Positions kept per account, newest first. */
const KEPT = 100;

/** The position to go on from, or null when the film starts from the beginning. */
export function resumeFrom(saved: SavedPosition | null): number | null {
  if (!saved || !(saved.duration > 0)) return null;
  if (saved.position <= RESUME_AFTER_S || saved.position >= saved.duration * WATCHED_SHARE) return null;
  return saved.position;
}

const sameMedia = (a: { contentId: number; episodeId?: number | null }, b: { contentId: number; episodeId?: number | null }) =>
  a.contentId === b.contentId && (a.episodeId ?? null) === (b.episodeId ?? null);

const storeKey = (account: string) => `resume:${account}`;

/** Told of every position saved by any store, for lists that show them. */
export const positionsSaved = new ChangeNotifier();

function parse(text: string | null): SavedPosition[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (p): p is SavedPosition =>
        typeof p === 'object' && p !== null && typeof p.contentId === 'number' && typeof p.position === 'number' && typeof p.duration === 'number' && typeof p.savedAt === 'number',
    );
  } catch {
    return [];
  }
}

/**
 * The viewer's positions in films and episodes, kept on the device per account. Listeners hear
 * of every save.
 */
export class ResumePositions extends ChangeNotifier {
  /** Saves run one after another, so a later one never loses to an earlier one. */
  private _queue: Promise<void>;

  /**
   * `account` names the viewer logged in; null while none is known, and then nothing is kept.
   * Saves begin once `after` has settled.
   */
  constructor(
    private readonly _account: () => string | null,
    after: Promise<void> = Promise.resolve(),
  ) {
    super();
    this._queue = after;
  }

  /** Settles once every save made so far is stored or has failed. */
  settled(): Promise<void> {
    return this._queue;
  }

  private async _read(account: string): Promise<SavedPosition[]> {
    return parse(await platform().keyValueStore.getItem(storeKey(account)));
  }

  /** The saved position of `media` for the viewer, if any. */
  async load(media: PlayedMedia): Promise<SavedPosition | null> {
    const account = this._account();
    if (account === null) return null;
    await this._queue;
    return (await this._read(account)).find((p) => sameMedia(p, media)) ?? null;
  }

  /** Keeps `position` of `duration` seconds as the viewer's place in `media`. */
  save(media: PlayedMedia, position: number, duration: number): Promise<void> {
    const account = this._account();
    if (account === null || !(duration > 0)) return Promise.resolve();
    const entry: SavedPosition = {
      contentId: media.contentId,
      episodeId: media.episodeId ?? null,
      title: media.title,
      poster: media.poster,
      position: Math.max(0, Math.min(position, duration)),
      duration,
      savedAt: Date.now(),
    };
    const run = async () => {
      const rest = (await this._read(account)).filter((p) => !sameMedia(p, entry));
      await platform().keyValueStore.setItem(storeKey(account), JSON.stringify([entry, ...rest].slice(0, KEPT)));
      this.notifyListeners();
      positionsSaved.notifyListeners();
    };
    const saved = this._queue.then(run);
    this._queue = saved.catch(logFailure('saving the position'));
    return saved;
  }

  /**
   * The viewer's unfinished films, newest first, at most `limit`: one entry per film or series,
   * from the episode watched last.
   */
  async unfinished(limit = 10): Promise<SavedPosition[]> {
    const account = this._account();
    if (account === null) return [];
    await this._queue;
    const seen = new Set<number>();
    const list: SavedPosition[] = [];
    for (const p of [...(await this._read(account))].sort((a, b) => b.savedAt - a.savedAt)) {
      if (seen.has(p.contentId)) continue;
      seen.add(p.contentId);
      if (resumeFrom(p) !== null) list.push(p);
      if (list.length >= limit) break;
    }
    return list;
  }
}

let shared: { account: string | null; store: ResumePositions } | null = null;

/**
 * The one store of `account`'s positions, shared by every reader of them: a save made through it
 * is waited for by every later read, whoever reads. Asking for another account (or for none, at
 * logout) lets the earlier store go; its saves under way still come first.
 */
export function resumePositionsFor(account: string | null): ResumePositions {
  if (shared && shared.account === account) return shared.store;
  const earlier = shared?.store;
  const store = new ResumePositions(() => account, earlier?.settled());
  earlier?.dispose();
  shared = { account, store };
  return store;
}
