// expo-video's native player cannot load in Node; the films here play on the fake controller.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: () => { throw new Error('no native video player in tests'); } }));

import { act, fireEvent, screen } from '@testing-library/react-native';
import { startDetailServer } from '../../../test/details/detail_server';
import type { CatalogueServer } from '../../../test/catalogue/catalogue_server';
import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { installFakePlayerPlatform, type FakePlayerPlatform } from '../../../test/helpers/fake_video_controller';
import { startServer, type TestServer } from '../../../test/helpers/http_server';
import { renderApp, routeStack, settle } from '../../../test/helpers/render_app';
import { overridePlatform } from '@/platform';
import type { NetworkKind } from '@/platform/network_kind';
import { readSetting } from '@/data/local/viewer_settings';
import { mediaSize } from '@/data/services/media_size';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { applyLanguage, t } from '@/support/i18n/i18n';

/** What each file answers to a HEAD: a status and a Content-Length as sent, or no answer at all. */
const FILES: Record<string, { status: number; length?: string } | 'silent'> = {
  '/f/700mb.mp4': { status: 200, length: String(700 * 1024 * 1024) },
  '/f/words.mp4': { status: 200, length: 'many' },
  '/f/negative.mp4': { status: 200, length: '-5' },
  '/f/fraction.mp4': { status: 200, length: '12.5' },
  '/f/huge.mp4': { status: 200, length: String(2 ** 52) },
  '/f/zero.mp4': { status: 200, length: '0' },
  '/f/partial.mp4': { status: 206, length: '1000' },
  '/f/missing.mp4': { status: 404, length: '1000' },
  '/f/silent.mp4': 'silent',
  '/f/asked-once.mp4': { status: 200, length: '5000' },
};

let media: TestServer;
const heads = (path: string) => media.requests.filter((r) => r.method === 'HEAD' && r.path === path).length;

beforeAll(async () => {
  media = await startServer((req, res) => {
    const file = FILES[req.path];
    if (file === 'silent') return;
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    // Written raw: the server's own checks would refuse the bad lengths.
    res.writeHead(file.status, file.length === undefined ? {} : { 'Content-Length': file.length });
    res.flushHeaders();
    res.destroy();
  });
});

afterAll(() => media.close());

describe('the size of a film file', () => {
  test.each([
    ['a plain length', '/f/700mb.mp4', 700 * 1024 * 1024],
    ['words', '/f/words.mp4', null],
    ['a negative length', '/f/negative.mp4', null],
    ['a fraction', '/f/fraction.mp4', null],
    ['more than any film', '/f/huge.mp4', null],
    ['nothing', '/f/zero.mp4', null],
    ['a part of the file', '/f/partial.mp4', null],
    ['a refusal', '/f/missing.mp4', null],
    ['no answer in time', '/f/silent.mp4', null],
  ])('%s', async (_, path, expected) => {
    expect(await mediaSize(`${media.url}${path}?sig=1`, 300)).toBe(expected);
  });

  test('is asked once per file, whatever its signature', async () => {
    const file = `${media.url}/f/asked-once.mp4`;
    expect(await Promise.all([mediaSize(`${file}?sig=2`), mediaSize(`${file}?sig=3`)])).toEqual([5000, 5000]);
    expect(await mediaSize(`${file}?sig=4`)).toBe(5000);
    expect(heads('/f/asked-once.mp4')).toBe(1);
  });
});

describe('on the quality page', () => {
  let cat: CatalogueServer;
  let player: FakePlayerPlatform;
  let device: FakePlatform;
  let restoreNetwork: () => void;
  let kind: NetworkKind;
  let film = 100;

  beforeEach(async () => {
    kind = 'cellular';
    film++;
    const urls = { '720': `${media.url}/f/700mb.mp4?film=${film}`, '1080': `${media.url}/f/words.mp4?film=${film}` };
    cat = await startDetailServer({ '/api/v1/getMovieUrl': () => ({ code: 200, message: 'ok', data: urls }) });
    device = installFakePlatform({ token: 'tok' });
    player = installFakePlayerPlatform();
    restoreNetwork = overridePlatform({ networkKind: { current: async () => kind, listen: () => () => {} } });
    await renderApp();
    await act(async () => {
      await read(PlayerViewProvider).getMovieUrls(film, false);
      Navigate.to('QualityPage', { qualities: ['720', '1080'], name: 'Ona yurt', contentId: film, poster: null, waitId: `w${film}` });
    });
    await settle(100);
  });

  afterEach(async () => {
    restoreNetwork();
    player.restore();
    device.restore();
    await cat.close();
  });

  const tap = async (quality: string) => {
    fireEvent.press(screen.getByTestId(`quality-${quality}`));
    await settle(300);
  };

  test('on mobile data each quality names the data it takes; the film asks first, once, naming it', async () => {
    expect(screen.getByTestId('quality-720')).toHaveTextContent('700 MB');
    expect(screen.getByTestId('quality-1080')).not.toHaveTextContent(/MB|GB/);

    await tap('720');
    expect(screen.getByText(/taxminan 700 MB/)).toBeTruthy();
    fireEvent.press(screen.getByText(t('common.cancel')));
    await settle(50);
    expect(routeStack()).not.toContain('PlayerPage');
    expect(player.controllers).toHaveLength(0);

    await tap('720');
    fireEvent.press(screen.getByText(t('common.view')));
    await settle(300);
    expect(routeStack().at(-1)).toBe('PlayerPage');
    expect(await readSetting('askOnMobileData')).toBe(true);

    // The same film again: no question.
    await act(async () => Navigate.pop());
    await settle(600);
    await tap('1080');
    expect(screen.queryByText(t('common.view'))).toBeNull();
    expect(routeStack().at(-1)).toBe('PlayerPage');
  });

  test('"do not ask again" switches the question off on this device', async () => {
    await tap('720');
    fireEvent(screen.getByLabelText(t('player.mobileData.doNotAsk')), 'valueChange', true);
    fireEvent.press(screen.getByText(t('common.view')));
    await settle(300);
    expect(routeStack().at(-1)).toBe('PlayerPage');
    expect(await readSetting('askOnMobileData')).toBe(false);
  });

  test.each([
    ['uz-Cyrl', ['Сиз мобил интернетдасиз', 'Фильмни тўлиқ кўриш тахминан 700 МБ трафик сарфлайди.', 'Бошқа сўрамаслик', 'Бекор қилиш', 'Кўриш']],
    ['ru', ['Вы используете мобильный интернет', 'Полный просмотр фильма израсходует около 700 МБ трафика.', 'Больше не спрашивать', 'Отмена', 'Смотреть']],
    ['en', ["You're on mobile data", 'Watching the whole film uses about 700 MB of data.', "Don't ask again", 'Cancel', 'Watch']],
  ] as const)('in %s the question and its buttons are in that language', async (language, texts) => {
    await tap('720');
    await act(() => applyLanguage(language));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('mobile-data-do-not-ask').props.accessibilityLabel).toBe(texts[2]);
  });

  test('on Wi-Fi nothing is asked and no size is shown', async () => {
    kind = 'wifi';
    await act(async () => Navigate.pop());
    await settle(100);
    const asked = media.requests.length;
    await act(async () => Navigate.to('QualityPage', { qualities: ['720'], name: 'Ona yurt', contentId: film, poster: null, waitId: `v${film}` }));
    await settle(100);
    expect(screen.getByTestId('quality-720')).not.toHaveTextContent(/MB/);
    await tap('720');
    await settle(300);
    expect(routeStack().at(-1)).toBe('PlayerPage');
    expect(media.requests.length).toBe(asked);
  });
});
