import { applyLanguage, t } from '@/support/i18n/i18n';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Navigate } from '@/navigation/navigate';
import { settings } from '@/settings';
import { MainViewProvider } from '@/providers/main_view_provider';
import { installFakePlatform, type FakePlatform } from '../../../../test/helpers/fake_platform';
import { installSystemBack, type SystemBack } from '../../../../test/helpers/system_back';
import { advance, realSleep, untilIo, serveLoginService, type LoginService } from '../../../../test/helpers/login_service';
import { renderApp, routeStack, type RenderedApp } from '../../../../test/helpers/render_app';

const LOGIN = '998901112233';
const TOKEN = 'tok-main';

let service: LoginService;
let fake: FakePlatform;
let app: RenderedApp;
let systemBack: SystemBack;

const serviceOf = serveLoginService();

beforeEach(() => {
  service = serviceOf();
  service.accounts.set(LOGIN, { name: 'Aziz', sessions: [{ token: TOKEN, device_model: 'Android 14, SM-A546E,', created_at: '2026-12-19 10:00:00' }] });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fake = installFakePlatform({ token: TOKEN });
  systemBack = installSystemBack();
});

afterEach(() => {
  app?.unmount();
  fake.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** True when the app handled the press; false means the system would leave the app. */
async function pressBack(): Promise<boolean> {
  let handled = false;
  act(() => {
    handled = systemBack.press();
  });
  await advance(400);
  return handled;
}

async function openMain() {
  app = await renderApp();
  await untilIo(() => service.requestsTo('/api/version').length > 0);
  act(() => Navigate.replaceAll('MainPage'));
  await advance(50);
}

const main = () => app.registry.get(MainViewProvider);
const profileLoaded = () => service.requestsTo('/api/v1/getProfile').length > 0 && app.registry.isCreated(MainViewProvider);

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
}

async function answered() {
  await act(() => realSleep(50));
}

async function openDrawer() {
  await tap('main-menu');
  await advance(300);
}

describe('back button and tabs', () => {
  test('back on the profile tab goes home; back again asks the exit question', async () => {
    await openMain();
    expect(screen.getByTestId('main-logo')).toBeTruthy();
    await tap('tab-profile');
    expect(main().activePage).toBe(4);
    expect(screen.getByText("Profil bo'limi")).toBeTruthy();
    expect(screen.queryByTestId('main-logo')).toBeNull();

    expect(await pressBack()).toBe(true);
    expect(main().activePage).toBe(0);
    expect(screen.getByTestId('main-logo')).toBeTruthy();
    expect(screen.queryByText(t('main.exit.question'))).toBeNull();

    expect(await pressBack()).toBe(true);
    expect(screen.getByText(t('main.exit.question'))).toBeTruthy();
    expect(screen.getByText('HA')).toBeTruthy();
    expect(screen.getByText("YO'Q")).toBeTruthy();
    expect(screen.queryByTestId('dialog-close')).toBeNull();
  });

  test.each([
    ["YO'Q", 'exit-no', 0],
    ['a tap outside', 'dialog-barrier', 0],
    ['HA', 'exit-yes', 1],
  ])('the exit question answered with %s', async (_answer, testID, exits) => {
    await openMain();
    await pressBack();
    expect(screen.getByText(t('main.exit.question'))).toBeTruthy();
    await tap(testID);
    await advance(400);
    expect(fake.exited).toBe(exits);
    expect(screen.queryByText(t('main.exit.question'))).toBeNull();
    expect(routeStack()).toEqual(['MainPage']);
    expect(main().activePage).toBe(0);
  });

  test('the frame and its exit question follow the language', async () => {
    await openMain();
    await act(() => applyLanguage('ru'));
    const tabs = ['tab-home', 'tab-search', 'tab-genres', 'tab-favorites', 'tab-profile'].map((id) => screen.getByTestId(id).props.accessibilityLabel);
    expect(tabs).toEqual(['Главная', 'Поиск', 'Жанры', 'Избранное', 'Профиль']);
    expect(screen.getByTestId('main-menu').props.accessibilityLabel).toBe('Меню');
    expect(screen.getByTestId('main-bell').props.accessibilityLabel).toBe('Уведомления');
    await act(() => applyLanguage('uz-Cyrl'));
    await tap('tab-profile');
    expect(screen.getByText('Профиль бўлими')).toBeTruthy();
    await pressBack();
    await pressBack();
    expect(screen.getByText('Сиз ростдан ҳам чиқишни хоҳлайсизми?')).toBeTruthy();
    // An open dialog changes with the app.
    await act(() => applyLanguage('en'));
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    expect(screen.getByText('YES')).toBeTruthy();
    expect(screen.getByText('NO')).toBeTruthy();
  });

  test('with a page below the main page, back closes the main page', async () => {
    app = await renderApp();
    await untilIo(() => service.requestsTo('/api/version').length > 0);
    act(() => Navigate.to('MainPage'));
    await advance(400);
    await tap('tab-genres');
    expect(await pressBack()).toBe(true);
    expect(routeStack()).toEqual(['InitialPage']);
    expect(screen.queryByText(t('main.exit.question'))).toBeNull();
  });

  test('tapping the favourites tab twice fetches the favourites twice', async () => {
    await openMain();
    await tap('tab-favorites');
    await untilIo(() => service.requestsTo('/api/v1/profile/getFavorites').length > 0);
    await answered();
    const afterFirst = service.requestsTo('/api/v1/profile/getFavorites').length;
    await tap('tab-favorites');
    await untilIo(() => service.requestsTo('/api/v1/profile/getFavorites').length > afterFirst);
    expect(service.requestsTo('/api/v1/profile/getFavorites')).toHaveLength(afterFirst + 1);
    expect(main().activePage).toBe(3);
    await tap('tab-search');
    await answered();
    expect(service.requestsTo('/api/v1/profile/getFavorites')).toHaveLength(afterFirst + 1);
  });

  test('the tab pages are created once, and a page once shown stays mounted behind the others', async () => {
    await openMain();
    const pages = main().pages;
    expect(pages).toHaveLength(5);
    const mounted = () => [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`tab-page-${i}`, { includeHiddenElements: true }) !== null);
    const shown = () => [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`tab-page-${i}`) !== null);
    expect(mounted()).toEqual([0]);
    for (const tab of ['tab-search', 'tab-genres', 'tab-home', 'tab-search']) await tap(tab);
    expect(main().pages).toBe(pages);
    expect(main().activePage).toBe(1);
    expect(mounted()).toEqual([0, 1, 2]);
    expect(shown()).toEqual([1]);
  });

  test('coming back to the foreground fetches the profile and the tariffs again', async () => {
    await openMain();
    await untilIo(profileLoaded);
    await answered();
    const changes = (AppState.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'change');
    const onChange = changes[changes.length - 1][1] as (state: string) => void;
    const profiles = service.requestsTo('/api/v1/getProfile').length;
    const tariffs = service.requestsTo('/api/v1/profile/getTariffs').length;
    act(() => onChange('background'));
    act(() => onChange('active'));
    await untilIo(() => service.requestsTo('/api/v1/profile/getTariffs').length > tariffs);
    expect(service.requestsTo('/api/v1/getProfile')).toHaveLength(profiles + 1);
    expect(service.requestsTo('/api/v1/profile/getTariffs')).toHaveLength(tariffs + 1);
  });
});

describe('drawer', () => {
  test('shows a spinner before the profile arrives, then the account summary', async () => {
    service.held.add('/api/v1/getProfile');
    await openMain();
    await openDrawer();
    expect(within(screen.getByTestId('main-drawer')).getByTestId('loading-widget')).toBeTruthy();
    expect(screen.queryByText('Profildan chiqish')).toBeNull();

    service.release('/api/v1/getProfile');
    await untilIo(() => screen.queryByText('Profildan chiqish') !== null);
    for (const text of ['Aziz', 'ID raqam: 7', '+998901112233', "Balans: 15000 so'm", "Biz bilan bog'lanish", "Ijtimoiy tarmoqlarimizga obuna bo'ling", 'Joriy versiya:  1.4.2']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(within(screen.getByTestId('main-drawer')).queryByTestId('loading-widget')).toBeNull();
    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId('main-drawer')).toBeNull();
  });

  test.each([
    ['no photo', null],
    ['an empty photo address', ''],
    ['a photo', 'https://img.test/aziz 1.jpg'],
  ])('an account with %s: the plain circle, and a picture only where there is an address', async (_, photo) => {
    service.accounts.get(LOGIN)!.photo = photo;
    await openMain();
    await untilIo(profileLoaded);
    await answered();
    await openDrawer();
    const drawer = within(screen.getByTestId('main-drawer'));
    expect(drawer.getByTestId('drawer-photo-circle')).toBeTruthy();
    if (photo) expect(drawer.getByTestId('drawer-photo').props).toMatchObject({ source: [{ uri: photo }], accessibilityLabel: 'Profil rasmi' });
    else expect(drawer.queryByTestId('drawer-photo')).toBeNull();
  });

  test('logout ends the session and leaves the splash as the only page; back then leaves the app', async () => {
    await openMain();
    await untilIo(profileLoaded);
    await answered();
    await openDrawer();
    fireEvent.press(screen.getByText('Profildan chiqish'));
    await untilIo(() => routeStack().length === 1 && routeStack()[0] === 'InitialPage');
    await advance(400);
    expect(routeStack()).toEqual(['InitialPage']);
    expect(service.requestsTo('/api/logout')[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(fake.storage.has('token')).toBe(false);
    expect(screen.getByText('DAVOM ETISH')).toBeTruthy();
    expect(await pressBack()).toBe(false);
  });

  test('a failing logout keeps the viewer on the main page with the token, and says so', async () => {
    await openMain();
    await untilIo(profileLoaded);
    await answered();
    service.failures.set('/api/logout', 500);
    await openDrawer();
    fireEvent.press(screen.getByText('Profildan chiqish'));
    await untilIo(() => screen.queryByText(t('profile.drawer.logoutFailed')) !== null);
    expect(routeStack()).toEqual(['MainPage', 'Dialog']);
    expect(fake.storage.get('token')).toBe(TOKEN);
  });

  test.each([
    ['youtube', () => settings.youtubeUrl],
    ['tiktok', () => settings.tiktokUrl],
    ['instagram', () => settings.instagramUrl],
    ['telegram', () => settings.telegramUrl],
  ])('the %s picture opens its link outside the app', async (name, url) => {
    await openMain();
    await untilIo(profileLoaded);
    await answered();
    await openDrawer();
    await tap(`social-${name}`);
    expect(fake.opened).toEqual([url()]);
  });

  test('the contact page opens the support bot and the support mail', async () => {
    await openMain();
    await untilIo(profileLoaded);
    await answered();
    await openDrawer();
    fireEvent.press(screen.getByText("Biz bilan bog'lanish"));
    await advance(400);
    expect(routeStack()).toEqual(['MainPage', 'ConnectUsPage']);
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    expect(screen.getByText('Telegram bot orqali yozish:')).toBeTruthy();
    expect(screen.getByText('Elektron pochta orqali yozish:')).toBeTruthy();
    fireEvent.press(screen.getByText(settings.supportBotHandle));
    fireEvent.press(screen.getByText(settings.supportEmail));
    await advance(0);
    expect(fake.opened).toEqual([settings.supportBotUrl, `mailto:${settings.supportEmail}`]);
  });
});
