import { platform } from '@/platform';
import type { NetworkKind } from '@/platform/network_kind';
import { settings } from '@/settings';
import { ChangeNotifier } from '@/support/state/change_notifier';
import { onReach, type Reach } from '@/data/services/reach';
import { probeServer } from '@/data/services/server_probe';

/**
 * Whether the app is offline: the device has no network, or the server could not be reached by
 * the last request that ended with an answer or a refusal. While offline it asks the server now and then whether it answers again; when
 * it does, the pages that showed what was kept refresh (`whenOnline`).
 */
export class ConnectivityViewProvider extends ChangeNotifier {
  network: NetworkKind = 'unknown';
  serverSilent = false;
  /** The start-up's last network or token check got no answer at all. */
  startNoAnswer = false;

  private readonly _back = new Set<() => void>();
  private readonly _stops: (() => void)[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _ended = false;

  constructor(
    private readonly _probe: () => Promise<void> = probeServer,
    private readonly _probeMs: number = settings.keptCatalogue.probeMs,
  ) {
    super();
    this._stops.push(onReach((reach) => this._onReach(reach)));
    try {
      this._stops.push(platform().networkKind.listen((kind) => this._onNetwork(kind)));
      platform()
        .networkKind.current()
        .then((kind) => this._onNetwork(kind))
        .catch(() => undefined);
    } catch {
      // a device that cannot tell its network: the server's answers alone decide
    }
    this._schedule();
  }

  get isOffline(): boolean {
    return this.network === 'none' || this.serverSilent;
  }

  /** Calls `listener` each time the app comes online again; returns a function that stops it. */
  whenOnline(listener: () => void): () => void {
    this._back.add(listener);
    return () => this._back.delete(listener);
  }

  changeStartNoAnswer(value: boolean): void {
    this.startNoAnswer = value;
    this.notifyListeners();
  }

  /** A time-out tells nothing of the network (a slow line): only answers and refusals count. */
  private _onReach(reach: Reach): void {
    if (reach === 'timedOut') return;
    this._change(() => (this.serverSilent = reach === 'unreachable'));
  }

  private _onNetwork(kind: NetworkKind): void {
    const cameBack = this.network === 'none' && kind !== 'none';
    this._change(() => (this.network = kind));
    // The device has a network again: ask the server at once rather than at the next round.
    if (cameBack && this.serverSilent) void this._probe();
  }

  private _change(apply: () => void): void {
    const wasOffline = this.isOffline;
    apply();
    if (wasOffline === this.isOffline) return;
    this.notifyListeners();
    if (!this.isOffline) for (const listener of [...this._back]) listener();
    this._schedule();
  }

  /** Probes the server every `_probeMs` while offline with a network. */
  private _schedule(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (!this.serverSilent || this._ended) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      void this._probe().finally(() => this._schedule());
    }, this._probeMs);
  }

  override dispose(): void {
    this._ended = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    for (const stop of this._stops) stop();
    this._back.clear();
    super.dispose();
  }
}
