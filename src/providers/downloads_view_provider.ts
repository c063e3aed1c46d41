import { platform } from '@/platform';
import type { NetworkKind } from '@/platform/network_kind';
import { keptState, sameDownload, type DownloadRequest, type KeptDownload, type KeptState } from '@/data/local/kept_download';
import { ChangeNotifier } from '@/support/state/change_notifier';
import { settings } from '@/settings';

/**
 * What the downloads pages and buttons show: the viewer's downloads, the network, the room on the
 * device and the series whose next episodes are kept ready. The download engine
 * (core/downloads/download_engine) keeps it up to date through the writes below.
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
  private _nextEpisodes: ReadonlySet<number> = new Set();

  /** `now` is the clock the kept films' days are counted by. */
  constructor(readonly now: () => number = Date.now) {
    super();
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

  item(file: string): KeptDownload | undefined {
    return this.items.find((item) => item.file === file);
  }

  keptState(item: KeptDownload): KeptState {
    return keptState(item, this.now(), settings.downloads);
  }

  /** Whether "Keyingi qismlarni yuklab qo'yish" is on for the series. */
  isNextEpisodesOn(contentId: number): boolean {
    return this._nextEpisodes.has(contentId);
  }

  // ---- writes of the download engine; each notifies -------------------------------------------

  /** The list itself, or its entries changed in place. */
  showItems(items: KeptDownload[] = this.items): void {
    this.items = items;
    this.notifyListeners();
  }

  showLoaded(loaded: { items: KeptDownload[]; nextEpisodes: Iterable<number>; wifiOnly: boolean }): void {
    this.items = loaded.items;
    this._nextEpisodes = new Set(loaded.nextEpisodes);
    this.wifiOnly = loaded.wifiOnly;
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** The account's downloads are gone (logout). */
  showCleared(): void {
    this.items = [];
    this.isLoaded = false;
    this._nextEpisodes = new Set();
    this.notifyListeners();
  }

  showWifiOnly(value: boolean): void {
    this.wifiOnly = value;
    this.notifyListeners();
  }

  showNetwork(kind: NetworkKind): void {
    this.network = kind;
    this.notifyListeners();
  }

  showFreeBytes(bytes: number | null): void {
    this.freeBytes = bytes;
    this.notifyListeners();
  }

  showNextEpisodes(contentIds: Iterable<number>): void {
    this._nextEpisodes = new Set(contentIds);
    this.notifyListeners();
  }
}
