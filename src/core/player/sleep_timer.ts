import { ChangeNotifier } from '@/support/state/change_notifier';

/** Minutes, or the end of the film or episode playing. */
export type SleepChoice = 15 | 30 | 45 | 60 | 'end';
export const SLEEP_CHOICES: readonly SleepChoice[] = [15, 30, 45, 60, 'end'];
/** At its time the sound fades over this long, then the film pauses. */
export const FADE_MS = 10_000;
/** Steps of the fade. */
const FADE_STEP_MS = 250;
/** How often the film's place is looked at, for a timer set to the film's end. */
const FILM_POLL_MS = 1000;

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
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _fading = false;

  constructor(
    private readonly _driver: SleepDriver,
    /** Milliseconds in a minute, read at each choice (journeys make it shorter). */
    private readonly _minuteMs: () => number = () => 60_000,
  ) {
    super();
  }

  set(choice: SleepChoice | null): void {
    this._stop();
    this.choice = choice;
    if (choice !== null) {
      if (choice !== 'end') this._fadeAt = Date.now() + choice * this._minuteMs();
      this._schedule();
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

  /** Waits for the fade (for the film's end, looking at its place each second), then fades in steps. */
  private _schedule(): void {
    const untilFade = this.remainingMs();
    let next: () => void = () => this._schedule();
    let ms = FILM_POLL_MS;
    if (untilFade !== null && untilFade <= 0) {
      next = () => this._tick();
      ms = 0;
    } else if (untilFade !== null && this.choice !== 'end') {
      ms = untilFade;
    }
    this._timer = setTimeout(next, ms);
  }

  private _tick(): void {
    this._timer = null;
    const left = this._untilPause();
    if (left === null || left > FADE_MS) {
      // The viewer went back in the film: full sound, and the end waited for again.
      if (this._fading) this._driver.setVolume(1);
      this._fading = false;
      this._schedule();
      return;
    }
    this._fading = true;
    this._driver.setVolume(Math.max(0, left / FADE_MS));
    if (left <= 0) {
      // The film pauses before its sound comes back.
      this._fading = false;
      this._stop();
      this.choice = null;
      this._driver.sleep();
    } else {
      this._timer = setTimeout(() => this._tick(), FADE_STEP_MS);
    }
    this.notifyListeners();
  }

  private _stop(): void {
    if (this._timer !== null) clearTimeout(this._timer);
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
