import { platform } from '@/platform';
import type { DownloadEvents, DownloadJob } from '@/platform/download_transport';
import type { KeptDownload } from '@/data/local/kept_download';
import { debugLog } from '@/support/debug_log';
import type { KeptList } from '@/core/downloads/kept_list';

/** How a transfer ended: kept whole, cut (tried again), refused by the server, or not the server's file. */
export type TransferEnd = { kind: 'kept' } | { kind: 'cut' } | { kind: 'refused'; status: number } | { kind: 'mismatch'; reason: string };

/**
 * The transfers under way over the platform's download transport, one per file, and the checks of
 * what they end with: a file counts as kept only when its length is the total known for it.
 */
export class Transfers {
  private readonly _jobs = new Map<string, DownloadJob>();

  constructor(
    private readonly _list: KeptList,
    private readonly _ended: (file: string, end: TransferEnd) => void,
  ) {}

  get isBusy(): boolean {
    return this._jobs.size > 0;
  }

  files(): string[] {
    return [...this._jobs.keys()];
  }

  /** Begins `item` from the bytes already on the device. */
  async start(item: KeptDownload): Promise<void> {
    const transport = platform().downloads;
    item.status = 'running';
    // Taken at once, so that no second transfer starts while the kept bytes are read.
    const placeholder: DownloadJob = { stop: async () => undefined };
    this._jobs.set(item.file, placeholder);
    this._list.changed();
    const offset = await transport.keptBytes(item.file);
    if (this._jobs.get(item.file) !== placeholder) return;
    item.bytes = offset;
    this._jobs.set(item.file, transport.begin(item.file, item.url, offset, this._events(item.file), item.total));
  }

  /** Joins a transfer the phone kept going while the app was closed; false when there is none. */
  async restore(item: KeptDownload): Promise<boolean> {
    const job = await platform()
      .downloads.restore(item.file, this._events(item.file), item.total)
      .catch(() => null);
    if (job) this._jobs.set(item.file, job);
    return job !== null;
  }

  /** Stops the transfer of `file` and keeps what it fetched; no event of it follows. */
  async stop(file: string): Promise<void> {
    const job = this._jobs.get(file);
    this._jobs.delete(file);
    await job?.stop();
  }

  /** Forgets a transfer that never began. */
  drop(file: string): void {
    this._jobs.delete(file);
  }

  private _events(file: string): DownloadEvents {
    return {
      progress: (bytes, total) => {
        const item = this._list.item(file);
        if (!item || item.status !== 'running') return;
        item.bytes = bytes;
        // The total first known stands: a later answer that tells another is no longer this file.
        if (item.total === null && total !== null) item.total = total;
        this._list.view.showItems();
      },
      done: (bytes) => {
        this._jobs.delete(file);
        const item = this._list.item(file);
        if (item && item.total !== null && bytes !== item.total) {
          this._ended(file, { kind: 'mismatch', reason: `the transfer ended at ${bytes} bytes of ${item.total}` });
          return;
        }
        if (item) {
          const now = this._list.now();
          Object.assign(item, { status: 'done', bytes, total: bytes, downloadedAt: now, confirmedAt: now });
          this._list.changed();
        }
        this._ended(file, { kind: 'kept' });
      },
      failed: (status, message) => {
        debugLog('the download stopped:', status, message);
        this._jobs.delete(file);
        // A busy or failing server is waited out like a lost connection; a refusal asks anew.
        this._ended(file, status === null || status >= 500 || status === 429 ? { kind: 'cut' } : { kind: 'refused', status });
      },
      mismatch: (reason) => {
        this._jobs.delete(file);
        this._ended(file, { kind: 'mismatch', reason });
      },
    };
  }
}
