import { WebVideoController } from '../player/web_video_controller';
import type { PictureInPictureService } from './picture_in_picture';

export type { PictureInPictureService } from './picture_in_picture';

/** The video element's own picture-in-picture, where the browser has it. */
export const pictureInPicture: PictureInPictureService = {
  isSupported(controller) {
    return controller instanceof WebVideoController && typeof document !== 'undefined' && document.pictureInPictureEnabled === true && !controller.element.disablePictureInPicture;
  },
  async start(controller) {
    if (!(controller instanceof WebVideoController)) return;
    if (document.pictureInPictureElement === controller.element) await document.exitPictureInPicture();
    else await controller.element.requestPictureInPicture();
  },
};
