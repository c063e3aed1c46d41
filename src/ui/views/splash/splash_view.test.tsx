import { Suspense } from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen, act, waitFor } from '@testing-library/react-native';
import { SplashViewFunctions } from '@/core/splash/splash_view_functions';
import { setRegistry } from '@/support/state/registry';
import { createProviderRegistry } from '@/main';
import { SplashView } from '@/ui/views/splash/splash_view';
import { recordEarlyTap, takeEarlyTap } from '@/core/splash/early_tap';
import { APIManager } from '@/data/services/api_manager';
import { settings } from '@/settings';
import { applyLanguage } from '@/support/i18n/i18n';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { installFakePlatform, type FakePlatform } from '../../../../test/helpers/fake_platform';
import { json, refusedUrl, startServer, pointApiAt, type TestServer } from '../../../../test/helpers/http_server';
import { renderApp, routeStack, settle } from '../../../../test/helpers/render_app';
import { installSystemBack, type SystemBack } from '../../../../test/helpers/system_back';

/** What the server of these tests answers; each test sets its own. */
interface ServerState {
  isUpdate: boolean;
  profileStatus: number;
  login: string;
  /** The token check gets a gateway's HTML page under a JSON content type. */
  brokenBody: boolean;
  /** How the profile requests after the first two (the provider's own and the token check) fail. */
  laterProfile: 'ok' | 'undecodable' | 'late';
}

let state: ServerState;
let server: TestServer;
let restoreApi: () => void;
let fake: FakePlatform;
let offlineProbe: string;

beforeAll(async () => {
  server = await startServer((req, res) => {
    if (req.path === '/health') return json(res, 200, 'ok');
    if (req.path === '/api/version') return json(res, 200, { data: { is_update: state.isUpdate } });
    if (req.path === '/api/v1/getProfile') {
      const seen = server.requests.filter((r) => r.path === req.path).length;
      if (seen > 2 && state.laterProfile === 'undecodable') return json(res, 200, { code: 200, data: 'none' });
      if (seen > 2 && state.laterProfile === 'late') {
        setTimeout(() => json(res, 200, { code: 200, message: 'ok', data: { id: 7, name: 'Aziz', login: state.login, balance: 1000 } }), 1500);
        return;
      }
      if (state.brokenBody) {
        res.writeHead(state.profileStatus, { 'content-type': 'application/json' });
        res.end('<html>Bad Gateway</html>');
        return;
      }
      if (state.profileStatus !== 200) return json(res, state.profileStatus, { message: 'no' });
      return json(res, 200, { code: 200, message: 'ok', data: { id: 7, name: 'Aziz', login: state.login, balance: 1000 } });
    }
    if (req.path === '/api/v1/profile/getTariffs') return json(res, 200, { data: [] });
    if (req.path === '/api/v1/getCategoryDetail') {
      return json(res, 200, { data: { lastPage: 1, genre: "O'ZBEK KINOLAR", list: [{ id: 1, name: 'Kino', poster: null, tariff: null }] } });
    }
    json(res, 404, {});
  });
  offlineProbe = `${await refusedUrl()}/health`;
  restoreApi = pointApiAt(server.url);
});

afterAll(async () => {
  restoreApi();
  await server.close();
});

beforeEach(() => {
  state = { isUpdate: false, profileStatus: 200, login: '+998901234567', brokenBody: false, laterProfile: 'ok' };
  settings.networkProbeUrl = `${server.url}/health`;
  server.requests.length = 0;
});

afterEach(() => {
  fake.restore();
  systemBack.restore();
  APIManager.resetClientForTests();
});

let systemBack: SystemBack;

async function startOnSplash(token?: string) {
  systemBack = installSystemBack();
  fake = installFakePlatform({ token });
  await APIManager.initializeClient().catch(() => {});
  const app = await renderApp();
  await settle(50);
  return app;
}

async function tapContinue() {
  fireEvent.press(screen.getByTestId('splash-continue'));
  await settle(100);
}

describe('splash routing', () => {
  test('shows the brand and the continue button', async () => {
    await startOnSplash();
    for (const text of ['LUMOR TV', 'KINOLAR DUNYOSIGA', 'XUSH KELIBSIZ!', 'DAVOM ETISH']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
  });

  test('speaks each language, the brand unchanged', async () => {
    await startOnSplash();
    for (const [language, lines] of [
      ['uz-Cyrl', ['КИНОЛАР ДУНЁСИГА', 'ХУШ КЕЛИБСИЗ!', 'ДАВОМ ЭТИШ']],
      ['ru', ['ДОБРО ПОЖАЛОВАТЬ', 'В МИР КИНО!', 'ПРОДОЛЖИТЬ']],
      ['en', ['WELCOME TO', 'THE WORLD OF MOVIES!', 'CONTINUE']],
      ['uz-Latn', ['KINOLAR DUNYOSIGA', 'XUSH KELIBSIZ!', 'DAVOM ETISH']],
    ] as const) {
      await act(() => applyLanguage(language));
      for (const text of ['LUMOR TV', ...lines]) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
  });

  test.each([
    [undefined, 'MainAuth'],
    ['tok-1', 'MainPage'],
  ])('a tap on the picture drawn before the app had come (token %s) is taken once and leads on to %s', async (token, page) => {
    recordEarlyTap();
    await startOnSplash(token);
    await waitFor(() => expect(routeStack()).toEqual([page]));
    expect(takeEarlyTap()).toBe(false);
  });

  test('the splash shown without an early tap waits for one', async () => {
    await startOnSplash();
    expect(screen.queryByTestId('splash-spinner')).toBeNull();
    await settle(300);
    expect(routeStack()).toEqual(['InitialPage']);
  });

  test('no stored token leads to the login screens without a token check', async () => {
    const app = await startOnSplash();
    await tapContinue();
    await waitFor(() => expect(routeStack()).toEqual(['MainAuth']));
    expect(app.registry.get(AuthViewProvider).statusCode).toBe(0);
  });

  test.each([
    [200, 'MainPage'],
    [401, 'MainAuth'],
  ])('a token check answering %i leads to %s', async (status, page) => {
    state.profileStatus = status;
    await startOnSplash('tok-1');
    await tapContinue();
    await waitFor(() => expect(routeStack()).toEqual([page]));
    const check = server.requests.find((r) => r.path === '/api/v1/getProfile');
    expect(check?.headers.authorization).toBe('Bearer tok-1');
  });

  test('a server error shows the dialog with its status, and a retry that gets 200 goes on to the main page', async () => {
    state.profileStatus = 500;
    await startOnSplash('tok-1');
    await tapContinue();
    await waitFor(() => expect(screen.getByTestId('error-status-code')).toHaveTextContent('500'));
    expect(screen.getByText("Serverda xatolik, Iltimos qaytadan urinib ko'ring !")).toBeTruthy();
    state.profileStatus = 200;
    fireEvent.press(screen.getByText("Qaytadan urinib ko'rish"));
    await settle(1200);
    await waitFor(() => expect(routeStack()).toEqual(['MainPage']));
  });

  test.each(['undecodable', 'late'] as const)(
    'a token check that passes and a profile fetch that then fails (%s) shows the dialog; its retry goes on to the main page',
    async (failure) => {
      state.laterProfile = failure;
      await startOnSplash('tok-1');
      await tapContinue();
      await waitFor(() => expect(screen.getByText("Serverda xatolik, Iltimos qaytadan urinib ko'ring !")).toBeTruthy(), { timeout: 3000 });
      expect(screen.getByTestId('error-status-code')).toHaveTextContent('200');
      expect(routeStack()).toEqual(['InitialPage', 'Dialog']);
      state.laterProfile = 'ok';
      fireEvent.press(screen.getByText("Qaytadan urinib ko'rish"));
      await settle(1200);
      await waitFor(() => expect(routeStack()).toEqual(['MainPage']));
    },
  );

  test('an answer that is not JSON under a JSON content type counts as a server error, and the retry stays usable', async () => {
    state.profileStatus = 502;
    state.brokenBody = true;
    const app = await startOnSplash('tok-1');
    await tapContinue();
    await waitFor(() => expect(screen.getByTestId('error-status-code')).toHaveTextContent('500'));
    // A 200 whose body does not parse is no accepted token either.
    state.profileStatus = 200;
    fireEvent.press(screen.getByText("Qaytadan urinib ko'rish"));
    await settle(1200);
    await waitFor(() => expect(app.registry.get(AuthViewProvider).isLoading).toBe(false));
    expect(screen.getByTestId('error-status-code')).toHaveTextContent('500');
    expect(screen.getByTestId('error-retry')).not.toBeDisabled();
    expect(routeStack()).toEqual(['InitialPage', 'Dialog']);
  });

  test('a retry whose token cannot be read from the secure storage ends its loading state; the dialog stays', async () => {
    state.profileStatus = 500;
    const app = await startOnSplash('tok-1');
    await tapContinue();
    await waitFor(() => expect(screen.getByTestId('error-status-code')).toHaveTextContent('500'));
    jest.spyOn(fake.storage, 'get').mockImplementation(() => {
      throw new Error('keystore locked');
    });
    fireEvent.press(screen.getByText("Qaytadan urinib ko'rish"));
    await settle(1200);
    await waitFor(() => expect(app.registry.get(AuthViewProvider).isLoading).toBe(false));
    expect(screen.getByTestId('error-retry')).not.toBeDisabled();
    expect(routeStack()).toEqual(['InitialPage', 'Dialog']);
  });

  test('offline before any token check shows the dialog with 0; a retry still offline keeps it, now with 500', async () => {
    settings.networkProbeUrl = offlineProbe;
    await startOnSplash('tok-1');
    await tapContinue();
    await waitFor(() => expect(screen.getByTestId('error-status-code')).toHaveTextContent('0'));
    state.profileStatus = 500;
    fireEvent.press(screen.getByText("Qaytadan urinib ko'rish"));
    await settle(1200);
    await waitFor(() => expect(screen.getByTestId('error-status-code')).toHaveTextContent('500'));
    expect(routeStack()).toEqual(['InitialPage', 'Dialog']);
  });

  test('a required update shows the dialog at once, back does not close it, and every tap shows it again', async () => {
    state.isUpdate = true;
    const app = await startOnSplash('tok-1');
    await waitFor(() => expect(screen.getByTestId('update-dialog')).toBeTruthy());
    expect(screen.getByText('Ilovaning yangi versiyasi chiqdi!')).toBeTruthy();
    expect(screen.queryByTestId('dialog-close')).toBeNull();

    expect(systemBack.press()).toBe(true);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle(50);
    expect(routeStack()).toEqual(['InitialPage', 'Dialog']);

    fireEvent.press(screen.getByTestId('update-button'));
    await settle(50);
    expect(fake.opened).toEqual(['https://play.google.com/store/apps/details?id=uz.lumortv.app']);
    expect(routeStack()).toEqual(['InitialPage']);

    await tapContinue();
    await waitFor(() => expect(routeStack()).toEqual(['InitialPage', 'Dialog']));
    expect(app.registry.get(AuthViewProvider).statusCode).toBe(0);
  });

  test('the reduced-catalogue account lands on the category list without a back arrow', async () => {
    state.login = '+998907771508';
    await startOnSplash('tok-1');
    await tapContinue();
    await waitFor(() => expect(routeStack()).toEqual(['WatchAllPage']));
    const category = server.requests.find((r) => r.path === '/api/v1/getCategoryDetail');
    expect(category?.query.get('category_id')).toBe('11');
    expect(category?.query.get('page')).toBe('1');
  });

  test('a version check that fails after the tap leaves the button usable', async () => {
    await startOnSplash('tok-1');
    state.isUpdate = null as unknown as boolean;
    await tapContinue();
    await waitFor(() => expect(screen.getByText("Serverda xatolik, Iltimos qaytadan urinib ko'ring !")).toBeTruthy());
    fireEvent.press(screen.getByTestId('dialog-close'));
    await settle(50);
    expect(routeStack()).toEqual(['InitialPage']);
    expect(screen.getByTestId('splash-continue')).not.toBeDisabled();
    state.isUpdate = false;
    await tapContinue();
    await waitFor(() => expect(routeStack()).toEqual(['MainPage']));
  });
});

describe('an early tap', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    takeEarlyTap();
  });

  // React may render the splash and drop that render (a part of the tree not ready yet) before
  // it shows it; the tap must be taken from the shown splash, not from a render.
  test('survives a first render of the splash that is dropped', async () => {
    fake = installFakePlatform({});
    systemBack = installSystemBack();
    setRegistry(createProviderRegistry());
    const onContinue = jest.spyOn(SplashViewFunctions, 'onContinue').mockResolvedValue();
    jest.spyOn(SplashViewFunctions, 'checkVersion').mockResolvedValue(false);
    let ready = false;
    let resolve!: () => void;
    const coming = new Promise<void>((r) => (resolve = r)).then(() => {
      ready = true;
    });
    function NotReadyAtFirst() {
      if (!ready) throw coming;
      return null;
    }
    recordEarlyTap();
    render(
      <View>
        <Suspense fallback={<View testID="not-ready" />}>
          <SplashView />
          <NotReadyAtFirst />
        </Suspense>
      </View>,
    );
    expect(screen.getByTestId('not-ready')).toBeTruthy();
    expect(onContinue).not.toHaveBeenCalled();
    await act(async () => {
      resolve();
      await coming;
    });
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(takeEarlyTap()).toBe(false);
  });
});
