jest.mock('react-native-youtube-iframe', () => () => null);
// expo-video's native player cannot load in Node; the films here play on the fake controller.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: () => { throw new Error('no native video player in tests'); } }));

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakePlatform } from '../../../../test/helpers/fake_platform';
import { installFakeDownloads } from '../../../../test/helpers/fake_downloads';
import type { FakePlayerPlatform } from '../../../../test/helpers/fake_video_controller';
import { playerPageWorld } from '../../../../test/helpers/player_page_world';
import { PlaybackSession, START_ORDERS } from '@/core/player/playback_session';
import { writeSetting } from '@/data/local/viewer_settings';
import { episodesInOrder } from '@/data/models/series_order';
import { t } from '@/support/i18n/i18n';
import { read } from '@/support/state/registry';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { ProfileInfoModel } from '@/data/models/profile_info_model';
import { ConnectivityViewProvider } from '@/providers/connectivity_view_provider';
import { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { sleepClock } from '@/ui/views/player/widgets/player_extras';

const file = (id: number) => `https://cdn.test/50/${id}.mp4`;
const SEASONS = [
  { name: '1-mavsum', series: [101, 102, 103].map((id) => ({ id, name: null, file: file(id) })) },
  { name: '2-mavsum', series: [201, 202, 203, 204, 205].map((id) => ({ id, name: null, file: file(id) })) },
];
const ORDER = episodesInOrder(SEASONS);
const LENGTH = 600;

const world = playerPageWorld({ duration: LENGTH });
let device: FakePlatform;
let fake: FakePlayerPlatform;
beforeEach(() => void ({ device, fake } = world));

async function elapse(ms: number) {
  // Long waits in larger steps; every timer still runs at its own moment.
  const step = ms > 60_000 ? 10_000 : 250;
  await act(async () => {
    for (let left = ms; left > 0; left -= step) await jest.advanceTimersByTimeAsync(Math.min(step, left));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Opens episode `id` as its tile does; `series: false` opens the same file as a film. */
async function openEpisode(id: number, { series = true } = {}) {
  const run = series ? { contentId: 50, title: 'Kelinlar', poster: null, episodes: ORDER, episodeId: id } : null;
  const item = { contentId: 50, episodeId: series ? id : null, address: file(id), title: 'Kelinlar', poster: null, isTrailer: false, series: run };
  await act(async () => void (await PlaybackSession.start(read(PlayerViewProvider), item, START_ORDERS.episode)));
  await elapse(200);
}

/** The film plays on to `seconds` before its end. */
async function playTo(left: number) {
  await act(async () => fake.last.setValue({ position: LENGTH - left, isPlaying: left > 0 }));
}

const playing = () => fake.last.dataSource;
const card = () => screen.queryByTestId('next-episode-card');
const countdown = () => screen.getByTestId('next-episode-countdown');

describe('the next-episode card', () => {
  test('shows in the last 20 seconds, names the next season first episode, counts down and starts it in the same page', async () => {
    await openEpisode(103);
    await playTo(21);
    expect(card()).toBeNull();
    await playTo(20);
    expect(screen.getByText('Keyingi qism')).toBeTruthy();
    expect(screen.getByText('2-mavsum, 1-qism')).toBeTruthy();
    expect(countdown()).toHaveTextContent('10');
    await elapse(4000);
    expect(countdown()).toHaveTextContent('6');
    await elapse(6000);
    expect(card()).toBeNull();
    expect(playing()).toBe(file(201));
    expect(fake.controllers).toHaveLength(2);
    expect(fake.controllers[0].isDisposed).toBe(true);
    expect(read(PlayerViewProvider).media).toMatchObject({ contentId: 50, episodeId: 201 });
    expect(screen.getAllByTestId('player-page')).toHaveLength(1);
  });

  test('a tap on the card starts the next episode at once; cancel keeps the ended episode', async () => {
    await openEpisode(101);
    await playTo(0);
    fireEvent.press(screen.getByTestId('next-episode-card'));
    await elapse(0);
    expect(playing()).toBe(file(102));

    await playTo(0);
    fireEvent.press(screen.getByText(t('common.cancel')));
    await elapse(15_000);
    expect(card()).toBeNull();
    expect(playing()).toBe(file(102));
    // Not again for this episode, even after a seek back and on to the end.
    await playTo(100);
    await playTo(5);
    expect(card()).toBeNull();
  });

  test('the countdown waits while the viewer has paused before the end', async () => {
    await openEpisode(101);
    await playTo(15);
    await act(async () => fake.last.setValue({ isPlaying: false }));
    await elapse(20_000);
    expect(countdown()).toHaveTextContent('10');
    expect(playing()).toBe(file(101));
  });

  test.each([
    ['the series last episode', 205, true],
    ['a film', 101, false],
  ])('%s shows no card', async (_, id, series) => {
    await openEpisode(id, { series });
    await playTo(0);
    await elapse(12_000);
    expect(card()).toBeNull();
    expect(fake.controllers).toHaveLength(1);
  });

  test('switched off in the settings, no card shows', async () => {
    await writeSetting('nextEpisode', false);
    await openEpisode(101);
    await playTo(0);
    await elapse(12_000);
    expect(card()).toBeNull();
  });

  test('after three episodes started by the countdown alone the fourth asks, paused, and a touch between resets the count', async () => {
    await openEpisode(101);
    for (const next of [102, 103, 201]) {
      await playTo(10);
      await elapse(10_000);
      expect(playing()).toBe(file(next));
    }
    await playTo(10);
    await elapse(10_000);
    expect(screen.getByText(t('player.nextEpisode.stillWatching'))).toBeTruthy();
    expect(playing()).toBe(file(201));
    expect(fake.last.value.isPlaying).toBe(false);
    await elapse(30_000);
    expect(playing()).toBe(file(201));
    fireEvent.press(screen.getByTestId('still-watching-yes'));
    await elapse(0);
    expect(playing()).toBe(file(202));

    // The answer was a touch: three more go by themselves before the next question.
    for (const next of [203, 204, 205]) {
      await playTo(10);
      await elapse(10_000);
      expect(playing()).toBe(file(next));
    }
  });

  test('offline it goes on to the next kept episode, past those not kept, from its file', async () => {
    const files = installFakeDownloads({ network: 'none' });
    try {
      const downloads = read(DownloadsViewProvider);
      const now = Date.now();
      const kept = { contentId: 50, episodeId: 202, title: 'Kelinlar', poster: null, seasonName: '2-mavsum', episodeName: '2-qism', quality: null, url: file(202), file: 'e50-202.mp4' };
      downloads.items = [{ ...kept, status: 'done', bytes: 9, total: 9, addedAt: now, downloadedAt: now, confirmedAt: now }];
      downloads.network = 'none';
      await openEpisode(102);
      await playTo(15);
      expect(screen.getByText('2-mavsum, 2-qism')).toBeTruthy();
      await elapse(10_000);
      expect(playing()).toBe('file:///kept/e50-202.mp4');
      expect(read(PlayerViewProvider).media).toMatchObject({ episodeId: 202, isKept: true });
      act(() => {
        if (!screen.queryByTestId('player-title')) read(PlayerViewProvider).handleTap();
      });
      expect(screen.getByTestId('player-title')).toHaveTextContent('Kelinlar · 2-mavsum · 2-qism');
    } finally {
      files.restore();
    }
  });

  test('with the server out of reach on a device that cannot tell its network, it goes on only to a kept episode', async () => {
    const files = installFakeDownloads({ network: 'unknown' });
    try {
      const downloads = read(DownloadsViewProvider);
      const now = Date.now();
      const kept = { contentId: 50, episodeId: 202, title: 'Kelinlar', poster: null, seasonName: '2-mavsum', episodeName: '2-qism', quality: null, url: file(202), file: 'e50-202.mp4' };
      downloads.items = [{ ...kept, status: 'done', bytes: 9, total: 9, addedAt: now, downloadedAt: now, confirmedAt: now }];
      downloads.network = 'unknown';
      await openEpisode(102);
      // The server stops answering while the episode plays.
      act(() => void (read(ConnectivityViewProvider).serverSilent = true));
      await playTo(15);
      expect(screen.getByText('2-mavsum, 2-qism')).toBeTruthy();
      await elapse(10_000);
      expect(playing()).toBe('file:///kept/e50-202.mp4');
    } finally {
      files.restore();
    }
  });

  test('a touch on the player between episodes starts the count again', async () => {
    await openEpisode(101);
    for (const [i, next] of [102, 103, 201, 202].entries()) {
      if (i === 2) fireEvent(screen.getByTestId('player-page'), 'startShouldSetResponderCapture');
      await playTo(10);
      await elapse(10_000);
      expect(playing()).toBe(file(next));
    }
    expect(screen.queryByText(t('player.nextEpisode.stillWatching'))).toBeNull();
  });
});

describe('the sleep timer', () => {
  afterEach(() => void (sleepClock.minuteMs = 60_000));

  beforeEach(() => {
    read(ProfileViewProvider).profileInfo = ProfileInfoModel.fromJson({ code: 200, message: '', data: { id: 9, name: 'Aziz', login: '998901234567', balance: 0 } });
  });

  async function choose(testID: string) {
    act(() => {
      if (!screen.queryByTestId('settings-button')) read(PlayerViewProvider).handleTap();
    });
    fireEvent.press(screen.getByTestId('settings-button'));
    fireEvent.press(screen.getByTestId('settings-sleep'));
    fireEvent.press(screen.getByTestId(testID));
    await elapse(0);
  }

  const saved = () => JSON.parse(device.kv.get('resume:id:9') ?? '[]') as { position: number }[];

  // A minute of the timer is a second here; the 10-second fade is as long as ever.
  test.each([15, 30, 45, 60])('at %i minutes the sound fades over 10 seconds, then the film pauses and its place is kept', async (minutes) => {
    sleepClock.minuteMs = 1000;
    await openEpisode(101, { series: false });
    await act(async () => fake.last.setValue({ isPlaying: true }));
    await choose(`sleep-${minutes}`);
    await elapse(minutes * 1000 - 500);
    expect(fake.last.volume).toBe(1);
    await act(async () => fake.last.setValue({ position: 432 }));
    await elapse(5500);
    expect(fake.last.volume).toBeGreaterThan(0.3);
    expect(fake.last.volume).toBeLessThan(0.7);
    expect(fake.last.value.isPlaying).toBe(true);
    await elapse(5100);
    expect(fake.last.value.isPlaying).toBe(false);
    expect(fake.last.volume).toBe(1);
    expect(saved()[0]?.position).toBe(432);
  });

  test('the settings sheet shows how long is left while it runs, and off again after', async () => {
    await openEpisode(101, { series: false });
    await choose('sleep-15');
    await elapse(61_000);
    fireEvent.press(screen.getByTestId('settings-button'));
    expect(screen.getByText('13:59 qoldi')).toBeTruthy();
    await elapse(2000);
    expect(screen.getByText('13:57 qoldi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-sleep'));
    fireEvent.press(screen.getByTestId('sleep-off'));
    fireEvent.press(screen.getByTestId('settings-button'));
    expect(screen.getByText(t('common.off'))).toBeTruthy();
  });

  test('"the end of this episode" pauses at its end and keeps the next-episode card from starting it', async () => {
    await openEpisode(101);
    await choose('sleep-end');
    await playTo(15);
    await elapse(10_000);
    expect(playing()).toBe(file(101));
    expect(countdown()).toHaveTextContent('10');
    await playTo(0);
    await elapse(15_000);
    expect(fake.last.value.isPlaying).toBe(false);
    expect(card()).toBeNull();
    expect(playing()).toBe(file(101));
  });

  test.each([
    ['switched off', async () => choose('sleep-off')],
    ['the player left', async () => {
      fireEvent.press(screen.getByTestId('player-back'));
      await elapse(500);
      await openEpisode(102, { series: false });
    }],
  ])('%s, it pauses nothing', async (_, then) => {
    await openEpisode(101, { series: false });
    sleepClock.minuteMs = 1000;
    await choose('sleep-15');
    await then();
    await act(async () => fake.last.setValue({ isPlaying: true }));
    await elapse(30_000);
    expect(fake.last.value.isPlaying).toBe(true);
    expect(fake.last.volume).toBe(1);
  });
});
