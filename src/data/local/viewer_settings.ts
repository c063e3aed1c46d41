import { platform } from '@/platform';

/** The viewer's switches of the player, kept on the device; each is on until switched off. */
export type ViewerSetting = 'nextEpisode' | 'askOnMobileData';

const key = (setting: ViewerSetting) => `setting:${setting}`;

export async function readSetting(setting: ViewerSetting): Promise<boolean> {
  try {
    return (await platform().keyValueStore.getItem(key(setting))) !== 'off';
  } catch {
    return true;
  }
}

export function writeSetting(setting: ViewerSetting, on: boolean): Promise<void> {
  return platform().keyValueStore.setItem(key(setting), on ? 'on' : 'off');
}
