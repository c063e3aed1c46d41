import { platform } from '@/platform';
import { storedDownloads } from '@/data/local/kept_download';
import type { KeptCatalogueLimits } from '@/settings';

/** One kept answer in the index of an account, oldest first. */
interface IndexEntry {
  key: string;
  /** Length of the stored text. */
  bytes: number;
  at: number;
}

const indexKey = (account: string) => `kept:${account}`;
const entryKey = (account: string, key: string) => `kept:${account}:${key}`;

/** Whether a whole film of `account` is kept on the device. */
export async function hasKeptFilms(account: string): Promise<boolean> {
  return (await storedDownloads(account)).some((f) => f.status === 'done');
}

export const detailKey = (contentId: number) => `detail:${contentId}`;
export const relatedKey = (contentId: number) => `related:${contentId}`;
const DETAIL_PREFIXES = ['detail:', 'related:'];

function parseIndex(text: string | null): IndexEntry[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return (list as IndexEntry[]).filter((e) => typeof e === 'object' && e !== null && typeof e.key === 'string' && typeof e.bytes === 'number' && typeof e.at === 'number');
  } catch {
    return [];
  }
}

const contentIdOf = (key: string): number | null => {
  const prefix = DETAIL_PREFIXES.find((p) => key.startsWith(p));
  return prefix ? Number(key.slice(prefix.length)) : null;
};

/**
 * The last good answers of the catalogue pages, per account, in the device's key-value store.
 * Bounded by bytes and entries, and by the number of detail pages of films opened lately; beyond
 * them the oldest go first, except the profile and the pages of the films kept on the device.
 */
export class KeptAnswers {
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _limits: () => KeptCatalogueLimits,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Keeps `answer` as the last good answer `key` of `account`. */
  keep(account: string, key: string, answer: unknown): Promise<void> {
    return this._serial(async () => {
      const text = JSON.stringify(answer);
      const limits = this._limits();
      if (text.length > limits.maxBytes) return;
      const store = platform().keyValueStore;
      const index = parseIndex(await store.getItem(indexKey(account))).filter((e) => e.key !== key);
      index.push({ key, bytes: text.length, at: this._now() });
      await store.setItem(entryKey(account, key), text);
      const dropped = this._overflow(index, limits, await this._keptFilms(account));
      const left = index.filter((e) => !dropped.includes(e));
      for (const e of dropped) await store.removeItem(entryKey(account, e.key));
      await store.setItem(indexKey(account), JSON.stringify(left));
    });
  }

  /** The kept answer `key` of `account`, or null. */
  async read(account: string, key: string): Promise<unknown> {
    await this._queue;
    const text = await platform().keyValueStore.getItem(entryKey(account, key));
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  /** Whether anything is kept for `account`. */
  async has(account: string): Promise<boolean> {
    await this._queue;
    return parseIndex(await platform().keyValueStore.getItem(indexKey(account))).length > 0;
  }

  /** Bytes kept for `account`. */
  async size(account: string): Promise<{ entries: number; bytes: number }> {
    await this._queue;
    const index = parseIndex(await platform().keyValueStore.getItem(indexKey(account)));
    return { entries: index.length, bytes: index.reduce((sum, e) => sum + e.bytes, 0) };
  }

  /** Deletes everything kept for `account`. */
  forget(account: string): Promise<void> {
    return this._serial(async () => {
      const store = platform().keyValueStore;
      for (const e of parseIndex(await store.getItem(indexKey(account)))) await store.removeItem(entryKey(account, e.key));
      await store.removeItem(indexKey(account));
    });
  }

  /** The content ids of the films kept on the device for `account`. */
  private async _keptFilms(account: string): Promise<Set<number>> {
    const films = await storedDownloads(account);
    return new Set(films.map((f) => f.contentId));
  }

  /** Entries to drop, oldest first, so that the rest fit the limits. */
  private _overflow(index: IndexEntry[], limits: KeptCatalogueLimits, keptFilms: Set<number>): IndexEntry[] {
    const stays = (e: IndexEntry) => {
      if (e.key === 'profile') return true;
      const id = contentIdOf(e.key);
      return id !== null && keptFilms.has(id);
    };
    const dropped: IndexEntry[] = [];
    const recentDetails = index.filter((e) => e.key.startsWith('detail:') && !stays(e));
    for (const e of recentDetails.slice(0, Math.max(0, recentDetails.length - limits.recentDetails))) {
      dropped.push(e);
      const related = index.find((r) => r.key === relatedKey(contentIdOf(e.key) ?? -1));
      if (related && !stays(related)) dropped.push(related);
    }
    let entries = index.length - dropped.length;
    let bytes = index.reduce((sum, e) => sum + (dropped.includes(e) ? 0 : e.bytes), 0);
    for (const e of index) {
      if (entries <= limits.maxEntries && bytes <= limits.maxBytes) break;
      if (dropped.includes(e) || stays(e)) continue;
      dropped.push(e);
      entries--;
      bytes -= e.bytes;
    }
    return dropped;
  }

  private _serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
