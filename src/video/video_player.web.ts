import type { VideoPlayerService } from '@/video/video_player';
import { claimStreamOpenedAhead, openStreamAhead } from '@/video/web_video_elements';

export type { VideoPlayerService } from '@/video/video_player';

export const videoPlayerService: VideoPlayerService = {
  // expo-video's code comes with the first film, not with the splash.
  async create(url) {
    const { WebVideoController } = await import('@/video/web_video_controller');
    return new WebVideoController(url, claimStreamOpenedAhead(url));
  },
  async fetchAhead() {
    await import('@/video/web_video_controller');
  },
  openAhead: openStreamAhead,
};
