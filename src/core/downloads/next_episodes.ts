import { platform } from '@/platform';
import { positionsSaved, ResumePositions, resumePositionsFor, WATCHED_SHARE, type PlayedMedia, type SavedPosition } from '@/data/local/resume_positions';
import { parsePlans, type DownloadRequest, type NextEpisodesPlan } from '@/data/local/kept_download';
import { logFailure } from '@/support/debug_log';
import type { KeptList } from '@/core/downloads/kept_list';

const plansKey = (account: string) => `downloads:next:${account}`;
/** Episodes kept ready after the viewer's place in a series. */
export const NEXT_EPISODES = 2;

/** What the next-episodes rule reads of the viewer's positions. */
export type PositionsReader = Pick<ResumePositions, 'load'>;

/** What the keeper asks of the queue. */
export interface EpisodeDownloads {
  download(request: DownloadRequest, options: { isAuto: true }): Promise<unknown>;
  remove(file: string): Promise<void>;
}

/**
 * "Keyingi qismlarni yuklab qo'yish": for the series it is on for, keeps the next episodes after
 * the viewer's place downloaded, and deletes those it kept once they are watched to their end.
 * Runs again whenever a position is saved.
 */
export class NextEpisodesKeeper {
  /** Series whose next episodes are kept ready, by content id. */
  private _plans = new Map<number, NextEpisodesPlan>();
  private _planning: Promise<void> = Promise.resolve();
  private readonly _positions: PositionsReader;
  private readonly _onPositionSaved = () => this.keepAll();

  constructor(
    private readonly _list: KeptList,
    private readonly _downloads: EpisodeDownloads,
    _accountOf: () => string | null,
    positions?: PositionsReader,
  ) {
    this._positions = positions ?? { load: (media) => resumePositionsFor(_accountOf()).load(media) };
    positionsSaved.addListener(this._onPositionSaved);
  }

  /** The plans of `account` as stored. */
  async read(account: string): Promise<NextEpisodesPlan[]> {
    return parsePlans(await platform().keyValueStore.getItem(plansKey(account)));
  }

  /** Takes the plans read for the loaded account. */
  take(plans: NextEpisodesPlan[]): void {
    this._plans = new Map(plans.map((plan) => [plan.contentId, plan]));
  }

  contentIds(): number[] {
    return [...this._plans.keys()];
  }

  /** Turns the keeper on or off for the series of `plan`. */
  async set(account: string, plan: NextEpisodesPlan, on: boolean): Promise<void> {
    if (on) this._plans.set(plan.contentId, plan);
    else this._plans.delete(plan.contentId);
    this._list.view.showNextEpisodes(this._plans.keys());
    await platform().keyValueStore.setItem(plansKey(account), JSON.stringify([...this._plans.values()]));
    if (on) await this.keep(plan.contentId);
  }

  keepAll(): void {
    for (const contentId of this._plans.keys()) this.keep(contentId).catch(logFailure('next episodes'));
  }

  /** Keeps the series' next episodes ready; runs one series after another. */
  keep(contentId: number): Promise<void> {
    const run = this._planning.then(() => this._keep(contentId));
    this._planning = run.catch(logFailure('next episodes'));
    return run;
  }

  /** Deletes the stored plans of `account` (at logout). */
  async forget(account: string, isLoaded: boolean): Promise<void> {
    await platform().keyValueStore.removeItem(plansKey(account));
    if (isLoaded) this._plans.clear();
  }

  private async _keep(contentId: number): Promise<void> {
    const plan = this._plans.get(contentId);
    const view = this._list.view;
    if (!plan || !view.isLoaded) return;
    const saved: (SavedPosition | null)[] = await Promise.all(
      plan.episodes.map((e) => this._positions.load({ contentId, episodeId: e.id, title: null, poster: null } satisfies PlayedMedia).catch(() => null)),
    );
    const watched = saved.map((p) => p !== null && p.duration > 0 && p.position >= p.duration * WATCHED_SHARE);
    let place = -1;
    saved.forEach((p, i) => {
      if (p && (place < 0 || p.savedAt > (saved[place]?.savedAt ?? 0))) place = i;
    });
    for (const [i, episode] of plan.episodes.entries()) {
      const item = view.find({ contentId, episodeId: episode.id, quality: null });
      if (watched[i] && item?.isAuto) await this._downloads.remove(item.file);
    }
    const next = plan.episodes.filter((_, i) => i > place && !watched[i]).slice(0, NEXT_EPISODES);
    for (const episode of next) {
      if (view.find({ contentId, episodeId: episode.id, quality: null })) continue;
      await this._downloads.download(
        { contentId, episodeId: episode.id, title: plan.title, poster: plan.poster, seasonName: episode.seasonName, episodeName: episode.name, quality: null, url: episode.file },
        { isAuto: true },
      );
    }
  }

  dispose(): void {
    positionsSaved.removeListener(this._onPositionSaved);
    if (this._positions instanceof ResumePositions) this._positions.dispose();
  }
}
