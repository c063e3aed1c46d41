import type { ServerResponse } from 'node:http';
import { PixelRatio } from 'react-native';
import { installFakePlatform, type FakePlatform } from '../../test/helpers/fake_platform';
import { json, startServer, pointApiAt, type RecordedRequest, type TestServer } from '../../test/helpers/http_server';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { keptAnswers } from '@/data/services/kept_catalogue';

/** Answers of the test server by path; a test may hold an answer back with `hold`. */
type Answer = (req: RecordedRequest, res: ServerResponse) => void;
const answers = new Map<string, Answer>();
const held: { path: string; release: () => void }[] = [];
let holding = new Set<string>();

let server: TestServer;
let restoreApi: () => void;
let fake: FakePlatform;
let provider: ProfileViewProvider | null;

const profileAnswer = (balance = 15000) => ({ code: 200, message: 'ok', data: { id: 57, name: 'Aziz', login: '+998901234567', balance } });
const session = (token: string | null) => ({ device_name: 'samsung', device_model: 'SM-A546E', device_token: token, created_at: '2024-03-01 12:30:00' });
const entry = (id: number) => ({ id, system: 'Payme', image: 'https://x/p.svg', amount: 1000 * id, description: 'd', status: 'debit', date: '2024-03-01 12:30:00' });

function historyPages(lastPage: number): Answer {
  return (req, res) => {
    const page = Number(req.query.get('page'));
    json(res, 200, { data: { total: lastPage * 2, perPage: 2, currentPage: page, lastPage, list: [entry(page * 10 + 1), entry(page * 10 + 2)] } });
  };
}

beforeAll(async () => {
  server = await startServer((req, res) => {
    const answer = answers.get(req.path) ?? ((_, r) => json(r, 404, {}));
    if (holding.has(req.path)) held.push({ path: req.path, release: () => answer(req, res) });
    else answer(req, res);
  });
  restoreApi = pointApiAt(server.url);
});

afterAll(async () => {
  restoreApi();
  await server.close();
});

beforeEach(() => {
  answers.clear();
  held.length = 0;
  holding = new Set();
  server.requests.length = 0;
  answers.set('/api/v1/getProfile', (_, res) => json(res, 200, profileAnswer()));
  answers.set('/api/v1/profile/getTariffs', (_, res) => json(res, 200, { data: [{ id: 3, name: 'Premium', cost: 15000 }] }));
  fake = installFakePlatform({ token: 'viewer-token' });
  provider = null;
});

afterEach(() => {
  jest.useRealTimers();
  provider?.dispose();
  fake.restore();
});

/** Lets real I/O run until `done` holds (no timers involved, so fake timers do not stall it). */
async function until(done: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (done()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const requestsTo = (p: string) => server.requests.filter((r) => r.path === p);

/** A provider whose construction loads have finished. */
async function loadedProvider(): Promise<ProfileViewProvider> {
  const p = new ProfileViewProvider();
  provider = p;
  await until(() => p.profileInfo !== null && p.tariffs !== null && !p.isLoading, 'the first loads');
  return p;
}

function fakeTimers() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('construction', () => {
  test('asks for tariffs and profile at once, before either answer arrives', async () => {
    holding = new Set(['/api/v1/getProfile', '/api/v1/profile/getTariffs']);
    const p = new ProfileViewProvider();
    provider = p;
    await until(() => held.length === 2, 'both requests');
    expect(held.map((h) => h.path).sort()).toEqual(['/api/v1/getProfile', '/api/v1/profile/getTariffs']);
    expect(p.isLoading).toBe(true);
    expect(p.buyMessage).toBe('');
    held.forEach((h) => h.release());
    await until(() => p.profileInfo !== null && p.tariffs !== null);
    expect(p.isLoading).toBe(false);
    expect(p.profileInfo?.data.balance).toBe(15000);
    expect(p.tariffs?.data.map((t) => t.cost)).toEqual([15000]);
  });

  test('starts with the fields of a fresh account state', () => {
    holding = new Set(['/api/v1/getProfile', '/api/v1/profile/getTariffs']);
    const p = new ProfileViewProvider();
    provider = p;
    expect(Object.keys(p).filter((k) => !k.startsWith('_') && k !== 'pagination')).toEqual([
      'paymentType',
      'transactionsPage',
      'isTransactionsDone',
      'isLoading',
      'isPaginating',
      'transactions',
      'isTransactionsFailed',
      'promoCodeController',
      'nameController',
      'profileScrollController',
      'transactionsController',
      'tariffs',
      'activeTariffs',
      'profileInfo',
      'sessions',
      'buyMessage',
    ]);
    expect([p.paymentType, p.transactionsPage, p.isTransactionsDone, p.isPaginating, p.transactions, p.activeTariffs, p.sessions]).toEqual([1, 1, false, false, [], [], null]);
  });

  test('every change of the promo-code text notifies; the name field does not', async () => {
    const p = await loadedProvider();
    const seen = jest.fn();
    p.addListener(seen);
    p.promoCodeController.text = ' a';
    p.promoCodeController.text = ' ab';
    p.nameController.text = 'Aziz';
    expect(seen).toHaveBeenCalledTimes(2);
  });

  test('a failed profile load leaves the loading flag set and the profile absent', async () => {
    answers.set('/api/v1/getProfile', (_, res) => json(res, 500, {}));
    const p = new ProfileViewProvider();
    provider = p;
    await until(() => p.tariffs !== null && requestsTo('/api/v1/getProfile').length === 1);
    await new Promise((r) => setTimeout(r, 20));
    expect(p.isLoading).toBe(true);
    expect(p.profileInfo).toBeNull();
  });
});

describe('buyTariff', () => {
  test('keeps the message, waits 300 ms, then refreshes the profile without waiting for it', async () => {
    const p = await loadedProvider();
    answers.set('/api/v1/profile/buyTariff', (_, res) => json(res, 200, { code: 200, message: 'Premium tarifi sotib olindi!' }));
    fakeTimers();
    const notified = jest.fn();
    p.addListener(notified);
    let done = false;
    const buying = p.buyTariff(3).then(() => (done = true));
    await until(() => p.buyMessage !== '', 'the answer');
    expect(requestsTo('/api/v1/profile/buyTariff')[0].query.get('tariff_id')).toBe('3');
    const profileLoadsBefore = requestsTo('/api/v1/getProfile').length;
    await jest.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    holding = new Set(['/api/v1/getProfile']);
    answers.set('/api/v1/getProfile', (_, res) => json(res, 200, profileAnswer(0)));
    await jest.advanceTimersByTimeAsync(1);
    await buying;
    expect(notified).toHaveBeenCalled();
    await until(() => held.length === 1, 'the profile refresh');
    expect(requestsTo('/api/v1/getProfile')).toHaveLength(profileLoadsBefore + 1);
    expect(p.profileInfo?.data.balance).toBe(15000);
    held[0].release();
    await until(() => p.profileInfo?.data.balance === 0, 'the new balance');
  });

  test.each([
    ['null becomes empty', null, ''],
    ['absent becomes empty', undefined, ''],
    ['a refusal text is kept as it is', "Hisobingizda yetarli mablag' mavjud emas!", "Hisobingizda yetarli mablag' mavjud emas!"],
  ])('a message that is %s', async (_, message, expected) => {
    const p = await loadedProvider();
    p.buyMessage = 'old';
    answers.set('/api/v1/profile/buyTariff', (_, res) => json(res, 200, message === undefined ? { code: 402 } : { code: 402, message }));
    await p.buyTariff(3);
    expect(p.buyMessage).toBe(expected);
  });

  test('a failed purchase fails and leaves the last message', async () => {
    const p = await loadedProvider();
    p.buyMessage = 'old';
    answers.set('/api/v1/profile/buyTariff', (_, res) => json(res, 500, {}));
    await expect(p.buyTariff(3)).rejects.toThrow();
    expect(p.buyMessage).toBe('old');
  });
});

describe('promo codes', () => {
  test('addPromocode sends the code with its spaces and answers the message, changing nothing', async () => {
    const p = await loadedProvider();
    answers.set('/api/v1/promocodes/use', (_, res) => json(res, 200, { code: 200, message: 'Promokod qabul qilindi.' }));
    const seen = jest.fn();
    p.addListener(seen);
    expect(await p.addPromocode(' ab ')).toBe('Promokod qabul qilindi.');
    expect(requestsTo('/api/v1/promocodes/use')[0].query.get('promocode')).toBe(' ab ');
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('sessions', () => {
  async function withSessions(list: (string | null)[]) {
    const p = await loadedProvider();
    answers.set('/api/v1/profile/getSessions', (_, res) => json(res, 200, { data: { current: session('viewer-token'), list: list.map(session) } }));
    answers.set('/api/logout', (_, res) => json(res, 200, { code: 200 }));
    await p.getSessions();
    return p;
  }

  test('removing a session drops its card at once and ends it with its own token', async () => {
    const p = await withSessions(['tok-b', 'tok-c']);
    holding = new Set(['/api/logout']);
    const [b] = p.sessions!.data.list;
    const seen = jest.fn();
    p.addListener(seen);
    await p.removeSession(b);
    expect(p.sessions!.data.list.map((s) => s.deviceToken)).toEqual(['tok-c']);
    expect(seen).toHaveBeenCalledTimes(1);
    await until(() => held.length === 1, 'the logout');
    expect(requestsTo('/api/logout')[0].headers.authorization).toBe('Bearer tok-b');
    held[0].release();
  });

  test('removing the last other session leaves only this device', async () => {
    const p = await withSessions(['tok-b']);
    await p.removeSession(p.sessions!.data.list[0]);
    expect(p.sessions!.data.list).toEqual([]);
    expect(p.sessions!.data.current.deviceToken).toBe('viewer-token');
    await until(() => requestsTo('/api/logout').length === 1);
  });

  test('a failing logout of the other device is not reported', async () => {
    const p = await withSessions(['tok-b']);
    answers.set('/api/logout', (_, res) => json(res, 500, {}));
    await expect(p.removeSession(p.sessions!.data.list[0])).resolves.toBeUndefined();
    await until(() => requestsTo('/api/logout').length === 1);
    expect(p.sessions!.data.list).toEqual([]);
  });

  test("a session without a token is removed without ending the viewer's own session", async () => {
    const p = await withSessions([null]);
    await p.removeSession(p.sessions!.data.list[0]);
    await new Promise((r) => setTimeout(r, 30));
    expect(requestsTo('/api/logout')).toHaveLength(0);
    expect(p.sessions!.data.list).toEqual([]);
  });
});

describe('active tariffs', () => {
  test('empties the list and sets loading while they load', async () => {
    const p = await loadedProvider();
    answers.set('/api/v1/profile/getActiveTariffs', (_, res) => json(res, 200, { data: [{ name: 'Premium', expire: '2024-06-01 00:00:00' }] }));
    await p.getActiveTariffs();
    holding = new Set(['/api/v1/profile/getActiveTariffs']);
    const loading = p.getActiveTariffs();
    expect([p.activeTariffs, p.isLoading]).toEqual([[], true]);
    await until(() => held.length === 1);
    held[0].release();
    await loading;
    expect([p.activeTariffs.map((t) => t.name), p.isLoading]).toEqual([['Premium'], false]);
  });
});

describe('logout', () => {
  test('forgets the profile, ends the session with the stored token, then removes it', async () => {
    const p = await loadedProvider();
    holding = new Set(['/api/logout']);
    answers.set('/api/logout', (_, res) => json(res, 200, { code: 200 }));
    const out = p.logout();
    await until(() => held.length === 1, 'the logout');
    expect(p.profileInfo).toBeNull();
    expect(fake.storage.get('token')).toBe('viewer-token');
    expect(requestsTo('/api/logout')[0].headers.authorization).toBe('Bearer viewer-token');
    held[0].release();
    await out;
    expect(fake.storage.has('token')).toBe(false);
  });

  test.each([
    ['an ended session deletes them, and only them', 200, false],
    ['a failed logout keeps them', 500, true],
  ])('what the device kept of the account: %s', async (_, status, stays) => {
    const p = await loadedProvider();
    await until(() => fake.storage.has('account'), 'the account named');
    await keptAnswers.keep('id:57', 'home', { data: [] });
    await keptAnswers.keep('id:99', 'home', { data: [] });
    answers.set('/api/logout', (_req, res) => json(res, status, { code: status }));
    await p.logout().catch(() => undefined);
    expect(await keptAnswers.has('id:57')).toBe(stays);
    expect(fake.storage.has('account')).toBe(stays);
    expect(await keptAnswers.has('id:99')).toBe(true);
  });

  test('a failing logout keeps the token', async () => {
    const p = await loadedProvider();
    answers.set('/api/logout', (_, res) => json(res, 500, {}));
    await expect(p.logout()).rejects.toThrow();
    expect(fake.storage.get('token')).toBe('viewer-token');
  });
});

describe('payment history paging', () => {
  const HISTORY = '/api/v1/history-transactions';
  const physicalPixel = 1 / PixelRatio.get();

  function scrollTo(p: ProfileViewProvider, offset: number, maxExtent = 1000) {
    p.transactionsController.update({
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: maxExtent + 800 },
      layoutMeasurement: { width: 390, height: 800 },
    });
  }

  /** What opening the history page does, up to the paging listener's start. */
  async function openHistory(p: ProfileViewProvider) {
    p.changeIsPaginating(true);
    p.clearTransactions();
    p.changeIsLoading(true);
    await p.getTransactionsHistory();
    const paging = p.paginateTransactions();
    p.changeIsLoading(false);
    p.changeIsPaginating(false);
    return paging;
  }

  /** The history opened on `pages` with its first page shown and the paging listener on. */
  async function openedHistory(p: ProfileViewProvider, pages: Answer) {
    answers.set(HISTORY, pages);
    fakeTimers();
    const paging = openHistory(p);
    await until(() => p.transactions.length === 2);
    await jest.advanceTimersByTimeAsync(300);
    await (await paging);
  }

  test('a history whose last page is 1 is done after one page; the end of the list then asks for nothing', async () => {
    const p = await loadedProvider();
    await openedHistory(p, historyPages(1));
    expect([p.isTransactionsDone, p.transactionsPage]).toEqual([true, 2]);
    scrollTo(p, 1000);
    await new Promise((r) => setImmediate(r));
    expect(requestsTo(HISTORY).map((r) => r.query.get('page'))).toEqual(['1']);
  });

  test('the next page comes only at the exact end, once the listener is on, and never twice at once', async () => {
    const p = await loadedProvider();
    answers.set(HISTORY, historyPages(3));
    fakeTimers();
    const paging = openHistory(p);
    await until(() => p.transactions.length === 2);
    scrollTo(p, 1000);
    await jest.advanceTimersByTimeAsync(299);
    scrollTo(p, 1000);
    expect(requestsTo(HISTORY)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await (await paging);

    scrollTo(p, 1000 - physicalPixel);
    scrollTo(p, 500);
    await new Promise((r) => setImmediate(r));
    expect(requestsTo(HISTORY)).toHaveLength(1);

    holding = new Set([HISTORY]);
    scrollTo(p, 1000);
    expect(p.isPaginating).toBe(true);
    scrollTo(p, 1000);
    await until(() => held.length === 1, 'page 2');
    scrollTo(p, 1000);
    expect(requestsTo(HISTORY).map((r) => r.query.get('page'))).toEqual(['1', '2']);
    held[0].release();
    await until(() => !p.isPaginating, 'page 2 to arrive');
    expect(p.transactions.map((t) => t.id)).toEqual([11, 12, 21, 22]);
    expect([p.transactionsPage, p.isTransactionsDone]).toEqual([3, false]);
  });

  test('reopening clears the list and stops the old listener', async () => {
    const p = await loadedProvider();
    await openedHistory(p, historyPages(5));
    p.clearTransactions();
    expect([p.transactions, p.transactionsPage, p.isTransactionsDone]).toEqual([[], 1, false]);
    scrollTo(p, 1000);
    await new Promise((r) => setImmediate(r));
    expect(requestsTo(HISTORY)).toHaveLength(1);
  });

  test('a failed page keeps the list and stops paging', async () => {
    const p = await loadedProvider();
    await openedHistory(p, historyPages(5));
    answers.set(HISTORY, (_, res) => json(res, 500, {}));
    scrollTo(p, 1000);
    await until(() => requestsTo(HISTORY).length === 2);
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    expect([p.transactions.length, p.isPaginating]).toEqual([2, true]);
    scrollTo(p, 1000);
    await new Promise((r) => setImmediate(r));
    expect(requestsTo(HISTORY)).toHaveLength(2);
  });

  test('a page that arrives after the history was opened again is dropped', async () => {
    const p = await loadedProvider();
    answers.set(HISTORY, historyPages(5));
    holding = new Set([HISTORY]);
    const late = p.getTransactionsHistory();
    await until(() => held.length === 1, 'the first request');
    p.clearTransactions();
    holding = new Set();
    await p.getTransactionsHistory();
    held[0].release();
    await late;
    expect(p.transactions.map((t) => t.id)).toEqual([11, 12]);
    expect(p.transactionsPage).toBe(2);
  });

  test('a page without its last page number fails', async () => {
    const p = await loadedProvider();
    answers.set(HISTORY, (_, res) => json(res, 200, { data: { list: [entry(1)] } }));
    await expect(p.getTransactionsHistory()).rejects.toThrow(/lastPage/);
    expect(p.transactions).toEqual([]);
  });
});
