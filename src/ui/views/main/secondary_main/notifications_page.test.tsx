import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Navigate } from '@/navigation/navigate';
import { MainViewProvider } from '@/providers/main_view_provider';
import { installFakePlatform, type FakePlatform } from '../../../../../test/helpers/fake_platform';
import { advance, realSleep, untilIo, serveLoginService, type LoginService } from '../../../../../test/helpers/login_service';
import { renderApp, routeStack, type RenderedApp } from '../../../../../test/helpers/render_app';

const TOKEN = 'tok-n';

let service: LoginService;
let fake: FakePlatform;
let app: RenderedApp;

const list = [
  { id: 3, name: 'Yangi film qo\u2018shildi', description: 'Bugundan boshlab katalogda: "Sahro qo\'shig\'i".', image: 'https://cdn.example/n3.jpg' },
  { id: 2, name: 'Aksiya', description: 'PREMIUM tarifiga 30% chegirma.', image: null },
];

const serviceOf = serveLoginService();

// One device for the whole file: the splash subscribes to push opens once per process.
beforeAll(() => {
  fake = installFakePlatform({ token: TOKEN });
});

afterAll(() => fake.restore());

beforeEach(() => {
  service = serviceOf();
  service.accounts.set('998901112233', { name: 'Aziz', sessions: [{ token: TOKEN, device_model: 'x', created_at: 'y' }] });
  service.notifications = { code: 200, message: 'ok', data: { total: 2, perPage: 10, currentPage: 1, lastPage: 1, list } };
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fake.storage.set('token', TOKEN);
});

afterEach(() => {
  app?.unmount();
  jest.useRealTimers();
});

async function start(page: 'MainPage' | 'InitialPage' = 'MainPage') {
  app = await renderApp();
  await untilIo(() => service.requestsTo('/api/version').length > 0);
  if (page === 'MainPage') act(() => Navigate.replaceAll('MainPage'));
  await advance(50);
}

const placeholders = () => screen.queryAllByTestId('notification-placeholder').length;
const cards = () => screen.queryAllByTestId('notification-card').length;

test('the bell opens the page with placeholder rows, then the cards in the server order', async () => {
  service.held.add('/api/v1/getNotification');
  await start();
  fireEvent.press(screen.getByTestId('main-bell'));
  await advance(400);
  expect(routeStack()).toEqual(['MainPage', 'NotificationsPage']);
  expect(screen.getByText('Bildirishnomalar')).toBeTruthy();
  expect(placeholders()).toBe(5);
  expect(cards()).toBe(0);

  service.release('/api/v1/getNotification');
  await untilIo(() => cards() === 2);
  expect(placeholders()).toBe(0);
  const [first, second] = screen.getAllByTestId('notification-card');
  expect(within(first).getByText(list[0].name)).toBeTruthy();
  expect(within(first).getByText(list[0].description)).toBeTruthy();
  // The picture is decoration beside the title: drawn, but passed over by a screen reader.
  expect(within(first).getByTestId('notification-image', { includeHiddenElements: true })).toBeTruthy();
  expect(within(first).queryByTestId('notification-image')).toBeNull();
  expect(within(second).getByText('Aksiya')).toBeTruthy();
  expect(within(second).getByText('PREMIUM tarifiga 30% chegirma.')).toBeTruthy();
  expect(within(second).queryByTestId('notification-image', { includeHiddenElements: true })).toBeNull();
  expect(app.registry.get(MainViewProvider).isLoading).toBe(false);

  expect(within(screen.getByTestId('notifications-back')).getByTestId('back-arrow')).toBeTruthy();
  fireEvent.press(screen.getByTestId('notifications-back'));
  await advance(400);
  expect(routeStack()).toEqual(['MainPage']);
});

test('opened from a push message within 2 seconds of the main state: placeholders, then the cards', async () => {
  await start('InitialPage');
  service.held.add('/api/v1/getNotification');
  act(() => fake.openPush({ messageId: 'p-1', notification: { title: 'Aksiya', body: 'PREMIUM' } }));
  await advance(400);
  expect(routeStack()).toEqual(['InitialPage', 'NotificationsPage']);
  expect(placeholders()).toBe(5);
  service.release('/api/v1/getNotification');
  await untilIo(() => cards() === 2);
  expect(placeholders()).toBe(0);
});

test('an answer with data null gives an empty page without placeholders', async () => {
  service.notifications = { code: 200, message: 'ok', data: null };
  await start();
  fireEvent.press(screen.getByTestId('main-bell'));
  await untilIo(() => app.registry.get(MainViewProvider).notificationModel !== null);
  await act(() => realSleep(20));
  await advance(2000);
  expect(routeStack()).toEqual(['MainPage', 'NotificationsPage']);
  expect(placeholders()).toBe(0);
  expect(cards()).toBe(0);
});

test('a failing list request keeps the placeholders', async () => {
  service.failures.set('/api/v1/getNotification', 500);
  await start();
  fireEvent.press(screen.getByTestId('main-bell'));
  await untilIo(() => service.requestsTo('/api/v1/getNotification').length > 0);
  await act(() => realSleep(30));
  await advance(2500);
  expect(app.registry.get(MainViewProvider).notificationModel).toBeNull();
  expect(placeholders()).toBe(5);
  expect(cards()).toBe(0);
});
