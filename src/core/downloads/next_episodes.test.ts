import { flush, until } from '../../../test/catalogue/catalogue_server';
import { downloadsTestbed, episode, SERIES } from '../../../test/helpers/downloads_testbed';
import type { NextEpisodesPlan } from '@/data/local/kept_download';
import { ResumePositions } from '@/data/local/resume_positions';

const bed = downloadsTestbed();

describe('"Keyingi qismlarni yuklab qo\'yish"', () => {
  const plan: NextEpisodesPlan = {
    contentId: SERIES,
    title: 'Kelinlar',
    poster: null,
    episodes: [1, 2, 3, 4, 5].map((n) => ({ id: 500 + n, file: `https://cdn.test/50/${n}.mp4?sig=1`, name: `${n}-qism`, seasonName: '1-mavsum' })),
  };
  const positions = () => new ResumePositions(() => bed.account);
  /** Where the viewer stopped in each episode, in the order watched: [episode, seconds of 600]. */
  async function watch(...stops: [number, number][]): Promise<void> {
    const store = positions();
    for (const [n, seconds] of stops) {
      await store.save({ contentId: SERIES, episodeId: 500 + n, title: 'Kelinlar', poster: null }, seconds, 600);
      await new Promise((r) => setTimeout(r, 3));
    }
    store.dispose();
  }
  const queuedEpisodes = () =>
    bed.downloads.view.items
      .filter((i) => i.contentId === SERIES)
      .map((i) => (i.episodeId ?? 0) - 500)
      .sort();

  it.each([
    ['nothing is watched yet', [1, 2], []],
    ['the first is watched to its end', [2, 3], [[1, 600]]],
    ['the viewer stopped midway in the second', [3, 4], [[1, 600], [2, 200]]],
    ['the fourth is the place and the fifth was watched before', [], [[5, 600], [4, 300]]],
    ['the second is watched again after the third was begun', [3, 4], [[1, 600], [3, 100], [2, 600]]],
  ] as [string, number[], [number, number][]][])('when %s, keeps episodes %p', async (_what, expected, stops) => {
    await watch(...stops);
    await bed.downloads.setNextEpisodes(plan, true);
    expect(queuedEpisodes()).toEqual(expected);
    expect(bed.downloads.view.items.every((i) => i.isAuto)).toBe(true);
  });

  it('deletes an episode it kept once it is watched to its end, and keeps the next one ready', async () => {
    await bed.downloads.setNextEpisodes(plan, true);
    await until(() => bed.fake.transfers.length === 1);
    bed.fake.last().finish();
    const first = bed.downloads.view.find({ contentId: SERIES, episodeId: 501, quality: null })!;
    expect(first.status).toBe('done');

    await watch([1, 590]);
    await until(() => !bed.downloads.view.find({ contentId: SERIES, episodeId: 501, quality: null }), 'the watched episode to go');
    expect(bed.fake.files.has(first.file)).toBe(false);
    await until(() => queuedEpisodes().join() === '2,3', 'the third episode to be queued');
  });

  it("leaves an episode the viewer downloaded themselves, and does nothing once it is off", async () => {
    await bed.downloads.download(episode(1));
    await bed.downloads.setNextEpisodes(plan, true);
    expect(queuedEpisodes()).toEqual([1, 2]);
    await bed.downloads.setNextEpisodes(plan, false);
    await watch([1, 600], [2, 600]);
    await flush();
    expect(queuedEpisodes()).toEqual([1, 2]);
    expect(bed.downloads.view.isNextEpisodesOn(SERIES)).toBe(false);
  });

  it('the choice and the queue survive a restart', async () => {
    await bed.downloads.setNextEpisodes(plan, true);
    await bed.downloads.saved();
    bed.downloads.dispose();
    bed.downloads = bed.fresh();
    await bed.downloads.load();
    expect(bed.downloads.view.isNextEpisodesOn(SERIES)).toBe(true);
    expect(queuedEpisodes()).toEqual([1, 2]);
    await watch([1, 600]);
    await until(() => queuedEpisodes().join() === '2,3', 'the next episode after the restart');
  });
});
