import { ChangeNotifier } from '@/support/state/change_notifier';
import { logFailure } from '@/support/debug_log';
import { episodeAfter, type OrderedEpisode } from '@/data/models/series_order';

/** The card shows in an episode's last this many seconds. */
export const CARD_LEAD_S = 20;
/** Seconds the card counts down before it starts the next episode. */
export const COUNTDOWN_S = 10;
/** Episodes started by the countdown in a row, with no touch between, before the viewer is asked. */
export const AUTO_STARTS_BEFORE_ASKING = 3;
/** An episode within this of its length has ended. */
const END_SLACK_S = 0.5;

export type NextEpisodePhase = 'hidden' | 'card' | 'asking';

/** What the flow needs of the player. */
export interface NextEpisodeDriver {
  /** Starts `episode` in the player page; resolves false when it could not start. */
  start(episode: OrderedEpisode): Promise<boolean>;
  pause(): void;
  /** Whether `episode` can play now; offline only a kept one can. */
  canPlay(episode: OrderedEpisode): boolean;
  /** While true the countdown stands still (the sleep timer ends playback with this episode). */
  holdsCountdown?(): boolean;
}

export interface PlayheadValue {
  position: number;
  duration: number;
  isPlaying: boolean;
}

/**
 * The next-episode card of one player page: shown in the last seconds of an episode and at its
 * end, it counts down and starts the next episode of the series; the viewer can start it at
 * once or cancel. After a few episodes started by the countdown alone it asks instead.
 */
export class NextEpisodeFlow extends ChangeNotifier {
  phase: NextEpisodePhase = 'hidden';
  /** The episode the card names. */
  next: OrderedEpisode | null = null;
  secondsLeft = COUNTDOWN_S;
  private _autoStarts = 0;
  private _cancelledFor: number | null = null;
  /** Cleared when an episode is started, set again once the new one reports a place before its end. */
  private _armed = true;
  private _running = false;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly _episodes: readonly OrderedEpisode[],
    public episodeId: number,
    private readonly _driver: NextEpisodeDriver,
  ) {
    super();
  }

  /** Told every change of the player's position. */
  observe(value: PlayheadValue): void {
    if (this.phase === 'asking') return;
    const near = value.duration > 0 && value.duration - value.position <= CARD_LEAD_S;
    const ended = value.duration > 0 && value.position >= value.duration - END_SLACK_S;
    this._running = value.isPlaying || ended;
    if (!near) {
      this._armed = true;
      if (this.phase === 'card') this._hide();
      return;
    }
    if (this.phase !== 'hidden' || !this._armed || this._cancelledFor === this.episodeId) return;
    const next = episodeAfter(this._episodes, this.episodeId, (e) => this._driver.canPlay(e));
    if (!next) return;
    this.next = next;
    this.secondsLeft = COUNTDOWN_S;
    this.phase = 'card';
    this._timer = setInterval(() => this._tick(), 1000);
    this.notifyListeners();
  }

  /** Any touch of the viewer on the player page. */
  touched(): void {
    this._autoStarts = 0;
  }

  /** The card's tap: the next episode now. */
  startNow(): void {
    this._autoStarts = 0;
    if (this.phase !== 'hidden' && this.next) this._go(this.next);
  }

  /** The card's cancel: the player stays on this episode, and the card does not come back for it. */
  cancel(): void {
    this._cancelledFor = this.episodeId;
    this._hide();
  }

  /** The viewer's answer to whether they are still watching. */
  answer(stillWatching: boolean): void {
    if (this.phase !== 'asking') return;
    this._autoStarts = 0;
    if (stillWatching && this.next) this._go(this.next);
    else this.cancel();
  }

  private _tick(): void {
    if (!this._running || this._driver.holdsCountdown?.()) return;
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    if (this.secondsLeft > 0 || !this.next) {
      this.notifyListeners();
      return;
    }
    if (this._autoStarts >= AUTO_STARTS_BEFORE_ASKING) {
      this._stopTimer();
      this.phase = 'asking';
      this._driver.pause();
      this.notifyListeners();
      return;
    }
    this._autoStarts += 1;
    this._go(this.next);
  }

  private _go(episode: OrderedEpisode): void {
    const from = this.episodeId;
    this._stopTimer();
    this.phase = 'hidden';
    this._armed = false;
    this._cancelledFor = null;
    this.episodeId = episode.id;
    this.notifyListeners();
    this._driver
      .start(episode)
      .then((started) => {
        if (started) return;
        this.episodeId = from;
        this._cancelledFor = from;
        this.notifyListeners();
      })
      .catch(logFailure('next episode'));
  }

  private _hide(): void {
    this._stopTimer();
    this.phase = 'hidden';
    this.secondsLeft = COUNTDOWN_S;
    this.notifyListeners();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  override dispose(): void {
    this._stopTimer();
    super.dispose();
  }
}
