import { ChangeNotifier } from '@/support/state/change_notifier';

/** One fetched page: its items and, where the server tells it, the number of its last page. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly lastPage?: number | null;
}

export interface PagedListOptions<T, P extends Page<T> = Page<T>> {
  /** Fetches page `page` (the first is 1). */
  fetchPage: (page: number) => Promise<P>;
  /** Whether `page`, fetched as number `number`, is the list's last: see `endsShort` and `endsAtLastPage`. */
  isLast: (page: P, number: number) => boolean;
  /** Items whose key is already listed are dropped; a null key is always kept. */
  keyOf?: (item: T) => unknown;
  /**
   * After a failed page: 'retry' (the default) leaves the list free for the next `loadNext`;
   * 'stop' keeps it busy, after any page but the first, until `reset` or `release`.
   */
  afterFailure?: 'retry' | 'stop';
  /** Told of each page that is taken into the list, before the listeners. */
  onPage?: (page: P, number: number) => void;
}

/** A page shorter than `size` is the last. */
export function endsShort(size: number) {
  return (page: Page<unknown>) => page.items.length < size;
}

/** The page numbered `lastPage` is the last; `ifMissing` stands for a lastPage left out. */
export function endsAtLastPage(ifMissing: number) {
  return (page: Page<unknown>, number: number) => number >= (page.lastPage ?? ifMissing);
}

/**
 * A list fetched page by page. One fetch at a time (a call while one is under way shares it),
 * nothing after its last page, and an answer that arrives after `reset` is dropped.
 */
export class PagedList<T, P extends Page<T> = Page<T>> extends ChangeNotifier {
  /** The items so far; a new array for each page, which the owner may edit in place. */
  items: T[] = [];
  private _page = 1;
  private _ended = false;
  private _failed = false;
  private _stopped = false;
  private _generation = 0;
  private _running: Promise<void> | null = null;
  /** Counts the fetches, so that one that `release` let go of does not end a later one. */
  private _fetches = 0;

  constructor(private readonly _options: PagedListOptions<T, P>) {
    super();
  }

  /** The page that the next fetch asks for. */
  get page(): number {
    return this._page;
  }

  /** A page is being fetched, or a failed page stopped the list. */
  get isBusy(): boolean {
    return this._running !== null || this._stopped;
  }

  get isEnded(): boolean {
    return this._ended;
  }

  /** The last fetch that ended failed; cleared by a page that arrives and by `reset`. */
  get isFailed(): boolean {
    return this._failed;
  }

  /** Bumped by each `reset`: a flow compares it with a later value to tell a replaced list. */
  get generation(): number {
    return this._generation;
  }

  /** Empties the list for a new opening: whatever is under way no longer counts. */
  reset(): void {
    this._generation += 1;
    this._running = null;
    this.items = [];
    this._page = 1;
    this._ended = false;
    this._failed = false;
    this._stopped = false;
    this.notifyListeners();
  }

  /** `reset`, then the first page. */
  loadFirst(): Promise<void> {
    this.reset();
    return this.loadNext();
  }

  /** Fetches the next page; while one is under way, that one; after the last or a stop, nothing. */
  loadNext(): Promise<void> {
    if (this._running) return this._running;
    if (this._stopped || this._ended) return Promise.resolve();
    const run = this._fetch(this._generation, this._page, ++this._fetches);
    this._running = run;
    this.notifyListeners();
    return run;
  }

  /**
   * Frees a list that a failed page stopped, or whose fetch hangs: the next `loadNext` asks for
   * that page again. An answer still on its way is taken in when it comes.
   */
  release(): void {
    if (!this._stopped && !this._running) return;
    this._stopped = false;
    this._running = null;
    this.notifyListeners();
  }

  private async _fetch(generation: number, number: number, fetch: number): Promise<void> {
    let page: P;
    try {
      page = await this._options.fetchPage(number);
    } catch (e) {
      if (generation === this._generation) {
        if (fetch === this._fetches) this._running = null;
        this._failed = true;
        this._stopped = this._options.afterFailure === 'stop' && number > 1;
        this.notifyListeners();
      }
      throw e;
    }
    if (generation !== this._generation) return;
    const { keyOf } = this._options;
    let fresh = page.items;
    if (keyOf) {
      const listed = new Set(this.items.map(keyOf).filter((key) => key !== null));
      fresh = fresh.filter((item) => {
        const key = keyOf(item);
        return key === null || !listed.has(key);
      });
    }
    this.items = [...this.items, ...fresh];
    this._ended = this._options.isLast(page, number);
    this._page = number + 1;
    this._failed = false;
    if (fetch === this._fetches) this._running = null;
    this._options.onPage?.(page, number);
    this.notifyListeners();
  }
}
