import { platform } from '@/platform';
import { keptListKey, storedDownloads, type KeptDownload } from '@/data/local/kept_download';
import { logFailure } from '@/support/debug_log';
import type { DownloadsViewProvider } from '@/providers/downloads_view_provider';


/**
 * The viewer's downloads as the engine's parts share them: shown through the view provider and
 * stored per account in the device's key-value store, one save after another.
 */
export class KeptList {
  /** The account whose downloads are loaded; null while none is. */
  account: string | null = null;
  private _saving: Promise<void> = Promise.resolve();

  constructor(readonly view: DownloadsViewProvider) {}

  now(): number {
    return this.view.now();
  }

  item(file: string): KeptDownload | undefined {
    return this.view.item(file);
  }

  /** Shows the list as it stands and stores it. */
  changed(items: KeptDownload[] = this.view.items): void {
    this.view.showItems(items);
    const account = this.account;
    if (account === null) return;
    const text = JSON.stringify(items);
    this._saving = this._saving.then(() => platform().keyValueStore.setItem(keptListKey(account), text)).catch(logFailure('saving the downloads'));
  }

  /** Resolves once every change so far is stored. */
  saved(): Promise<void> {
    return this._saving;
  }

  static stored(account: string): Promise<KeptDownload[]> {
    return storedDownloads(account);
  }

  static forget(account: string): Promise<void> {
    return platform().keyValueStore.removeItem(keptListKey(account));
  }
}
