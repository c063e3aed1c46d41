import { t } from '@/support/i18n/i18n';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installFakePlatform, type FakePlatform } from '../../test/helpers/fake_platform';
import { advance, serveLoginService, untilIo, type LoginService } from '../../test/helpers/login_service';
import { renderApp, routeStack, type RenderedApp } from '../../test/helpers/render_app';
import { installSystemBack, type SystemBack } from '../../test/helpers/system_back';
import { installBrowserHistory, pathOfRoute, type BrowserWindow } from '@/navigation/browser_history';
import { leaveApp } from '@/support/leave_app';
import { showDialog } from '@/navigation/dialogs';
import { Navigate, navigationRef, type PageName } from '@/navigation/navigate';

/** A browser tab's session history, opened from another site; `back()` is the back button. */
function fakeBrowser(startPath: string) {
  const entries: { state: unknown; path: string }[] = [{ state: null, path: 'elsewhere' }, { state: null, path: startPath }];
  let index = 1;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const move = (delta: number) => {
    const next = index + delta;
    if (next < 0 || next >= entries.length) return;
    index = next;
    if (entries[index].path !== 'elsewhere') for (const l of [...listeners]) l({ state: entries[index].state });
  };
  const window: BrowserWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state, _unused, path) {
        entries.splice(index + 1);
        entries.push({ state, path: path ?? entries[index].path });
        index++;
      },
      replaceState(state, _unused, path) {
        entries[index] = { state, path: path ?? entries[index].path };
      },
      go: move,
    },
    location: {
      get pathname() {
        return entries[index].path;
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  return {
    window,
    back: () => act(() => move(-1)),
    get path() {
      return entries[index].path;
    },
    get leftTheApp() {
      return entries[index].path === 'elsewhere';
    },
  };
}

const LOGIN = '998901112244';
const TOKEN = 'tok-browser';
const serviceOf = serveLoginService();

let service: LoginService;
let fake: FakePlatform;
let systemBack: SystemBack;
let app: RenderedApp;
let browser: ReturnType<typeof fakeBrowser>;
let uninstall: () => void;

beforeEach(async () => {
  service = serviceOf();
  service.accounts.set(LOGIN, { name: 'Aziz', sessions: [{ token: TOKEN, device_model: 'Chrome 131, Linux', created_at: '2026-12-19 10:00:00' }] });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fake = installFakePlatform({ token: TOKEN });
  // The page's back listeners, as the app registers them.
  systemBack = installSystemBack();
  browser = fakeBrowser('/movie-detail');
  app = await renderApp();
  uninstall = installBrowserHistory({ window: browser.window, navigation: navigationRef, press: () => systemBack.press() });
  await untilIo(() => service.requestsTo('/api/version').length > 0);
});

afterEach(() => {
  uninstall();
  app.unmount();
  systemBack.restore();
  fake.restore();
  jest.useRealTimers();
});

async function open(page: PageName, how: 'push' | 'replaceAll' = 'push') {
  act(() => (how === 'push' ? Navigate.to(page) : Navigate.replaceAll(page)));
  await advance(400);
}

describe('addresses', () => {
  test.each([
    ['InitialPage', '/'],
    ['MainPage', '/main'],
    ['MovieDetailPage', '/movie-detail'],
    ['EditProfile', '/edit-profile'],
    ['PaymentWebview', '/payment-webview'],
  ])('%s is at %s', (name, path) => {
    expect(pathOfRoute(name)).toBe(path);
  });

  test('a reload at a deep address starts at the splash, and the address follows the top page, not its dialogs', async () => {
    expect(routeStack()).toEqual(['InitialPage']);
    expect(browser.path).toBe('/');
    await open('MainPage', 'replaceAll');
    expect(browser.path).toBe('/main');
    await open('ConnectUsPage');
    expect(browser.path).toBe('/connect-us');
    act(() => void showDialog(() => <Text>Xabar</Text>));
    await advance(400);
    expect(routeStack()).toEqual(['MainPage', 'ConnectUsPage', 'Dialog']);
    expect(browser.path).toBe('/connect-us');
  });
});

describe("the browser's back button is the app's back", () => {
  test('on a page above the main page it returns to the main page, in the app', async () => {
    await open('MainPage', 'replaceAll');
    await open('ConnectUsPage');
    browser.back();
    await advance(400);
    expect(routeStack()).toEqual(['MainPage']);
    expect(browser.path).toBe('/main');
    expect(browser.leftTheApp).toBe(false);
  });

  test('on the main page it asks the exit question and stays; back again closes the question', async () => {
    await open('MainPage', 'replaceAll');
    browser.back();
    await advance(400);
    expect(screen.getByText(t('main.exit.question'))).toBeTruthy();
    expect(browser.leftTheApp).toBe(false);
    expect(fake.exited).toBe(0);
    browser.back();
    await advance(400);
    expect(screen.queryByText(t('main.exit.question'))).toBeNull();
    expect(routeStack()).toEqual(['MainPage']);
    expect(browser.leftTheApp).toBe(false);
  });

  test('a dialog that blocks back stays, however often back is pressed', async () => {
    await open('MainPage', 'replaceAll');
    act(() => void showDialog(() => <Text>Yopilmaydi</Text>, { dismissible: false, blockBack: true }));
    await advance(400);
    for (let i = 0; i < 3; i++) {
      browser.back();
      await advance(400);
    }
    expect(screen.getByText('Yopilmaydi')).toBeTruthy();
    expect(routeStack()).toEqual(['MainPage', 'Dialog']);
    expect(browser.leftTheApp).toBe(false);
  });

  test('ending the app takes the tab back to where it came from', async () => {
    await open('MainPage', 'replaceAll');
    act(() => leaveApp());
    expect(browser.leftTheApp).toBe(true);
  });

  test('a page that holds nothing on its own and has nothing below: the browser leaves the app', async () => {
    browser.back();
    await advance(400);
    expect(browser.leftTheApp).toBe(true);
  });
});
