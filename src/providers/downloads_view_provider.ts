import { platform } from '@/platform';
import type { DownloadEvents, DownloadJob } from '@/platform/download_transport';
import type { NetworkKind } from '@/platform/network_kind';
import { positionsSaved, ResumePositions, resumePositionsFor, WATCHED_SHARE, type PlayedMedia, type SavedPosition } from '@/data/local/resume_positions';
import {
  DAY_MS,
  fileNameOf,
  keptState,
  parseKept,
  parsePlans,
  type NextEpisodesPlan,
  sameDownload,
  type DownloadRequest,
  type KeptDownload,
  type KeptState,
} from '@/data/local/kept_download';
import { ChangeNotifier } from '@/support/state/change_notifier';
import { debugLog, logFailure } from '@/support/debug_log';
import { MovieUrlsModel } from '@/data/models/movie_urls_model';
import { APIManager } from '@/data/services/api_manager';
import { settings } from '@/settings';
import { viewerAccount } from '@/providers/player_view_provider';

const listKey = (account: string) => `downloads:${account}`;
const WIFI_ONLY_KEY = 'downloads:wifiOnly';
const plansKey = (account: string) => `downloads:next:${account}`;
/** Episodes kept ready after the viewer's place in a series. */
export const NEXT_EPISODES = 2;

/** What the next-episodes rule reads of the viewer's positions. */
export type PositionsReader = Pick<ResumePositions, 'load'>;

/** What asking for a download came to. */
export type DownloadAsked = 'queued' | 'already' | 'noSpace' | 'noAccount' | 'unsupported';

/** What a check of the viewer's tariff for a kept film came to. */
export type KeptCheck = 'confirmed' | 'lapsed' | 'offline';

/** How a kept film may be opened: at once, after a passed check, or not (and why). */
export type OpenVerdict = 'play' | 'lapsed' | 'needsNetwork' | 'notKept';

/**
 * The viewer's downloads for watching offline: the queue (one transfer at a time), progress,
 * pause and resume, the "only on Wi-Fi" choice, the rules of how long a kept file plays, and the
 * cleanup at logout. Transfers go through the platform's download transport.
 */
export class DownloadsViewProvider extends ChangeNotifier {
  /** The viewer's downloads, newest first. */
  items: KeptDownload[] = [];
  /** Hold transfers while the device is on mobile data. */
  wifiOnly = true;
  network: NetworkKind = 'unknown';
  /** Free bytes on the device as last read; null when it cannot tell. */
  freeBytes: number | null = null;
  isLoaded = false;

  private _account: string | null = null;
  private _loading: Promise<void> | null = null;
  private readonly _jobs = new Map<string, DownloadJob>();
  private readonly _retries = new Map<string, ReturnType<typeof setTimeout>>();
  /** Files whose address was fetched afresh since their last refusal. */
  private readonly _refreshed = new Set<string>();
  private _stopListening: (() => void) | null = null;
  private _saving: Promise<void> = Promise.resolve();
  /** Series whose next episodes are kept ready, by content id. */
  private _plans = new Map<number, NextEpisodesPlan>();
  private _planning: Promise<void> = Promise.resolve();
  private readonly _positions: PositionsReader;
  private readonly _onPositionSaved = () => {
    for (const contentId of this._plans.keys()) this.keepNextEpisodes(contentId).catch(logFailure('next episodes'));
  };

  /** `account` names the viewer whose downloads these are; null while none is known. */
  constructor(
    private readonly _accountOf: () => string | null = viewerAccount,
    private readonly _now: () => number = Date.now,
    positions?: PositionsReader,
  ) {
    super();
    this._positions = positions ?? { load: (media) => resumePositionsFor(_accountOf()).load(media) };
    positionsSaved.addListener(this._onPositionSaved);
  }

  /** Whether this device can keep films at all; without it no download control is shown. */
  get isSupported(): boolean {
    return platform().downloads.isSupported;
  }

  /** Transfers are held: on mobile data with "only on Wi-Fi" on, or with no network. */
  get isHeld(): boolean {
    return this.network === 'none' || (this.wifiOnly && this.network === 'cellular');
  }

  /** Bytes the kept and running downloads take. */
  get usedBytes(): number {
    return this.items.reduce((sum, item) => sum + item.bytes, 0);
  }

  find(request: Pick<DownloadRequest, 'contentId' | 'episodeId' | 'quality'>): KeptDownload | null {
    return this.items.find((item) => sameDownload(item, request)) ?? null;
  }

  keptState(item: KeptDownload): KeptState {
    return keptState(item, this._now(), settings.downloads);
  }

  /**
   * Reads the viewer's downloads once their account is known, joins the transfers that went on
   * while the app was closed and starts the queue again.
   */
  load(): Promise<void> {
    const account = this._accountOf();
    if (account === null || !this.isSupported) return Promise.resolve();
    if (account === this._account) return this._loading ?? Promise.resolve();
    this._account = account;
    this._loading = this._load(account);
    return this._loading;
  }

  private async _load(account: string): Promise<void> {
    const services = platform();
    await this._stopAll();
    const stored = parseKept(await services.keyValueStore.getItem(listKey(account)));
    this.wifiOnly = (await services.keyValueStore.getItem(WIFI_ONLY_KEY)) !== 'false';
    this.network = await services.networkKind.current().catch((): NetworkKind => 'unknown');
    if (!this._stopListening) this._stopListening = services.networkKind.listen((kind) => this._onNetwork(kind));
    for (const item of stored) {
      if (item.status === 'done' || item.status === 'failed') continue;
      item.bytes = await services.downloads.keptBytes(item.file).catch(() => item.bytes);
      if (item.status !== 'running') continue;
      const job = await services.downloads.restore(item.file, this._events(item.file)).catch(() => null);
      if (job) this._jobs.set(item.file, job);
      else item.status = 'queued';
    }
    const plans = parsePlans(await services.keyValueStore.getItem(plansKey(account)));
    if (this._account !== account) return;
    this._plans = new Map(plans.map((plan) => [plan.contentId, plan]));
    this.items = stored;
    this.isLoaded = true;
    this.notifyListeners();
    await this.refreshSpace();
    this._pump();
    // Confirmed today already: no request for it.
    this.checkAll(DAY_MS).catch(logFailure('checking the kept films'));
    this._onPositionSaved();
  }

  /** Whether "Keyingi qismlarni yuklab qo'yish" is on for the series. */
  isNextEpisodesOn(contentId: number): boolean {
    return this._plans.has(contentId);
  }

  /** Turns "Keyingi qismlarni yuklab qo'yish" on or off for the series of `plan`. */
  async setNextEpisodes(plan: NextEpisodesPlan, on: boolean): Promise<void> {
    await this.load();
    const account = this._account;
    if (account === null) return;
    if (on) this._plans.set(plan.contentId, plan);
    else this._plans.delete(plan.contentId);
    this.notifyListeners();
    await platform().keyValueStore.setItem(plansKey(account), JSON.stringify([...this._plans.values()]));
    if (on) await this.keepNextEpisodes(plan.contentId);
  }

  /**
   * Keeps the next episodes after the viewer's place (the episode watched last) downloaded, and
   * deletes those it kept once they are watched to their end. Runs one series after another.
   */
  keepNextEpisodes(contentId: number): Promise<void> {
    const run = this._planning.then(() => this._keepNext(contentId));
    this._planning = run.catch(logFailure('next episodes'));
    return run;
  }

  private async _keepNext(contentId: number): Promise<void> {
    const plan = this._plans.get(contentId);
    if (!plan || !this.isLoaded) return;
    const saved: (SavedPosition | null)[] = await Promise.all(
      plan.episodes.map((e) => this._positions.load({ contentId, episodeId: e.id, title: null, poster: null } satisfies PlayedMedia).catch(() => null)),
    );
    const watched = saved.map((p) => p !== null && p.duration > 0 && p.position >= p.duration * WATCHED_SHARE);
    let place = -1;
    saved.forEach((p, i) => {
      if (p && (place < 0 || p.savedAt > (saved[place]?.savedAt ?? 0))) place = i;
    });
    for (const [i, episode] of plan.episodes.entries()) {
      const item = this.find({ contentId, episodeId: episode.id, quality: null });
      if (watched[i] && item?.isAuto) await this.remove(item.file);
    }
    const next = plan.episodes.filter((_, i) => i > place && !watched[i]).slice(0, NEXT_EPISODES);
    for (const episode of next) {
      if (this.find({ contentId, episodeId: episode.id, quality: null })) continue;
      await this.download(
        { contentId, episodeId: episode.id, title: plan.title, poster: plan.poster, seasonName: episode.seasonName, episodeName: episode.name, quality: null, url: episode.file },
        { isAuto: true },
      );
    }
  }

  async refreshSpace(): Promise<void> {
    this.freeBytes = await platform()
      .downloads.freeBytes()
      .catch(() => null);
    this.notifyListeners();
  }

  /**
   * Puts a film or an episode in the queue, once the device has room for it. The address must be
   * one the watch flow was given for a viewer allowed to watch.
   */
  async download(request: DownloadRequest, options: { isAuto?: boolean } = {}): Promise<DownloadAsked> {
    if (!this.isSupported) return 'unsupported';
    await this.load();
    const account = this._account;
    if (account === null) return 'noAccount';
    if (this.find(request)) return 'already';
    const transport = platform().downloads;
    const [total, free] = await Promise.all([transport.sizeOf(request.url).catch(() => null), transport.freeBytes().catch(() => null)]);
    this.freeBytes = free;
    const waiting = this.items.reduce((sum, item) => sum + (item.status === 'done' || item.total === null ? 0 : Math.max(0, item.total - item.bytes)), 0);
    if (total !== null && free !== null && total + waiting + settings.downloads.spareBytes > free) {
      this.notifyListeners();
      return 'noSpace';
    }
    if (this.find(request)) return 'already';
    const now = this._now();
    this.items = [
      {
        ...request,
        file: fileNameOf(account, request),
        status: 'queued',
        bytes: 0,
        total,
        addedAt: now,
        downloadedAt: null,
        confirmedAt: now,
        ...(options.isAuto ? { isAuto: true } : {}),
      },
      ...this.items,
    ];
    this._changed();
    this._pump();
    return 'queued';
  }

  /** Stops a transfer and keeps what it fetched; it goes on only when resumed. */
  async pause(file: string): Promise<void> {
    const item = this._item(file);
    if (!item || item.status === 'done' || item.status === 'failed') return;
    this._clearRetry(file);
    item.status = 'paused';
    this._changed();
    await this._stopJob(file);
    item.bytes = await platform()
      .downloads.keptBytes(file)
      .catch(() => item.bytes);
    this._changed();
    this._pump();
  }

  /** Goes on from the bytes already kept. */
  resume(file: string): void {
    const item = this._item(file);
    if (!item || (item.status !== 'paused' && item.status !== 'failed' && item.status !== 'interrupted')) return;
    this._clearRetry(file);
    item.status = 'queued';
    this._changed();
    this._pump();
  }

  /** Cancels a transfer or deletes a kept file: either way the file goes. */
  async remove(file: string): Promise<void> {
    if (!this._item(file)) return;
    this._clearRetry(file);
    this.items = this.items.filter((item) => item.file !== file);
    this._changed();
    await this._stopJob(file);
    await platform()
      .downloads.remove(file)
      .catch(logFailure('removing a kept file'));
    await this.refreshSpace();
    this._pump();
  }

  async setWifiOnly(value: boolean): Promise<void> {
    this.wifiOnly = value;
    this.notifyListeners();
    await platform().keyValueStore.setItem(WIFI_ONLY_KEY, value ? 'true' : 'false');
    this._applyHold();
  }

  /**
   * Whether the kept file may be opened now. One past its time is checked online first: a tariff
   * that still covers it renews it, a lapsed one deletes it.
   */
  async beforeOpening(file: string): Promise<OpenVerdict> {
    const item = this._item(file);
    if (!item) return 'notKept';
    const state = this.keptState(item);
    if (state === 'notKept') return 'notKept';
    if (state === 'playable') return 'play';
    const check = await this.check(file);
    if (check === 'confirmed') return 'play';
    return check === 'lapsed' ? 'lapsed' : 'needsNetwork';
  }

  /** The watch flow's own check for one kept film, done quietly. */
  async check(file: string): Promise<KeptCheck> {
    const item = this._item(file);
    if (!item) return 'lapsed';
    let allowed: boolean;
    try {
      allowed = item.episodeId === null ? (await APIManager.getMovieUrl(item.contentId, false))['code'] === 200 : (await APIManager.getMovieUrl(item.contentId, true)).code === 200;
    } catch (e) {
      debugLog('the kept film could not be checked:', String(e));
      return 'offline';
    }
    if (!allowed) {
      await this.remove(file);
      return 'lapsed';
    }
    const now = this._now();
    item.confirmedAt = now;
    // A check after the kept days stands for a new download: the file need not come again.
    if (item.downloadedAt !== null && now - item.downloadedAt >= settings.downloads.keepDays * DAY_MS) item.downloadedAt = now;
    this._changed();
    return 'confirmed';
  }

  /**
   * Checks the kept films quietly (while online), those not confirmed for `olderThanMs`: renews
   * the covered, deletes the lapsed.
   */
  async checkAll(olderThanMs = 0): Promise<void> {
    if (this.network === 'none') return;
    for (const item of [...this.items]) {
      if (item.status !== 'done' || this._now() - item.confirmedAt < olderThanMs) continue;
      if ((await this.check(item.file)) === 'offline') return;
    }
  }

  /** Deletes every kept file of `account` (at logout), whether or not it is the one loaded. */
  async forgetAccount(account: string | null = this._account): Promise<void> {
    if (account === null) return;
    const services = platform();
    const stored = account === this._account ? this.items : parseKept(await services.keyValueStore.getItem(listKey(account)));
    if (account === this._account) {
      const stopping = this._stopAll();
      this._account = null;
      this._loading = null;
      this.items = [];
      this.isLoaded = false;
      await stopping;
    }
    for (const item of stored) {
      await services.downloads.remove(item.file).catch(logFailure('removing a kept file'));
    }
    await services.keyValueStore.removeItem(listKey(account));
    await services.keyValueStore.removeItem(plansKey(account));
    if (account === this._account || this._account === null) this._plans.clear();
    this.notifyListeners();
  }

  private _item(file: string): KeptDownload | undefined {
    return this.items.find((item) => item.file === file);
  }

  /** Starts the next waiting download when none is running and nothing holds them. */
  private _pump(): void {
    if (!this.isLoaded || this.isHeld || this._jobs.size > 0) return;
    const next = [...this.items].reverse().find((item) => item.status === 'queued');
    if (!next) return;
    this._start(next).catch((e: unknown) => {
      debugLog('the download did not start:', String(e));
      this._interrupted(next.file);
    });
  }

  private async _start(item: KeptDownload): Promise<void> {
    const transport = platform().downloads;
    item.status = 'running';
    // Taken at once, so that no second transfer starts while the kept bytes are read.
    const placeholder: DownloadJob = { stop: async () => undefined };
    this._jobs.set(item.file, placeholder);
    this._changed();
    const offset = await transport.keptBytes(item.file);
    if (this._jobs.get(item.file) !== placeholder) return;
    item.bytes = offset;
    this._jobs.set(item.file, transport.begin(item.file, item.url, offset, this._events(item.file)));
  }

  private _events(file: string): DownloadEvents {
    return {
      progress: (bytes, total) => {
        const item = this._item(file);
        if (!item || item.status !== 'running') return;
        item.bytes = bytes;
        if (total !== null) item.total = total;
        this.notifyListeners();
      },
      done: (bytes) => {
        this._jobs.delete(file);
        const item = this._item(file);
        if (item) {
          const now = this._now();
          Object.assign(item, { status: 'done', bytes, total: bytes, downloadedAt: now, confirmedAt: now });
          this._refreshed.delete(file);
          this._changed();
          this.refreshSpace().catch(logFailure('free space'));
        }
        this._pump();
      },
      failed: (status, message) => {
        debugLog('the download stopped:', status, message);
        this._jobs.delete(file);
        // A busy or failing server is waited out like a lost connection; a refusal asks anew.
        if (status === null || status >= 500 || status === 429) this._interrupted(file);
        else this._refused(file, status).catch(logFailure('a refused download'));
        this._pump();
      },
    };
  }

  /** A lost connection: tried again after a while, or as soon as the network is back. */
  private _interrupted(file: string): void {
    this._jobs.delete(file);
    const item = this._item(file);
    if (!item || item.status !== 'running') return;
    item.status = 'interrupted';
    this._changed();
    this._clearRetry(file);
    this._retries.set(
      file,
      setTimeout(() => {
        this._retries.delete(file);
        if (this._item(file)?.status !== 'interrupted') return;
        item.status = 'queued';
        this._changed();
        this._pump();
      }, settings.downloads.retryMs),
    );
  }

  /**
   * A refused address (an expired one, most likely): asks for the film's addresses again and goes
   * on from the kept bytes with the new one; refused again, or not offered any more, it fails.
   */
  private async _refused(file: string, status: number): Promise<void> {
    const item = this._item(file);
    if (!item || item.status !== 'running') return;
    const fresh = this._refreshed.has(file) ? null : await this._freshUrl(item).catch(() => null);
    if (this._item(file) !== item || item.status !== 'running') return;
    if (fresh === null) {
      debugLog('the download was refused with', status);
      item.status = 'failed';
      this._changed();
      return;
    }
    this._refreshed.add(file);
    item.url = fresh;
    item.status = 'queued';
    this._changed();
    this._pump();
  }

  /**
   * A fresh online address of a kept film, for a Cast receiver (which cannot read the device's
   * files, and the address kept from the download may have expired); null without a network.
   */
  async onlineAddress(file: string): Promise<string | null> {
    const item = this._item(file);
    if (!item || this.network === 'none') return null;
    return this._freshUrl(item).catch((e: unknown) => {
      debugLog('no online address for the kept film:', String(e));
      return null;
    });
  }

  private async _freshUrl(item: KeptDownload): Promise<string | null> {
    if (item.episodeId === null) {
      const answer = await APIManager.getMovieUrl(item.contentId, false);
      if (answer['code'] !== 200) return null;
      return MovieUrlsModel.fromJson(answer)[item.quality ?? ''] || null;
    }
    const answer = await APIManager.getMovieUrl(item.contentId, true);
    if (answer.code !== 200) return null;
    for (const season of answer.data) {
      const episode = season.series.find((e) => e.id === item.episodeId);
      if (episode?.file) return episode.file;
    }
    return null;
  }

  private _onNetwork(kind: NetworkKind): void {
    if (kind === this.network) return;
    this.network = kind;
    this.notifyListeners();
    if (kind !== 'none' && kind !== 'cellular') {
      // Cut transfers go on at once when the network is back.
      for (const item of this.items) {
        if (item.status === 'interrupted') {
          this._clearRetry(item.file);
          item.status = 'queued';
        }
      }
      this._changed();
    }
    this._applyHold();
  }

  /** Holds the running transfer (it waits in the queue) or starts the next, as the network allows. */
  private _applyHold(): void {
    if (!this.isHeld) {
      this._pump();
      return;
    }
    for (const [file] of this._jobs) {
      const item = this._item(file);
      if (item?.status === 'running') item.status = 'queued';
      this._stopJob(file).catch(logFailure('holding a download'));
    }
    this._changed();
  }

  private async _stopJob(file: string): Promise<void> {
    const job = this._jobs.get(file);
    this._jobs.delete(file);
    await job?.stop();
  }

  private _clearRetry(file: string): void {
    const timer = this._retries.get(file);
    if (timer !== undefined) clearTimeout(timer);
    this._retries.delete(file);
  }

  /** Stops every transfer; resolves once they have let go of their files. */
  private _stopAll(): Promise<void> {
    for (const file of [...this._retries.keys()]) this._clearRetry(file);
    return Promise.all([...this._jobs.keys()].map((file) => this._stopJob(file).catch(logFailure('stopping a download')))).then(() => undefined);
  }

  /** Notifies and keeps the list, saves one after another. */
  private _changed(): void {
    this.notifyListeners();
    const account = this._account;
    if (account === null) return;
    const text = JSON.stringify(this.items);
    this._saving = this._saving
      .then(() => platform().keyValueStore.setItem(listKey(account), text))
      .catch(logFailure('saving the downloads'));
  }

  /** Resolves once every change so far is stored. */
  saved(): Promise<void> {
    return this._saving;
  }

  override dispose(): void {
    this._stopAll().catch(logFailure('stopping the downloads'));
    this._stopListening?.();
    positionsSaved.removeListener(this._onPositionSaved);
    if (this._positions instanceof ResumePositions) this._positions.dispose();
    super.dispose();
  }
}
