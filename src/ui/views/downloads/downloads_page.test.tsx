jest.mock('react-native-youtube-iframe', () => () => null);
// expo-video's native player cannot load in Node; the films here play on the fake controller.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: () => { throw new Error('no native video player in tests'); } }));
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startCatalogueServer, type CatalogueServer } from '../../../../test/catalogue/catalogue_server';
import { installFakeDownloads, type FakeDownloads } from '../../../../test/helpers/fake_downloads';
import { installFakePlayerPlatform, type FakePlayerPlatform } from '../../../../test/helpers/fake_video_controller';
import { renderApp, routeStack } from '../../../../test/helpers/render_app';
import type { KeptDownload } from '@/data/local/kept_download';
import { Navigate } from '@/navigation/navigate';
import { createProviderRegistry } from '@/main';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { logoutFunc } from '@/ui/views/main/secondary_main/main_drawer_page';
import { applyLanguage, t } from '@/support/i18n/i18n';

const ONLINE = 'http://cdn.test/media/video/7/720.mp4';

let cat: CatalogueServer;
let fake: FakeDownloads;
let video: FakePlayerPlatform;

const kept = (overrides: Partial<KeptDownload> = {}): KeptDownload => ({
  contentId: 7,
  episodeId: null,
  title: 'Ona yurt',
  poster: null,
  seasonName: null,
  episodeName: null,
  quality: '720',
  url: ONLINE,
  file: 'id_1-f7-720.mp4',
  status: 'done',
  bytes: 3 * 1024 * 1024,
  total: 3 * 1024 * 1024,
  addedAt: Date.now(),
  downloadedAt: Date.now(),
  confirmedAt: Date.now(),
  ...overrides,
});

/** The downloads page with the viewer's profile there, as the splash leaves it. */
async function showDownloads(items: KeptDownload[]) {
  cat.fake.kv.set('downloads:id:1', JSON.stringify(items));
  for (const item of items) fake.files.set(item.file, item.bytes);
  const registry = createProviderRegistry();
  const profile = registry.get(ProfileViewProvider);
  await waitFor(() => expect(profile.profileInfo).not.toBeNull());
  await renderApp(registry);
  await act(async () => {
    Navigate.to('DownloadsPage');
  });
  await act(() => jest.advanceTimersByTimeAsync(50));
  return registry;
}

beforeEach(async () => {
  // Fake timers, so that the capture check 20 s after playback does not outlive the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  cat = await startCatalogueServer({
    '/api/v1/getProfile': () => ({ code: 200, message: '', data: { id: 1, name: 'Aziz', login: '+998901234567', balance: 0 } }),
    '/api/v1/profile/getTariffs': () => ({ data: [] }),
    '/health': () => ({}),
    '/api/logout': () => ({ code: 200, message: '', data: null }),
  });
  cat.fake.os = 'android';
  fake = installFakeDownloads({ freeBytes: 5 * 1024 ** 3 });
  video = installFakePlayerPlatform({ duration: 120 });
});

afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  video.restore();
  fake.restore();
  await cat.close();
});

test('with nothing kept it says how to download, with the room used and free', async () => {
  await showDownloads([]);
  expect(screen.getByText(t('downloads.empty.title'))).toBeTruthy();
  expect(screen.getByTestId('downloads-used').props.children).toBe('Egallangan joy: 0 B');
  expect(screen.getByTestId('downloads-free').props.children).toBe("Bo'sh joy: 5,0 GB");
});

test('a running download shows its progress and pauses; a kept episode names its season and episode', async () => {
  await showDownloads([
    kept({ file: 'a.mp4', status: 'running', bytes: 1024 * 1024, total: 4 * 1024 * 1024 }),
    kept({ file: 'b.mp4', contentId: 50, episodeId: 502, title: 'Kelinlar', seasonName: '1-mavsum', episodeName: '2-qism', quality: null }),
  ]);
  const running = screen.getByTestId('download-row-a.mp4');
  await waitFor(() => expect(within(running).getByText('Yuklanmoqda: 25%')).toBeTruthy());
  expect(within(running).getByText('720 · 1,0 MB / 4,0 MB')).toBeTruthy();
  expect(within(screen.getByTestId('download-row-b.mp4')).getByText('1-mavsum · 2-qism · 3,0 MB')).toBeTruthy();
  // After the restart the running download went on from its kept bytes.
  expect(fake.last()).toMatchObject({ file: 'a.mp4', offset: 1024 * 1024 });
  fireEvent.press(within(running).getByText("To'xtatish"));
  await waitFor(() => expect(within(running).getByText("To'xtatilgan")).toBeTruthy());
  expect(fake.last().stopped).toBe(true);
  expect(within(running).getByText('Davom ettirish')).toBeTruthy();
});

test('a kept film plays from its file in the film player, whose tick then needs no network; deleted, its room is given back', async () => {
  const registry = await showDownloads([kept()]);
  expect(screen.getByTestId('downloads-used').props.children).toBe('Egallangan joy: 3,0 MB');
  fireEvent.press(screen.getByText("Ko'rish"));
  await waitFor(() => expect(routeStack().at(-1)).toBe('PlayerPage'));
  const player = registry.get(PlayerViewProvider);
  await waitFor(() => expect(player.isVideoStarted).toBe(true));
  expect(video.last.dataSource).toBe('file:///kept/id_1-f7-720.mp4');
  expect(player.media).toMatchObject({ contentId: 7, episodeId: null, isKept: true, keptFile: 'id_1-f7-720.mp4' });

  const probes = cat.requestsTo('/health').length;
  video.last.setValue({ position: 42 });
  await act(() => player.listenerFunction());
  expect(cat.requestsTo('/health')).toHaveLength(probes);
  expect(player.videoPosition).toBe(42);
  await waitFor(() => expect(cat.fake.kv.get('resume:id:1')).toContain('"position":42'));

  await act(async () => {
    Navigate.pop();
  });
  await waitFor(() => expect(routeStack().at(-1)).toBe('DownloadsPage'));
  fireEvent.press(screen.getByText("O'chirish"));
  await waitFor(() => expect(screen.getByText(t('downloads.empty.title'))).toBeTruthy());
  expect(screen.getByTestId('downloads-used').props.children).toBe('Egallangan joy: 0 B');
  expect(fake.files.size).toBe(0);
});

test("logout deletes the account's kept and running files", async () => {
  await showDownloads([kept({ file: 'a.mp4', status: 'running', bytes: 10, total: 100 }), kept({ file: 'b.mp4', quality: '1080' })]);
  await waitFor(() => expect(fake.running()).toHaveLength(1));
  await act(() => logoutFunc());
  await waitFor(() => expect(fake.files.size).toBe(0));
  expect(fake.transfers[0].stopped).toBe(true);
  expect(cat.fake.kv.has('downloads:id:1')).toBe(false);
  expect(cat.requestsTo('/api/logout')).toHaveLength(1);
});

/** What the page shows in each language, for a paused download of 1 of 4 MB and a kept film of 3 MB. */
const PAGE_TEXTS = [
  ['ru', ['Загрузки', 'Скачивать только по Wi-Fi', 'Занято: 4,0 МБ', 'Свободно: 5,0 ГБ', 'Приостановлено', 'Продолжить', 'Отменить', '720 · 1,0 МБ / 4,0 МБ', 'Смотреть', 'Удалить', 'Скачано']],
  ['en', ['Downloads', 'Download over Wi-Fi only', 'Used: 4.0 MB', 'Free: 5.0 GB', 'Paused', 'Resume', 'Cancel', '720 · 1.0 MB / 4.0 MB', 'Watch', 'Delete', 'Downloaded']],
  ['uz-Cyrl', ['Юклаб олинганлар', 'Фақат Wi-Fi орқали юклаш', 'Эгалланган жой: 4,0 МБ', 'Бўш жой: 5,0 ГБ', 'Тўхтатилган', 'Давом эттириш', 'Бекор қилиш', '720 · 1,0 МБ / 4,0 МБ', 'Кўриш', 'Ўчириш', 'Юклаб олинган']],
  ['uz-Latn', ['Yuklab olinganlar', 'Faqat Wi-Fi orqali yuklash', 'Egallangan joy: 4,0 MB', "Bo'sh joy: 5,0 GB", "To'xtatilgan", 'Davom ettirish', 'Bekor qilish', '720 · 1,0 MB / 4,0 MB', "Ko'rish", "O'chirish", 'Yuklab olingan']],
] as const;

test('switched from language to language, the page redraws its titles, states, actions and sizes in each', async () => {
  await showDownloads([kept({ file: 'a.mp4', status: 'paused', bytes: 1024 * 1024, total: 4 * 1024 * 1024 }), kept({ file: 'b.mp4' })]);
  for (const [language, [title, wifiOnly, used, free, paused, resume, cancel, details, play, remove, done]] of PAGE_TEXTS) {
    await act(() => applyLanguage(language));
    const page = within(screen.getByTestId('downloads-page'));
    expect(page.getByText(title)).toBeTruthy();
    expect(page.getByText(wifiOnly)).toBeTruthy();
    expect(page.getByLabelText(wifiOnly)).toBeTruthy();
    expect(screen.getByTestId('downloads-used').props.children).toBe(used);
    expect(screen.getByTestId('downloads-free').props.children).toBe(free);
    const waiting = within(screen.getByTestId('download-row-a.mp4'));
    for (const text of [paused, resume, cancel, details]) expect(waiting.getByText(text)).toBeTruthy();
    const whole = within(screen.getByTestId('download-row-b.mp4'));
    for (const text of [play, remove, done]) expect(whole.getByText(text)).toBeTruthy();
  }
});

test('with nothing kept, the empty page is in the chosen language', async () => {
  await showDownloads([]);
  for (const [language, title] of [['ru', 'Скачанных фильмов пока нет'], ['en', 'No downloaded films yet'], ['uz-Cyrl', 'Ҳозирча юклаб олинган фильм йўқ'], ['uz-Latn', "Hozircha yuklab olingan film yo'q"]] as const) {
    await act(() => applyLanguage(language));
    expect(within(screen.getByTestId('downloads-empty')).getByText(title)).toBeTruthy();
  }
});
