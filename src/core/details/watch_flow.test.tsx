// expo-video's native player cannot load in Node; the films here play on the fake controller.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: () => { throw new Error('no native video player in tests'); } }));

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { detailAnswer, relatedAnswer } from '../../../test/details/fixtures';
import { Reply, startDetailServer } from '../../../test/details/detail_server';
import type { CatalogueServer } from '../../../test/catalogue/catalogue_server';
import { installFakePlayerPlatform, type FakePlayerPlatform } from '../../../test/helpers/fake_video_controller';
import type { RecordedRequest } from '../../../test/helpers/http_server';
import { advance, realSleep } from '../../../test/helpers/login_service';
import { renderApp, routeStack } from '../../../test/helpers/render_app';
import { installSystemBack, type SystemBack } from '../../../test/helpers/system_back';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { DetailViewProvider } from '@/providers/detail_view_provider';
import { MainViewProvider } from '@/providers/main_view_provider';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { playTrailer } from '@/ui/views/details/widgets/trailer_button';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { applyLanguage, t } from '@/support/i18n/i18n';

const DETAIL = '/api/v1/getContentDetail';
const URLS = '/api/v1/getMovieUrl';
const idOf = (req: RecordedRequest) => Number(req.query.get('content_id'));

const FILM = 1;
const SERIES = 2;
const EMPTY_SERIES = 3;
const UNTYPED = 4;
const REFUSED = 5;
const BROKEN = 6;
const NAMELESS_TARIFF = 7;
const PARTIAL = 8;
const NAMELESS_SEASONS = 9;

const address = (id: number, q: string) => `http://cdn.test/films/${id}/${q}.mp4`;

/** What each content's detail says beyond the fixture's defaults. */
const details: Record<number, Record<string, unknown>> = {
  [FILM]: { type: 'single', qualities: ['1080', '', null, '720'] },
  [SERIES]: { type: 'serial' },
  [EMPTY_SERIES]: { type: 'serial' },
  [UNTYPED]: { type: null },
  [REFUSED]: { type: 'single', tariff: 'Premium' },
  [BROKEN]: { type: 'single' },
  [NAMELESS_TARIFF]: { type: 'single', tariff: null },
  [PARTIAL]: { type: 'single', qualities: ['1080', '720'] },
  [NAMELESS_SEASONS]: { type: 'serial' },
};

const seasons = [
  { id: 1, name: '1-mavsum', series: [{ id: 11, name: '1-qism', file: 'http://cdn.test/s/11.mp4' }, { id: 12, name: null, file: 'http://cdn.test/s/12.mp4' }] },
  { id: 2, name: '2-mavsum', series: [{ id: 21, name: 'Final', file: 'http://cdn.test/s/21.mp4' }] },
];

/** The film-address answers by content. */
function urlsAnswer(id: number): unknown {
  switch (id) {
    case FILM:
      // "" and null are in the detail's list only; 720 has an address, 1080 too.
      return { code: 200, message: 'ok', data: { '1080': address(id, '1080'), '720': address(id, '720') } };
    case PARTIAL:
      return { code: 200, message: 'ok', data: { '720': address(id, '720') } };
    case SERIES:
    case UNTYPED:
      return { code: 200, message: 'ok', data: seasons };
    case EMPTY_SERIES:
      return { code: 200, message: 'ok', data: [] };
    case NAMELESS_SEASONS:
      return { code: 200, message: 'ok', data: seasons.map((season) => ({ ...season, name: null })) };
    case REFUSED:
    case NAMELESS_TARIFF:
      return { code: 403, message: 'Tarif kerak', data: {} };
    case BROKEN:
      return new Reply(500, 'not json');
    default:
      return new Reply(404, { message: 'not found' });
  }
}

let cat: CatalogueServer;
let player: FakePlayerPlatform;
let back: SystemBack;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  back = installSystemBack();
  cat = await startDetailServer({
    [DETAIL]: (req) => detailAnswer(idOf(req), details[idOf(req)] ?? {}),
    [URLS]: (req) => urlsAnswer(idOf(req)),
    '/api/v1/contents/related': () => relatedAnswer([]),
    '/api/v1/getComments': () => ({ code: 200, data: { total: 0, perPage: 15, currentPage: 1, lastPage: 1, list: [] } }),
    '/api/v1/profile/getFavorites': () => ({ code: 200, data: { list: [] } }),
    '/api/v1/getProfile': () => ({ code: 200, message: 'OK', data: { id: 57, name: 'Aziz', photo: null, login: '+998901234567', balance: 15000 } }),
  });
  player = installFakePlayerPlatform();
  await renderApp();
});

afterEach(async () => {
  player.restore();
  back.restore();
  jest.useRealTimers();
  await cat.close();
});

/** Waits real time for answers in flight, moving the fake clock a little each round. */
async function until(done: () => boolean, what: string) {
  for (let i = 0; i < 300 && !done(); i++) {
    await act(async () => {
      await realSleep(5);
      await jest.advanceTimersByTimeAsync(20);
    });
  }
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

async function openDetail(id: number) {
  await act(async () => {
    await FunctionsManager.movieDetailFunction(id, { image: null, isBanner: false });
  });
  await until(() => screen.queryAllByTestId('watch-button').length > 0, 'the detail');
}

const top = () => routeStack().at(-1);
const detailState = () => read(DetailViewProvider);

async function tapWatch() {
  fireEvent.press(screen.getAllByTestId('watch-button').at(-1)!);
  await advance(0);
}

describe('a film', () => {
  test('offers its non-empty qualities in order, stays loading until the quality page closes, and plays the tile tapped', async () => {
    await openDetail(FILM);
    await tapWatch();
    expect(detailState().isloading).toBe(true);
    await until(() => top() === 'QualityPage', 'the quality page');
    const grid = screen.getByTestId('quality-grid');
    expect(within(grid).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['1080', '720']);
    expect(within(grid).UNSAFE_getAllByType(Image).map((p) => p.props.accessibilityLabel)).toEqual(['1080', '720']);
    expect(screen.getByText('Iltimos film sifatini tanlang:')).toBeTruthy();
    // Once for the permission, once for the addresses.
    expect(cat.requestsTo(URLS).map(idOf)).toEqual([FILM, FILM]);
    expect(player.calls).toContain('secure on');

    const tapped = player.calls.length;
    fireEvent.press(screen.getByTestId('quality-720'));
    await until(() => top() === 'PlayerPage', 'the player');
    expect(player.last.dataSource).toBe(address(FILM, '720'));
    // The stream starts coming while the screen turns; the film player is created after the turn.
    expect(player.calls.slice(tapped)).toEqual([`open ahead ${address(FILM, '720')}`, 'immersive', 'landscape', 'awake on', 'secure on']);
    expect(detailState().isloading).toBe(true);

    await act(async () => Navigate.pop());
    await until(() => top() === 'QualityPage', 'back on the quality page');
    expect(detailState().isloading).toBe(true);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await until(() => top() === 'MovieDetailPage' && !detailState().isloading, 'back on the detail page, loading ended');
    await until(() => screen.queryAllByTestId('watch-button').length === 1, 'the watch button usable again');
  });

  test('the header\'s play icon runs the same flow; while it lasts both starters take no taps', async () => {
    await openDetail(FILM);
    fireEvent.press(screen.getByTestId('detail-play'));
    await advance(0);
    expect(detailState().isloading).toBe(true);
    expect(screen.queryByTestId('watch-button')).toBeNull();
    expect(screen.getByTestId('watch-button-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-play'));
    await until(() => top() === 'QualityPage', 'the quality page');
    expect(cat.requestsTo(URLS)).toHaveLength(2);
    expect(routeStack().filter((r) => r === 'QualityPage')).toHaveLength(1);
  });

  test('a quality without an address says so and opens nothing', async () => {
    await openDetail(PARTIAL);
    await tapWatch();
    await until(() => top() === 'QualityPage', 'the quality page');
    fireEvent.press(screen.getByTestId('quality-1080'));
    await until(() => screen.queryByText(t('details.quality.unavailable')) !== null, 'the message');
    expect(player.controllers).toHaveLength(0);
    expect(routeStack()).not.toContain('PlayerPage');
  });

  test('a failed address request ends the loading state with the usual message; the next tap tries again', async () => {
    await openDetail(BROKEN);
    await tapWatch();
    await until(() => screen.queryByText(t('dialogs.serverError.message')) !== null, 'the message');
    expect(detailState().isloading).toBe(false);
    expect(routeStack()).not.toContain('QualityPage');
    fireEvent.press(screen.getByTestId('dialog-close'));
    await until(() => top() === 'MovieDetailPage', 'the message closed');
    const asked = cat.requestsTo(URLS).length;
    await tapWatch();
    await until(() => cat.requestsTo(URLS).length > asked && screen.queryByText(t('dialogs.serverError.message')) !== null, 'a second try');
    expect(detailState().isloading).toBe(false);
  });
});

describe('a series', () => {
  test.each([
    ['a series', SERIES],
    ['a content without a type', UNTYPED],
  ])('%s opens one tab per season; an episode plays in the player', async (_what, id) => {
    await openDetail(id);
    await tapWatch();
    await until(() => top() === 'SeriesPage', 'the series page');
    expect(cat.requestsTo(URLS).map(idOf)).toEqual([id, id]);
    const tabs = screen.getByTestId('season-tabs');
    expect(within(tabs).queryAllByText('1-mavsum').length).toBeGreaterThan(0);
    expect(within(tabs).queryAllByText('2-mavsum').length).toBeGreaterThan(0);
    const grid = screen.getByTestId('season-grid-0');
    // An episode without a name is called by its place.
    expect(within(grid).getByText('1-qism')).toBeTruthy();
    expect(within(grid).getByText('2-qism')).toBeTruthy();
    fireEvent.press(within(grid).getByTestId('episode-1'));
    await until(() => top() === 'PlayerPage', 'the player');
    expect(player.last.dataSource).toBe('http://cdn.test/s/12.mp4');
    expect(detailState().isloading).toBe(true);
  });

  test('a season without a name is called by its place, in the language of the moment', async () => {
    await openDetail(NAMELESS_SEASONS);
    await tapWatch();
    await until(() => top() === 'SeriesPage', 'the series page');
    const tabs = () => screen.getByTestId('season-tabs');
    for (const [language, second] of [
      ['uz-Latn', '2-mavsum'],
      ['ru', '2-й сезон'],
      ['en', 'Season 2'],
      ['uz-Cyrl', '2-мавсум'],
    ] as const) {
      await act(() => applyLanguage(language));
      expect(within(tabs()).queryAllByText(second).length).toBeGreaterThan(0);
    }
  });

  test('a series without seasons opens a page without tabs', async () => {
    await openDetail(EMPTY_SERIES);
    await tapWatch();
    await until(() => top() === 'SeriesPage', 'the series page');
    expect(screen.queryByTestId('season-tabs')).toBeNull();
    expect(screen.getByText(t('details.series.noSeasons'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('series-back'));
    await until(() => top() === 'MovieDetailPage' && !detailState().isloading, 'back on the detail page, loading ended');
  });
});

describe('a refused content', () => {
  async function openFromShell(id: number) {
    act(() => Navigate.replaceAll('MainPage'));
    await advance(50);
    await act(async () => {
      await read(ProfileViewProvider).getProfileInfo();
    });
    await openDetail(id);
  }

  test('shows the tariff and the balance; a tap outside keeps it; "TARIF SOTIB OLISH" lands on the profile tab at its end', async () => {
    await openFromShell(REFUSED);
    await tapWatch();
    await until(() => screen.queryByTestId('tariff-dialog') !== null, 'the prompt');
    const prompt = screen.getByTestId('tariff-dialog');
    expect(within(prompt).getByText("Ushbu kontentni ko'rish uchun PREMIUM tarifini sotib olishingiz kerak!")).toBeTruthy();
    expect(within(prompt).getByText('Iltimos, PREMIUM tarifini sotib oling!')).toBeTruthy();
    expect(within(prompt).getByText("Hozirgi balansingiz: 15000 so'm")).toBeTruthy();
    expect(routeStack()).not.toContain('QualityPage');
    expect(detailState().isloading).toBe(true);

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(50);
    expect(screen.getByTestId('tariff-dialog')).toBeTruthy();

    const profile = read(ProfileViewProvider);
    const scroll = profile.profileScrollController;
    const jumps = jest.spyOn(scroll, 'jumpTo');
    fireEvent.press(screen.getByTestId('tariff-dialog-buy'));
    await until(() => routeStack().length === 1, 'the shell alone');
    expect(routeStack()).toEqual(['MainPage']);
    expect(read(MainViewProvider).activePage).toBe(4);
    // The profile list reports its size, as a laid-out list does.
    act(() => scroll.update({ contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 2400 }, layoutMeasurement: { width: 390, height: 800 } }));
    await advance(200);
    await advance(500);
    expect(scroll.isAttached).toBe(true);
    expect(jumps.mock.calls.at(-1)?.[0]).toBe(1600);
    expect(detailState().isloading).toBe(false);
  });

  test('a content without a tariff still tells what to do', async () => {
    await openFromShell(NAMELESS_TARIFF);
    await tapWatch();
    await until(() => screen.queryByTestId('tariff-dialog') !== null, 'the prompt');
    expect(screen.getByText("Ushbu kontentni ko'rish uchun tarif sotib olishingiz kerak!")).toBeTruthy();
    fireEvent.press(screen.getByTestId('tariff-dialog-close'));
    await until(() => top() === 'MovieDetailPage' && !detailState().isloading, 'the prompt closed and the loading state ended');
  });
});

describe('trailers', () => {
  test.each([
    ['a YouTube address wins over a file', 'http://cdn.test/t.mp4', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5', 'YoutubePlayerPage'],
    ['a file trailer plays in the film player', 'http://cdn.test/t.mp4', '', 'PlayerPage'],
  ])('%s, with no tariff check', async (_what, trailer, youtube, page) => {
    await openDetail(FILM);
    const asked = cat.requestsTo(URLS).length;
    void playTrailer(trailer, youtube, 'Film 1', read(PlayerViewProvider));
    await until(() => top() === page, page);
    expect(player.calls).toContain('landscape');
    expect(cat.requestsTo(URLS).length).toBe(asked);
    const state = read(PlayerViewProvider);
    if (page === 'YoutubePlayerPage') {
      expect(state.youtubeController?.videoId).toBe('dQw4w9WgXcQ');
      expect(player.controllers).toHaveLength(0);
    } else {
      expect(player.last.dataSource).toBe(trailer);
    }
  });

  test('without any trailer address the tap says so', async () => {
    await openDetail(FILM);
    void playTrailer(null, '', 'Film 1', read(PlayerViewProvider));
    await until(() => screen.queryByText(t('details.page.noTrailer')) !== null, 'the message');
    expect(routeStack()).not.toContain('PlayerPage');
  });
});
