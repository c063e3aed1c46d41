import type { VideoController } from '@/video/video_controller';
import type { PictureInPictureService } from '@/platform/picture_in_picture';

export type { PictureInPictureService } from '@/platform/picture_in_picture';

/** The video element of a browser film player (which keeps its player code out of the first download). */
function videoElementOf(controller: VideoController): HTMLVideoElement | null {
  const element = (controller as { element?: unknown }).element;
  return typeof HTMLVideoElement !== 'undefined' && element instanceof HTMLVideoElement ? element : null;
}

/** The video element's own picture-in-picture, where the browser has it. */
export const pictureInPicture: PictureInPictureService = {
  isSupported(controller) {
    const element = videoElementOf(controller);
    return element !== null && document.pictureInPictureEnabled === true && !element.disablePictureInPicture;
  },
  async start(controller) {
    const element = videoElementOf(controller);
    if (!element) return;
    if (document.pictureInPictureElement === element) await document.exitPictureInPicture();
    else await element.requestPictureInPicture();
  },
};
