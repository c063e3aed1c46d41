import { Platform } from 'react-native';
import type { VideoController } from '@/video/video_controller';

/** The film in a small window above other apps. */
export interface PictureInPictureService {
  /** Whether the device can show `controller`'s picture in a small window. */
  isSupported(controller: VideoController): boolean;
  start(controller: VideoController): Promise<void>;
}

type ExpoVideoModule = typeof import('@/video/expo_video_controller');

// Loaded on first use: expo-video needs its native module as soon as it is read.
const expoVideo = () => require('@/video/expo_video_controller') as ExpoVideoModule;

export const pictureInPicture: PictureInPictureService = {
  isSupported(controller) {
    // iOS shows a film in a small window only with the background-audio mode, which the app leaves out.
    if (Platform.OS === 'ios') return false;
    const { ExpoVideoController, isPictureInPictureSupported } = expoVideo();
    return controller instanceof ExpoVideoController && isPictureInPictureSupported();
  },
  async start(controller) {
    const { ExpoVideoController } = expoVideo();
    if (controller instanceof ExpoVideoController) await controller.view?.startPictureInPicture();
  },
};
