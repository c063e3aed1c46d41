import { platform } from '@/platform';
import { askMobileData } from '@/core/dialogs/mobile_data_dialog';
import { readSetting, writeSetting } from '@/data/local/viewer_settings';
import { mediaSize } from '@/data/services/media_size';

/** Films the viewer has answered for since the app started: each is asked about once. */
const answered = new Set<number>();

/**
 * Before a film or episode plays: on mobile data, with the setting on, the viewer is asked once
 * per film whether to spend the data its file takes. True to play.
 */
export async function confirmMobileData(contentId: number | null, address: string): Promise<boolean> {
  const kind = await platform()
    .networkKind.current()
    .catch(() => 'unknown' as const);
  if (kind !== 'cellular' || (contentId !== null && answered.has(contentId))) return true;
  if (!(await readSetting('askOnMobileData'))) return true;
  const answer = await askMobileData(await mediaSize(address));
  if (!answer.askAgain) await writeSetting('askOnMobileData', false);
  if (answer.play && contentId !== null) answered.add(contentId);
  return answer.play;
}
