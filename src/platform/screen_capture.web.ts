import type { ScreenCaptureService } from '@/platform/screen_capture';

export type { CaptureCallHandler, ScreenCaptureService } from '@/platform/screen_capture';

/** Set to "1" in the browser's storage, the browser pretends the screen is being recorded. */
export const SIMULATED_RECORDING_KEY = 'lumor-dev:screen-recording';

function simulated(): boolean {
  try {
    return globalThis.localStorage?.getItem(SIMULATED_RECORDING_KEY) === '1';
  } catch {
    return false;
  }
}

/** A browser cannot mark its window secure nor tell a recording: "no recording", but for the switch. */
export const screenCapture: ScreenCaptureService = {
  async addSecureFlag() {},
  async clearSecureFlag() {},
  async getRecordingStatus() {
    return simulated();
  },
  get simulatesRecording() {
    return simulated();
  },
  listenRecording() {
    return () => {};
  },
  async requestPermission() {},
  async preventScreenshot() {},
  setCaptureCallHandler() {},
};
