import { platform } from '@/platform';
import type { NetworkKind } from '@/platform/network_kind';
import type { KeptDownload } from '@/data/local/kept_download';
import { debugLog, logFailure } from '@/support/debug_log';
import { settings } from '@/settings';
import type { KeptList } from '@/core/downloads/kept_list';
import { Transfers, type TransferEnd } from '@/core/downloads/transfers';

/**
 * The queue of downloads: one transfer at a time, oldest first; pause, resume and removal; the
 * hold on mobile data or without a network; a cut transfer tried again after a while, a refused
 * address asked for anew, and a file that is not the server's fetched once more from zero.
 */
export class DownloadQueue {
  readonly transfers: Transfers;
  private readonly _retries = new Map<string, ReturnType<typeof setTimeout>>();
  /** Files whose address was fetched afresh since their last refusal. */
  private readonly _refreshed = new Set<string>();
  /** Files started again from zero since the server last answered with another file. */
  private readonly _restarted = new Set<string>();

  /** `freshAddress` asks the server for the item's address anew; null when it offers none. */
  constructor(
    private readonly _list: KeptList,
    private readonly _freshAddress: (item: KeptDownload) => Promise<string | null>,
  ) {
    this.transfers = new Transfers(_list, (file, end) => this._ended(file, end));
  }

  private get _view() {
    return this._list.view;
  }

  /** Puts a new download at the head of the list; it is fetched after those asked before it. */
  add(item: KeptDownload): void {
    this._list.changed([item, ...this._view.items]);
    this.pump();
  }

  /** Stops a transfer and keeps what it fetched; it goes on only when resumed. */
  async pause(file: string): Promise<void> {
    const item = this._list.item(file);
    if (!item || item.status === 'done' || item.status === 'failed') return;
    this._clearRetry(file);
    item.status = 'paused';
    this._list.changed();
    await this.transfers.stop(file);
    item.bytes = await platform()
      .downloads.keptBytes(file)
      .catch(() => item.bytes);
    this._list.changed();
    this.pump();
  }

  /** Goes on from the bytes already kept. */
  resume(file: string): void {
    const item = this._list.item(file);
    if (!item || (item.status !== 'paused' && item.status !== 'failed' && item.status !== 'interrupted')) return;
    this._clearRetry(file);
    this._restarted.delete(file);
    item.status = 'queued';
    this._list.changed();
    this.pump();
  }

  /** Cancels a transfer or deletes a kept file: either way the file goes. */
  async remove(file: string): Promise<void> {
    if (!this._list.item(file)) return;
    this._clearRetry(file);
    this._list.changed(this._view.items.filter((item) => item.file !== file));
    await this.transfers.stop(file);
    await platform()
      .downloads.remove(file)
      .catch(logFailure('removing a kept file'));
    await this.refreshSpace();
    this.pump();
  }

  async refreshSpace(): Promise<void> {
    this._view.showFreeBytes(
      await platform()
        .downloads.freeBytes()
        .catch(() => null),
    );
  }

  /** Starts the next waiting download when none is running and nothing holds them. */
  pump(): void {
    if (!this._view.isLoaded || this._view.isHeld || this.transfers.isBusy) return;
    const next = [...this._view.items].reverse().find((item) => item.status === 'queued');
    if (!next) return;
    this.transfers.start(next).catch((e: unknown) => {
      debugLog('the download did not start:', String(e));
      this._interrupted(next.file);
    });
  }

  onNetwork(kind: NetworkKind): void {
    if (kind === this._view.network) return;
    this._view.showNetwork(kind);
    if (kind !== 'none' && kind !== 'cellular') {
      // Cut transfers go on at once when the network is back.
      for (const item of this._view.items) {
        if (item.status === 'interrupted') {
          this._clearRetry(item.file);
          item.status = 'queued';
        }
      }
      this._list.changed();
    }
    this.applyHold();
  }

  /** Holds the running transfer (it waits in the queue) or starts the next, as the network allows. */
  applyHold(): void {
    if (!this._view.isHeld) {
      this.pump();
      return;
    }
    for (const file of this.transfers.files()) {
      const item = this._list.item(file);
      if (item?.status === 'running') item.status = 'queued';
      this.transfers.stop(file).catch(logFailure('holding a download'));
    }
    this._list.changed();
  }

  /** Stops every transfer; resolves once they have let go of their files. */
  stopAll(): Promise<void> {
    for (const file of [...this._retries.keys()]) this._clearRetry(file);
    return Promise.all(this.transfers.files().map((file) => this.transfers.stop(file).catch(logFailure('stopping a download')))).then(() => undefined);
  }

  private _ended(file: string, end: TransferEnd): void {
    switch (end.kind) {
      case 'kept':
        this._refreshed.delete(file);
        this._restarted.delete(file);
        if (this._list.item(file)) this.refreshSpace().catch(logFailure('free space'));
        break;
      case 'cut':
        this._interrupted(file);
        break;
      case 'refused':
        this._refused(file, end.status).catch(logFailure('a refused download'));
        break;
      case 'mismatch':
        this._mismatch(file, end.reason).catch(logFailure('a download that is not the server\'s file'));
        break;
    }
    this.pump();
  }

  /** A lost connection: tried again after a while, or as soon as the network is back. */
  private _interrupted(file: string): void {
    this.transfers.drop(file);
    const item = this._list.item(file);
    if (!item || item.status !== 'running') return;
    item.status = 'interrupted';
    this._list.changed();
    this._clearRetry(file);
    this._retries.set(
      file,
      setTimeout(() => {
        this._retries.delete(file);
        if (this._list.item(file)?.status !== 'interrupted') return;
        item.status = 'queued';
        this._list.changed();
        this.pump();
      }, settings.downloads.retryMs),
    );
  }

  /**
   * A refused address (an expired one, most likely): asks for the film's addresses again and goes
   * on from the kept bytes with the new one; refused again, or not offered any more, it fails.
   */
  private async _refused(file: string, status: number): Promise<void> {
    const item = this._list.item(file);
    if (!item || item.status !== 'running') return;
    const fresh = this._refreshed.has(file) ? null : await this._freshAddress(item).catch(() => null);
    if (this._list.item(file) !== item || item.status !== 'running') return;
    if (fresh === null) {
      debugLog('the download was refused with', status);
      item.status = 'failed';
      this._list.changed();
      return;
    }
    this._refreshed.add(file);
    item.url = fresh;
    item.status = 'queued';
    this._list.changed();
    this.pump();
  }

  /**
   * The server answered with bytes other than the ones asked for: what was written goes, and the
   * file is fetched once more from its start; a second time, it fails for the viewer to retry.
   */
  private async _mismatch(file: string, reason: string): Promise<void> {
    const item = this._list.item(file);
    if (!item || item.status !== 'running') return;
    debugLog('the download is not the server\'s file:', reason);
    await platform()
      .downloads.remove(file)
      .catch(logFailure('removing a kept file'));
    if (this._list.item(file) !== item || item.status !== 'running') return;
    item.bytes = 0;
    const again = !this._restarted.has(file);
    if (again) this._restarted.add(file);
    item.status = again ? 'queued' : 'failed';
    this._list.changed();
    this.pump();
  }

  private _clearRetry(file: string): void {
    const timer = this._retries.get(file);
    if (timer !== undefined) clearTimeout(timer);
    this._retries.delete(file);
  }
}
