import { t } from '@/support/i18n/i18n';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIManager } from '@/data/services/api_manager';
import { keptAnswers } from '@/data/services/kept_catalogue';
import { tokenFingerprint } from '@/data/local/account_key';
import { settings } from '@/settings';
import { ConnectivityViewProvider } from '@/providers/connectivity_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { installFakeDownloads, type FakeDownloads } from '../../../test/helpers/fake_downloads';
import { json, pointApiAt, refusedUrl, startServer, type TestServer } from '../../../test/helpers/http_server';
import { renderApp, routeStack, settle, type RenderedApp } from '../../../test/helpers/render_app';
import { installSystemBack, type SystemBack } from '../../../test/helpers/system_back';

/** How the server of these tests answers the token check (and the profile). */
type TokenCheck = 200 | 401 | 500 | 'late';

let server: TestServer;
let tokenCheck: TokenCheck;
let fake: FakePlatform;
let downloads: FakeDownloads;
let systemBack: SystemBack;
let restoreApi: () => void;
let refused: string;
const probeMsBefore = settings.keptCatalogue.probeMs;

const TOKEN = 'tok-1';
const ACCOUNT = 'id:7';
const profileAnswer = { code: 200, message: 'ok', data: { id: 7, name: 'Aziz', login: '+998901234567', balance: 1000 } };
const homeAnswer = (name: string) => ({ data: [{ id: 1, name, list: [{ id: 5, name: 'Ona yurt', poster: null, tariff: null }] }] });

beforeAll(async () => {
  server = await startServer((req, res) => {
    if (req.path === '/health') return json(res, 200, 'ok');
    if (req.path === '/api/version') return json(res, 200, { data: { is_update: false } });
    if (req.path === '/api/v1/getProfile') {
      if (tokenCheck === 'late') return void setTimeout(() => json(res, 200, profileAnswer), 1300);
      return json(res, tokenCheck === 200 ? 200 : tokenCheck, tokenCheck === 200 ? profileAnswer : { message: 'no' });
    }
    if (req.path === '/api/v1/getMain') return json(res, 200, homeAnswer('Yangi kinolar'));
    if (req.path === '/api/v1/getBanners') return json(res, 200, { data: [] });
    json(res, 404, {});
  });
  refused = await refusedUrl();
});

afterAll(() => server.close());

beforeEach(() => {
  tokenCheck = 200;
  settings.keptCatalogue.probeMs = 100;
  systemBack = installSystemBack();
  fake = installFakePlatform({ token: TOKEN });
  downloads = installFakeDownloads();
  restoreApi = pointApiAt(server.url);
});

afterEach(() => {
  settings.keptCatalogue.probeMs = probeMsBefore;
  restoreApi();
  downloads.restore();
  fake.restore();
  systemBack.restore();
  APIManager.resetClientForTests();
});

/** What the device kept of the account on an earlier, online run. */
async function keptEarlier({ pages = true, films = false } = {}): Promise<void> {
  fake.storage.set('account', JSON.stringify({ account: ACCOUNT, token: tokenFingerprint(TOKEN) }));
  if (pages) {
    await keptAnswers.keep(ACCOUNT, 'profile', profileAnswer);
    await keptAnswers.keep(ACCOUNT, 'home', homeAnswer('Saqlangan kinolar'));
  }
  if (films) {
    const film = { contentId: 5, episodeId: null, title: 'Ona yurt', poster: null, seasonName: null, episodeName: null, quality: '720p', url: 'http://x/5.mp4' };
    fake.kv.set(`downloads:${ACCOUNT}`, JSON.stringify([{ ...film, file: 'id_7-f5-720p.mp4', status: 'done', bytes: 10, total: 10, addedAt: Date.now(), downloadedAt: Date.now(), confirmedAt: Date.now() }]));
  }
}

/** The server cannot be reached at all: every connection is refused. */
function serverUnreachable(): void {
  restoreApi();
  restoreApi = pointApiAt(refused);
}

function serverBack(): void {
  restoreApi();
  restoreApi = pointApiAt(server.url);
}

async function startAndContinue(): Promise<RenderedApp> {
  await APIManager.initializeClient().catch(() => {});
  const app = await renderApp();
  await settle(50);
  fireEvent.press(screen.getByTestId('splash-continue'));
  await settle(100);
  return app;
}

async function retry(): Promise<void> {
  fireEvent.press(screen.getByTestId('error-retry'));
  await settle(1200);
}

describe('the network-error dialog offers what is kept only when the start-up got no answer at all', () => {
  test.each<[string, () => void, { tokenCheck?: TokenCheck; kept?: boolean; retry?: boolean }, string, boolean]>([
    ['the server refuses every connection', serverUnreachable, {}, '0', true],
    ['the server refuses, a retry gets no answer either', serverUnreachable, { retry: true }, '500', true],
    ['the token check times out', () => undefined, { tokenCheck: 'late' }, '500', true],
    ['the token check answers 500', () => undefined, { tokenCheck: 500 }, '500', false],
    ['the server refuses, but nothing is kept', serverUnreachable, { kept: false }, '0', false],
  ])('%s', async (_, cut, options, code, offered) => {
    if (options.kept !== false) await keptEarlier();
    tokenCheck = options.tokenCheck ?? 200;
    cut();
    await startAndContinue();
    if (options.retry) await retry();
    await waitFor(() => expect(screen.getByTestId('error-status-code')).toHaveTextContent(code), { timeout: 3000 });
    await settle(50);
    expect(screen.getByText("Serverda xatolik, Iltimos qaytadan urinib ko'ring !")).toBeTruthy();
    expect(screen.getByTestId('error-retry')).toBeTruthy();
    expect(screen.queryByText('Yuklab olinganlar') !== null).toBe(offered);
  });
});

describe('an offline start', () => {
  test('from the dialog: the main page under the strip, the downloads on top, the account read from what was kept', async () => {
    await keptEarlier({ films: true });
    serverUnreachable();
    const app = await startAndContinue();
    fireEvent.press(await screen.findByText('Yuklab olinganlar'));
    await waitFor(() => expect(routeStack()).toEqual(['MainPage', 'DownloadsPage']));
    expect(app.registry.get(ProfileViewProvider).profileInfo?.data.id).toBe(7);
    expect(app.registry.get(ConnectivityViewProvider).isOffline).toBe(true);
  });

  test('a device with no network goes straight to the kept pages, with the strip, and asks the server nothing first', async () => {
    await keptEarlier();
    downloads.setNetwork('none');
    serverUnreachable();
    await startAndContinue();
    await waitFor(() => expect(routeStack()).toEqual(['MainPage']));
    expect(await screen.findByText('Saqlangan kinolar')).toBeTruthy();
    expect(screen.getByTestId('offline-strip')).toHaveTextContent(t('offline.strip.title'), { exact: false });
    expect(screen.queryByTestId('error-network-dialog')).toBeNull();
  });

  test('a device with no network and nothing kept: the dialog, as always', async () => {
    downloads.setNetwork('none');
    serverUnreachable();
    await startAndContinue();
    await waitFor(() => expect(screen.getByTestId('error-status-code')).toHaveTextContent('0'));
    expect(screen.queryByText('Yuklab olinganlar')).toBeNull();
  });

  test.each<[string, TokenCheck, string[]]>([
    ['an accepted token: the main page stays, the strip goes and home refreshes', 200, ['MainPage']],
    ['a refused token: the login page', 401, ['MainAuth']],
  ])('when the server answers again, the token check runs quietly: %s', async (_, answer, stack) => {
    await keptEarlier();
    downloads.setNetwork('none');
    serverUnreachable();
    await startAndContinue();
    expect(await screen.findByText('Saqlangan kinolar')).toBeTruthy();
    const checksBefore = server.requests.filter((r) => r.path === '/api/v1/getProfile').length;
    tokenCheck = answer;
    serverBack();
    downloads.setNetwork('wifi');
    await waitFor(() => expect(server.requests.filter((r) => r.path === '/api/v1/getProfile').length).toBeGreaterThan(checksBefore), { timeout: 3000 });
    await waitFor(() => expect(routeStack()).toEqual(stack));
    if (answer === 200) {
      expect(await screen.findByText('Yangi kinolar')).toBeTruthy();
      expect(screen.queryByTestId('offline-strip')).toBeNull();
    }
  });
});
