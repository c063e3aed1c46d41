/**
 * The fetches of one paged list: one at a time (a second call shares the one under way), and an
 * answer that arrives after the list was cleared for a new opening is dropped.
 */
export class ListFetches {
  private _opening = 0;
  private _running: Promise<void> | null = null;

  run(fetch: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    if (this._running) return this._running;
    const run: Promise<void> = fetch(this.guard()).finally(() => {
      if (this._running === run) this._running = null;
    });
    this._running = run;
    return run;
  }

  /** For a fetch that is not shared: whether the list is still the opening it was started for. */
  guard(): () => boolean {
    const opening = this._opening;
    return () => opening === this._opening;
  }

  /** A new opening: what is under way no longer counts. */
  reset(): void {
    this._opening += 1;
    this._running = null;
  }
}
