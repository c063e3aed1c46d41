import { verboseLog } from '@/support/debug_log';
import { wait } from '@/support/wait';

/** What the double-tap seek reads and changes of the player state. */
export interface SeekAnimationState {
  isDoubleTap: boolean;
  isAnimationStart: boolean;
  delay: number;
  changeDoubleTap(value: boolean): void;
  changeDelay(): void;
  changeIsAnimationStart(value: boolean): void;
  changeFFIconNumber(number: number, isForward: boolean): void;
  seekTo(seconds: number): void;
  handleTap(): void;
  notifyListeners(): void;
}

const ARROW_STEP_MS = 250;
const ARROWS_OFF_MS = 280;
const DELAY_TICK_MS = 500;

/** The double-tap seek: 5-second jumps, the three-arrow animation and the mode's countdown. */
export class PlayerAnimations {
  static async onDoubleTapAnimation(isForward: boolean, seconds: number, state: SeekAnimationState): Promise<void> {
    void PlayerAnimations._ffAnimation(state, isForward);
    state.changeDoubleTap(true);
    state.changeDelay();
    state.seekTo(seconds);
    while (state.delay > 0) {
      await wait(DELAY_TICK_MS);
      if (state.delay <= 1) {
        verboseLog(state.delay);
        state.isDoubleTap = false;
        state.notifyListeners();
      }
      state.delay -= 1;
    }
  }

  static onTapAnimation(seconds: number, isForward: boolean, state: SeekAnimationState): void {
    if (state.isDoubleTap) {
      state.changeDelay();
      state.seekTo(seconds);
      void PlayerAnimations._ffAnimation(state, isForward);
    } else {
      state.handleTap();
    }
  }

  static async _ffAnimation(state: SeekAnimationState, isForward: boolean): Promise<void> {
    if (state.isAnimationStart) return;
    state.changeIsAnimationStart(true);
    for (let i = 0; i < 3; i++) {
      verboseLog(i);
      await wait(ARROW_STEP_MS);
      state.changeFFIconNumber(i, isForward);
    }
    await wait(ARROWS_OFF_MS);
    state.changeIsAnimationStart(false);
    state.changeFFIconNumber(-1, isForward);
  }
}
