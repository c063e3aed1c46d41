import { platform } from '@/platform';
import type { NetworkKind } from '@/platform/network_kind';
import { DAY_MS, fileNameOf, type DownloadRequest, type NextEpisodesPlan } from '@/data/local/kept_download';
import { logFailure } from '@/support/debug_log';
import { settings } from '@/settings';
import type { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import { viewerAccount } from '@/providers/player_view_provider';
import { DownloadQueue } from '@/core/downloads/download_queue';
import { KeepingRules, type KeptCheck, type OpenVerdict } from '@/core/downloads/keeping_rules';
import { KeptList } from '@/core/downloads/kept_list';
import { NextEpisodesKeeper, type PositionsReader } from '@/core/downloads/next_episodes';

export type { KeptCheck, OpenVerdict } from '@/core/downloads/keeping_rules';

const WIFI_ONLY_KEY = 'downloads:wifiOnly';

/** What asking for a download came to. */
export type DownloadAsked = 'queued' | 'already' | 'noSpace' | 'noAccount' | 'unsupported';

/** A kept film ready for the player: its file's address. */
export interface KeptMedia {
  address: string;
}

/** How long the cast dialog waits for a kept film's fresh online address before it takes the stored one. */
const CAST_ADDRESS_WAIT_MS = 3000;

/**
 * The viewer's downloads for watching offline: loads them for the account, puts films in the
 * queue once the device has room, keeps the "only on Wi-Fi" choice, and deletes every kept file
 * at logout. Its parts: the queue with its transfers, the keeping rules, the next-episodes keeper;
 * what they come to is shown through the `DownloadsViewProvider`.
 */
export class DownloadEngine {
  readonly view: DownloadsViewProvider;
  private readonly _list: KeptList;
  private readonly _queue: DownloadQueue;
  private readonly _rules: KeepingRules;
  private readonly _next: NextEpisodesKeeper;
  private _loading: Promise<void> | null = null;
  private _stopListening: (() => void) | null = null;

  /** `accountOf` names the viewer whose downloads these are; null while none is known. */
  constructor(view: DownloadsViewProvider, private readonly _accountOf: () => string | null = viewerAccount, positions?: PositionsReader) {
    this.view = view;
    this._list = new KeptList(view);
    this._rules = new KeepingRules(this._list, (file) => this.remove(file));
    this._queue = new DownloadQueue(this._list, (item) => this._rules.freshAddress(item));
    this._next = new NextEpisodesKeeper(this._list, this, _accountOf, positions);
  }

  /**
   * Reads the viewer's downloads once their account is known, joins the transfers that went on
   * while the app was closed and starts the queue again.
   */
  load(): Promise<void> {
    const account = this._accountOf();
    if (account === null || !this.view.isSupported) return Promise.resolve();
    if (account === this._list.account) return this._loading ?? Promise.resolve();
    this._list.account = account;
    this._loading = this._load(account);
    return this._loading;
  }

  private async _load(account: string): Promise<void> {
    const services = platform();
    await this._queue.stopAll();
    const stored = await KeptList.stored(account);
    const wifiOnly = (await services.keyValueStore.getItem(WIFI_ONLY_KEY)) !== 'false';
    this.view.showNetwork(await services.networkKind.current().catch((): NetworkKind => 'unknown'));
    if (!this._stopListening) this._stopListening = services.networkKind.listen((kind) => this._queue.onNetwork(kind));
    for (const item of stored) {
      if (item.status === 'done' || item.status === 'failed') continue;
      item.bytes = await services.downloads.keptBytes(item.file).catch(() => item.bytes);
      if (item.status !== 'running') continue;
      if (!(await this._queue.transfers.restore(item))) item.status = 'queued';
    }
    const plans = await this._next.read(account);
    if (this._list.account !== account) return;
    this._next.take(plans);
    this.view.showLoaded({ items: stored, nextEpisodes: this._next.contentIds(), wifiOnly });
    await this.refreshSpace();
    this._queue.pump();
    // Confirmed today already: no request for it.
    this.checkAll(DAY_MS).catch(logFailure('checking the kept films'));
    this._next.keepAll();
  }

  /**
   * Puts a film or an episode in the queue, once the device has room for it. The address must be
   * one the watch flow was given for a viewer allowed to watch.
   */
  async download(request: DownloadRequest, options: { isAuto?: boolean } = {}): Promise<DownloadAsked> {
    if (!this.view.isSupported) return 'unsupported';
    await this.load();
    const account = this._list.account;
    if (account === null) return 'noAccount';
    if (this.view.find(request)) return 'already';
    const transport = platform().downloads;
    const [total, free] = await Promise.all([transport.sizeOf(request.url).catch(() => null), transport.freeBytes().catch(() => null)]);
    this.view.showFreeBytes(free);
    const waiting = this.view.items.reduce((sum, item) => sum + (item.status === 'done' || item.total === null ? 0 : Math.max(0, item.total - item.bytes)), 0);
    if (total !== null && free !== null && total + waiting + settings.downloads.spareBytes > free) return 'noSpace';
    if (this.view.find(request)) return 'already';
    const now = this.view.now();
    this._queue.add({
      ...request,
      file: fileNameOf(account, request),
      status: 'queued',
      bytes: 0,
      total,
      addedAt: now,
      downloadedAt: null,
      confirmedAt: now,
      ...(options.isAuto ? { isAuto: true } : {}),
    });
    return 'queued';
  }

  pause(file: string): Promise<void> {
    return this._queue.pause(file);
  }

  resume(file: string): void {
    this._queue.resume(file);
  }

  remove(file: string): Promise<void> {
    return this._queue.remove(file);
  }

  refreshSpace(): Promise<void> {
    return this._queue.refreshSpace();
  }

  async setWifiOnly(value: boolean): Promise<void> {
    this.view.showWifiOnly(value);
    await platform().keyValueStore.setItem(WIFI_ONLY_KEY, value ? 'true' : 'false');
    this._queue.applyHold();
  }

  /** Turns "Keyingi qismlarni yuklab qo'yish" on or off for the series of `plan`. */
  async setNextEpisodes(plan: NextEpisodesPlan, on: boolean): Promise<void> {
    await this.load();
    const account = this._list.account;
    if (account === null) return;
    await this._next.set(account, plan, on);
  }

  keepNextEpisodes(contentId: number): Promise<void> {
    return this._next.keep(contentId);
  }

  beforeOpening(file: string): Promise<OpenVerdict> {
    return this._rules.beforeOpening(file);
  }

  check(file: string): Promise<KeptCheck> {
    return this._rules.check(file);
  }

  checkAll(olderThanMs = 0): Promise<void> {
    return this._rules.checkAll(olderThanMs);
  }

  onlineAddress(file: string): Promise<string | null> {
    return this._rules.onlineAddress(file);
  }

  /** The kept file's address for the player; opening it asks the server for nothing. */
  async keptMedia(file: string): Promise<KeptMedia> {
    if (!this._list.item(file)) throw new Error(`${file} is not kept`);
    return { address: await platform().downloads.playUrl(file) };
  }

  /**
   * The address a Cast receiver fetches a kept film from (it cannot read the device's files): the
   * server's fresh one when it gives it soon, else the one the film was downloaded from.
   */
  async castAddress(file: string): Promise<string | null> {
    const item = this._list.item(file);
    if (!item) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), CAST_ADDRESS_WAIT_MS);
    });
    try {
      return (await Promise.race([this._rules.onlineAddress(file), late])) ?? item.url;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Deletes every kept file of `account` (at logout), whether or not it is the one loaded. */
  async forgetAccount(account: string | null = this._list.account): Promise<void> {
    if (account === null) return;
    const services = platform();
    const isLoaded = account === this._list.account;
    const stored = isLoaded ? this.view.items : await KeptList.stored(account);
    if (isLoaded) {
      const stopping = this._queue.stopAll();
      this._list.account = null;
      this._loading = null;
      this.view.showCleared();
      await stopping;
    }
    for (const item of stored) {
      await services.downloads.remove(item.file).catch(logFailure('removing a kept file'));
    }
    await KeptList.forget(account);
    await this._next.forget(account, isLoaded || this._list.account === null);
  }

  /** Resolves once every change so far is stored. */
  saved(): Promise<void> {
    return this._list.saved();
  }

  dispose(): void {
    this._queue.stopAll().catch(logFailure('stopping the downloads'));
    this._stopListening?.();
    this._next.dispose();
  }
}
