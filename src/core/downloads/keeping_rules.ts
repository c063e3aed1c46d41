import { DAY_MS, type KeptDownload } from '@/data/local/kept_download';
import { MovieUrlsModel } from '@/data/models/movie_urls_model';
import { WatchRights } from '@/data/services/watch_rights';
import { debugLog } from '@/support/debug_log';
import { settings } from '@/settings';
import type { KeptList } from '@/core/downloads/kept_list';

/** What a check of the viewer's tariff for a kept film came to. */
export type KeptCheck = 'confirmed' | 'lapsed' | 'offline';

/** How a kept film may be opened: at once, after a passed check, or not (and why). */
export type OpenVerdict = 'play' | 'lapsed' | 'needsNetwork' | 'notKept';

/**
 * The service's rules for kept films, asked of the server: a film plays for its kept days after
 * the download and its confirmed days after the last online check of the tariff; a check that
 * finds the tariff lapsed deletes the file. Also the fresh online address of a kept film.
 */
export class KeepingRules {
  /** `remove` deletes a kept file and its entry. */
  constructor(
    private readonly _list: KeptList,
    private readonly _remove: (file: string) => Promise<void>,
  ) {}

  /**
   * Whether the kept file may be opened now. One past its time is checked online first: a tariff
   * that still covers it renews it, a lapsed one deletes it.
   */
  async beforeOpening(file: string): Promise<OpenVerdict> {
    const item = this._list.item(file);
    if (!item) return 'notKept';
    const state = this._list.view.keptState(item);
    if (state === 'notKept') return 'notKept';
    if (state === 'playable') return 'play';
    const check = await this.check(file);
    if (check === 'confirmed') return 'play';
    return check === 'lapsed' ? 'lapsed' : 'needsNetwork';
  }

  /** The watch flow's own check for one kept film, done quietly. */
  async check(file: string): Promise<KeptCheck> {
    const item = this._list.item(file);
    if (!item) return 'lapsed';
    let allowed: boolean;
    try {
      allowed = await WatchRights.mayWatch(item.contentId, item.episodeId !== null);
    } catch (e) {
      debugLog('the kept film could not be checked:', String(e));
      return 'offline';
    }
    if (!allowed) {
      await this._remove(file);
      return 'lapsed';
    }
    const now = this._list.now();
    item.confirmedAt = now;
    // A check after the kept days stands for a new download: the file need not come again.
    if (item.downloadedAt !== null && now - item.downloadedAt >= settings.downloads.keepDays * DAY_MS) item.downloadedAt = now;
    this._list.changed();
    return 'confirmed';
  }

  /**
   * Checks the kept films quietly (while online), those not confirmed for `olderThanMs`: renews
   * the covered, deletes the lapsed.
   */
  async checkAll(olderThanMs = 0): Promise<void> {
    if (this._list.view.network === 'none') return;
    for (const item of [...this._list.view.items]) {
      if (item.status !== 'done' || this._list.now() - item.confirmedAt < olderThanMs) continue;
      if ((await this.check(item.file)) === 'offline') return;
    }
  }

  /**
   * A fresh online address of a kept film, for a Cast receiver (which cannot read the device's
   * files, and the address kept from the download may have expired); null without a network.
   */
  async onlineAddress(file: string): Promise<string | null> {
    const item = this._list.item(file);
    if (!item || this._list.view.network === 'none') return null;
    return this.freshAddress(item).catch((e: unknown) => {
      debugLog('no online address for the kept film:', String(e));
      return null;
    });
  }

  /** The item's address as the server gives it now; null when it is not allowed or not offered. */
  async freshAddress(item: KeptDownload): Promise<string | null> {
    if (item.episodeId === null) {
      const answer = await WatchRights.answer(item.contentId, false);
      return answer === null ? null : MovieUrlsModel.fromJson(answer)[item.quality ?? ''] || null;
    }
    const answer = await WatchRights.answer(item.contentId, true);
    for (const season of answer?.data ?? []) {
      const episode = season.series.find((e) => e.id === item.episodeId);
      if (episode?.file) return episode.file;
    }
    return null;
  }
}
