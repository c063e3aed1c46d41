import type { ScreenCaptureService } from './screen_capture';

export type { CaptureCallHandler, ScreenCaptureService } from './screen_capture';

/** A browser cannot mark its window secure nor tell a recording; it answers "no recording". */
export const screenCapture: ScreenCaptureService = {
  async addSecureFlag() {},
  async clearSecureFlag() {},
  async getRecordingStatus() {
    return false;
  },
  listenRecording() {
    return () => {};
  },
  async requestPermission() {},
  async preventScreenshot() {},
  setCaptureCallHandler() {},
};
