import { ChangeNotifier } from '@/support/state/change_notifier';

/** Minutes, or the end of the film or episode playing. */
export type SleepChoice = 15 | 30 | 45 | 60 | 'end';
export const SLEEP_CHOICES: readonly SleepChoice[] = [15, 30, 45, 60, 'end'];
/** At its time the sound fades over this long, then the film pauses. */
export const FADE_MS = 10_000;
const TICK_MS = 250;

/** What the timer needs of the player. */
export interface SleepDriver {
  /** Seconds of the film left to play; null while its length is not known. */
  secondsLeftInFilm(): number | null;
  /** The film's sound, 0..1. */
  setVolume(level: number): void;
  /** Pauses the film and keeps its position; the sound is given back for a later resume. */
  sleep(): void;
}

/**
 * The player's sleep timer: after the chosen minutes, or at the film's end, the sound fades and
 * the film pauses. One per player page; it ends with the page.
 */
export class SleepTimer extends ChangeNotifier {
  choice: SleepChoice | null = null;
  /** When the fade begins, for a choice in minutes. */
  private _fadeAt = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _fading = false;

  constructor(
    private readonly _driver: SleepDriver,
    /** Milliseconds in a minute (journeys make it shorter). */
    private readonly _minuteMs = 60_000,
  ) {
    super();
  }

  set(choice: SleepChoice | null): void {
    this._stop();
    this.choice = choice;
    if (choice !== null) {
      if (choice !== 'end') this._fadeAt = Date.now() + choice * this._minuteMs;
      this._timer = setInterval(() => this._tick(), TICK_MS);
    }
    this.notifyListeners();
  }

  /** Milliseconds until the sound starts to fade; null while off or while the film's length is not known. */
  remainingMs(): number | null {
    if (this.choice === null) return null;
    if (this.choice !== 'end') return Math.max(0, this._fadeAt - Date.now());
    const left = this._driver.secondsLeftInFilm();
    return left === null ? null : Math.max(0, left * 1000 - FADE_MS);
  }

  /** Until the fade ends, in milliseconds; negative once it is over. */
  private _untilPause(): number | null {
    if (this.choice === 'end') {
      const left = this._driver.secondsLeftInFilm();
      return left === null ? null : left * 1000;
    }
    return this._fadeAt + FADE_MS - Date.now();
  }

  private _tick(): void {
    const left = this._untilPause();
    if (left !== null && left <= FADE_MS) {
      this._fading = true;
      this._driver.setVolume(Math.max(0, Math.min(1, left / FADE_MS)));
    }
    if (left !== null && left <= 0) {
      // The film pauses before its sound comes back.
      this._fading = false;
      this._stop();
      this.choice = null;
      this._driver.sleep();
    }
    this.notifyListeners();
  }

  private _stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    // A fade cut short (the timer changed or switched off) gives the sound back.
    if (this._fading) this._driver.setVolume(1);
    this._fading = false;
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }
}
