import { DecodeError, RequestError } from '@/data/services/api_errors';
import { installFakePlatform, type FakePlatform } from '../../test/helpers/fake_platform';
import { json, serverForFile } from '../../test/helpers/http_server';
import { MainViewProvider } from '@/providers/main_view_provider';
// The main page's module hands the tab pages to the state.
import '@/ui/views/main/tab_pages';

let answer: { status: number; body: unknown };
let fake: FakePlatform;

const api = serverForFile(
  (req, res) => {
    if (req.path === '/api/v1/getNotification') return json(res, answer.status, answer.body);
    json(res, 404, {});
  },
);

beforeEach(() => {
  fake = installFakePlatform({ token: 'tok-7', versionName: '2.0.1' });
});

afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

const entry = (id: number) => ({ id, name: `Yangi film ${id}`, description: `Tavsif ${id}`, image: `https://cdn.example/n${id}.jpg` });
const page = (list: unknown) => ({ code: 200, message: 'ok', data: { total: 2, perPage: 10, currentPage: 1, lastPage: 1, list } });

test('on creation it reads the version and clears its loading flag after 2 seconds', async () => {
  jest.useFakeTimers();
  const main = new MainViewProvider();
  const seen: boolean[] = [];
  main.addListener(() => seen.push(main.isLoading));
  await jest.advanceTimersByTimeAsync(0);
  expect(main.version).toBe('2.0.1');
  expect(main.isLoading).toBe(true);
  await jest.advanceTimersByTimeAsync(1999);
  expect(main.isLoading).toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  expect(main.isLoading).toBe(false);
  expect(seen).toEqual([true, false]);
  expect(main.pages).toHaveLength(5);
  main.dispose();
});

describe('getNotifications', () => {
  test('fetches the list with the stored token and stores it, in the server order', async () => {
    answer = { status: 200, body: page([entry(2), entry(1)]) };
    const main = new MainViewProvider();
    const loading: boolean[] = [];
    main.addListener(() => loading.push(main.isLoading));
    await main.getNotifications();
    const [req] = api.server.requests.filter((r) => r.path === '/api/v1/getNotification');
    expect(req.method).toBe('GET');
    expect([...req.query.keys()]).toEqual([]);
    expect(req.headers.authorization).toBe('Bearer tok-7');
    expect(main.notificationModel?.data?.list.map((e) => [e.id, e.name, e.description, e.image])).toEqual([
      [2, 'Yangi film 2', 'Tavsif 2', 'https://cdn.example/n2.jpg'],
      [1, 'Yangi film 1', 'Tavsif 1', 'https://cdn.example/n1.jpg'],
    ]);
    expect(main.isLoading).toBe(false);
    expect(loading.slice(-2)).toEqual([true, false]);
    main.dispose();
  });

  test.each([
    ['an error status', { status: 500, body: { message: 'xato' } }, RequestError],
    ['a list entry that is no object', { status: 200, body: page(['matn']) }, DecodeError],
    ['an id given as text', { status: 200, body: page([{ ...entry(1), id: '1' }]) }, DecodeError],
  ])('%s fails the request and leaves the loading flag set and the old list in place', async (_what, failing, error) => {
    const main = new MainViewProvider();
    answer = { status: 200, body: page([entry(1)]) };
    await main.getNotifications();
    const before = main.notificationModel;
    answer = failing;
    await expect(main.getNotifications()).rejects.toBeInstanceOf(error);
    expect(main.isLoading).toBe(true);
    expect(main.notificationModel).toBe(before);
    main.dispose();
  });

  test.each([
    ['data null', { code: 200, message: 'ok', data: null }, null],
    ['data absent', { code: 200 }, null],
    ['list null', { code: 200, data: { total: 0, list: null } }, []],
    ['list absent', { code: 200, data: { total: 0 } }, []],
  ])('%s', async (_what, body, list) => {
    answer = { status: 200, body };
    const main = new MainViewProvider();
    await main.getNotifications();
    expect(main.notificationModel).not.toBeNull();
    expect(main.notificationModel?.data?.list ?? null).toEqual(list);
    main.dispose();
  });
});
