import type { VolumeService } from './volume';

export type { VolumeService } from './volume';

// The browser has no device volume: the film's own element volume stands for it.
let remembered = 1;

function videos(): HTMLVideoElement[] {
  return typeof document === 'undefined' ? [] : [...document.querySelectorAll('video')];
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
