import type { VolumeService } from '@/platform/volume';
import { OPENED_AHEAD_ATTRIBUTE } from '@/video/web_video_elements';

export type { VolumeService } from '@/platform/volume';

// The browser has no device volume: the film's own element volume stands for it.
let remembered = 1;

/** The films' elements (not a stream opened ahead, which no film plays yet). */
function videos(): HTMLVideoElement[] {
  return typeof document === 'undefined' ? [] : [...document.querySelectorAll<HTMLVideoElement>(`video:not([${OPENED_AHEAD_ATTRIBUTE}])`)];
}

export const volumeService: VolumeService = {
  async getVolume() {
    return videos()[0]?.volume ?? remembered;
  },
  async setVolume(volume) {
    remembered = Math.min(1, Math.max(0, volume));
    for (const v of videos()) v.volume = remembered;
  },
};
