import { WebVideoController } from '../player/web_video_controller';
import type { VideoPlayerService } from './video_player';

export type { VideoPlayerService } from './video_player';

export const videoPlayerService: VideoPlayerService = {
  create: (url) => new WebVideoController(url),
};
