import { flush, until } from '../../test/catalogue/catalogue_server';
import { installFakePlayerPlatform, type FakePlayerPlatform } from '../../test/helpers/fake_video_controller';
import { json } from '../../test/helpers/http_server';
import { pinnedServersForFile } from '../../test/helpers/pinned_server';
import { PlaybackSession, type PlaybackItem } from '@/core/player/playback_session';
import { setRegistry, type ProviderRegistry } from '@/support/state/registry';
import { createProviderRegistry } from '@/main';
import { ProfileInfoModel } from '@/data/models/profile_info_model';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';

const FILM_ID = 7;
const SERIES_ID = 50;
const FILM_720 = 'https://cdn.test/7/720.mp4';
const episodeFile = (n: number) => `https://cdn.test/50/s1e${n}.mp4`;

/** A viewer as their profile names them. */
interface Account {
  id: number | null;
  login: string;
}

const servers = pinnedServersForFile((req, res) => {
  if (req.path === '/api/v1/getMovieUrl' && req.query.get('content_id') === String(SERIES_ID)) {
    const series = [1, 2, 3].map((n) => ({ id: 500 + n, name: `${n}-qism`, file: episodeFile(n) }));
    return json(res, 200, { code: 200, message: '', data: [{ id: 1, name: '1-mavsum', series }] });
  }
  if (req.path === '/api/v1/getMovieUrl') return json(res, 200, { code: 200, message: '', data: { '720': FILM_720, '1080': 'https://cdn.test/7/1080.mp4' } });
  json(res, 404, { message: 'not here' });
});

let fake: FakePlayerPlatform;
let registry: ProviderRegistry;
let player: PlayerViewProvider;

/** The profile state as it is once the viewer's profile has arrived. */
async function signIn(who: Account): Promise<void> {
  registry.get(ProfileViewProvider).profileInfo = ProfileInfoModel.fromJson({ code: 200, message: '', data: { id: who.id, name: 'Aziz', login: who.login, balance: 0 } });
}

const FILM = { contentId: FILM_ID, episodeId: null, title: 'Ona yurt', poster: 'https://posters.test/7.jpg', isTrailer: false };
const SERIES = { contentId: SERIES_ID, title: 'Kelinlar', poster: 'https://posters.test/50.jpg', isTrailer: false };

/** What the start sites would start `url` as: one of the film's qualities, or an episode of the series. */
function itemOf(url: string): PlaybackItem {
  const episode = /s1e(\d+)\.mp4$/.exec(url);
  return episode ? { ...SERIES, episodeId: 500 + Number(episode[1]), address: url } : { ...FILM, address: url };
}

/** Opens `url` in the player as its start site does (as `item`, or as nothing known) and lets it start; answers where the film started. */
async function open(url: string, item: PlaybackItem | null = itemOf(url)): Promise<number> {
  await player.initVideoPlayer(url, item && new PlaybackSession(item).media);
  await until(() => player.isVideoStarted, 'the film to start');
  await flush();
  return fake.last.value.position;
}

/** Plays on to `seconds` and leaves the player. */
async function stopAt(seconds: number): Promise<void> {
  fake.last.setValue({ position: seconds });
  await player.disposeController();
  await flush();
}

beforeEach(async () => {
  servers.fake.kv.clear();
  fake = installFakePlayerPlatform({ duration: 600 });
  registry = createProviderRegistry();
  setRegistry(registry);
  await signIn({ id: 1, login: '+998901234567' });
  player = registry.get(PlayerViewProvider);
  await player.getMovieUrls(FILM_ID, false);
  await player.getMovieUrls(SERIES_ID, true);
});

afterEach(() => {
  registry.dispose();
  setRegistry(null);
  fake.restore();
});

describe('going on from where the viewer stopped', () => {
  test.each([
    ['a film left in its first 10 s starts from the beginning', FILM_720, 8, FILM_720, 0],
    ['a film left exactly at 10 s starts from the beginning', FILM_720, 10, FILM_720, 0],
    ['a film left in the middle goes on from there', FILM_720, 312, FILM_720, 312],
    ['another quality of the same film goes on as well', FILM_720, 312, 'https://cdn.test/7/1080.mp4', 312],
    ['a film left in its last 5 % starts from the beginning', FILM_720, 575, FILM_720, 0],
    ['a film watched to the end starts from the beginning', FILM_720, 600, FILM_720, 0],
    ['an episode left in the middle goes on from there', episodeFile(2), 200, episodeFile(2), 200],
    ['another episode of that series starts from the beginning', episodeFile(2), 200, episodeFile(3), 0],
    ['the film does not take the position of an episode', episodeFile(2), 200, FILM_720, 0],
  ])('%s', async (_case, first, leftAt, second, startsAt) => {
    await open(first);
    await stopAt(leftAt);
    expect(await open(second)).toBe(startsAt);
    expect(player.resumedFrom).toBe(startsAt === 0 ? null : startsAt);
    // The seek comes before the film is played, so it does not start from 0 for a moment.
    const calls = fake.last.calls.filter((c) => c !== 'initialize');
    expect(calls[0]).toBe(startsAt === 0 ? 'play' : `seekTo ${startsAt}`);
  });

  test('positions are kept per account: another viewer starts from the beginning, the first goes on again', async () => {
    await open(FILM_720);
    await stopAt(312);
    await signIn({ id: 2, login: '+998911112233' });
    expect(await open(FILM_720)).toBe(0);
    await stopAt(5);
    await signIn({ id: 1, login: '+998901234567' });
    expect(await open(FILM_720)).toBe(312);
  });

  test('a profile without an id is told apart by its login', async () => {
    await signIn({ id: null, login: '+998933334455' });
    await open(FILM_720);
    await stopAt(140);
    await signIn({ id: null, login: '+998935551500' });
    expect(await open(FILM_720)).toBe(0);
    await signIn({ id: null, login: '+998933334455' });
    expect(await open(FILM_720)).toBe(140);
  });

  test('the ten-second tick keeps the position: a player that is never left properly goes on from the last tick', async () => {
    await open(FILM_720);
    fake.last.setValue({ position: 95 });
    await player.listenerFunction();
    await flush();
    fake.last.setValue({ position: 99 });
    // A new film replaces this one without the player being left.
    expect(await open(FILM_720)).toBe(95);
  });

  test('"from the beginning" moves the film to 0 and hides the notice', async () => {
    await open(FILM_720);
    await stopAt(312);
    await open(FILM_720);
    player.startFromBeginning();
    await flush();
    expect(fake.last.value.position).toBe(0);
    expect(player.resumedFrom).toBeNull();
  });

  test('a trailer is no film of the viewer: nothing is kept and nothing goes on', async () => {
    const trailer = { ...FILM, address: 'https://cdn.test/7/trailer.mp4', isTrailer: true };
    await open(trailer.address, trailer);
    expect(player.media).toBeNull();
    await stopAt(60);
    expect(await open(trailer.address, trailer)).toBe(0);
    expect(await player.resume.unfinished()).toEqual([]);
  });

  test('an address started without being told what it is, over a known film still playing, is no known film', async () => {
    await open(FILM_720);
    await stopAt(312);
    await open(FILM_720);
    expect(await open('https://cdn.test/elsewhere.mp4', null)).toBe(0);
    expect(player.media).toBeNull();
  });

  test('leaving forgets the film', async () => {
    await open(FILM_720);
    await stopAt(312);
    expect([player.media, player.videoController]).toEqual([null, null]);
  });

  test('before the profile is known nothing is kept', async () => {
    const fresh = createProviderRegistry();
    setRegistry(fresh);
    player = fresh.get(PlayerViewProvider);
    await player.getMovieUrls(FILM_ID, false);
    await open(FILM_720);
    await stopAt(312);
    expect(servers.fake.kv.size).toBe(0);
    fresh.dispose();
    setRegistry(registry);
  });
});

describe('the unfinished films', () => {
  test('newest first, one entry per series from its latest episode, without the finished ones', async () => {
    await open(FILM_720);
    await stopAt(300);
    await open(episodeFile(1));
    await stopAt(100);
    await open(episodeFile(2));
    await stopAt(50);
    const list = await player.resume.unfinished();
    expect(list.map((p) => [p.contentId, p.episodeId, p.position, p.duration, p.title, p.poster])).toEqual([
      [SERIES_ID, 502, 50, 600, 'Kelinlar', 'https://posters.test/50.jpg'],
      [FILM_ID, null, 300, 600, 'Ona yurt', 'https://posters.test/7.jpg'],
    ]);
    // The film watched to its end leaves the list; so does a series whose latest episode ended.
    await open(FILM_720);
    await stopAt(600);
    await open(episodeFile(3));
    await stopAt(598);
    expect(await player.resume.unfinished()).toEqual([]);
  });

  test('each save is told to the listeners', async () => {
    let told = 0;
    player.resume.addListener(() => told++);
    await open(FILM_720);
    await stopAt(300);
    expect(told).toBe(1);
  });
});
