import { ResendButtonFunction } from '@/core/authFunctions/resend_button_function';
import { setDebugLogSink, setVerboseLog } from '@/support/debug_log';
import { installFakePlatform, type FakePlatform } from '../../test/helpers/fake_platform';
import { json, serverForFile } from '../../test/helpers/http_server';
import { AuthViewProvider, loginValue } from '@/providers/auth_view_provider';

const session = (n: number) => ({ name: `Foydalanuvchi ${n}`, token: `tok-${n}`, device_model: `Android 14, SM-A${n},`, created_at: `2026-12-0${n} 10:00:00` });

let answer: { status: number; body: unknown };
let fake: FakePlatform;

const api = serverForFile(
  (req, res) => {
    if (req.path === '/api/login') return json(res, answer.status, answer.body);
    json(res, 200, {});
  },
);

beforeEach(() => {
  answer = { status: 200, body: { code: 200, message: 'ok', data: [session(1)] } };
  fake = installFakePlatform();
});

afterEach(() => fake.restore());

/** Waits until the server has seen `count` requests (the push token is sent without waiting). */
async function requestsSeen(count: number) {
  for (let i = 0; i < 100 && api.server.requests.length < count; i++) await new Promise((r) => setTimeout(r, 10));
  return api.server.requests;
}

test.each([
  ['(90) 123 45 67', '998901234567'],
  ['(33) 000 00 01', '998330000001'],
])('the phone text %s is sent as %s', (text, login) => {
  expect(loginValue(text)).toBe(login);
});

describe('sendNumber', () => {
  test('asks for an SMS with the login value only, and clears the loading state', async () => {
    const auth = new AuthViewProvider();
    const seen: boolean[] = [];
    auth.addListener(() => seen.push(auth.isLoading));
    await auth.sendNumber('(90) 123 45 67');
    const [req] = api.server.requests;
    expect(req.method).toBe('POST');
    expect([...req.query.keys()]).toEqual(['login']);
    expect(req.query.get('login')).toBe('998901234567');
    expect(seen).toEqual([true, false]);
  });

  test('a failing request is raised and leaves the loading state set', async () => {
    answer = { status: 500, body: {} };
    const auth = new AuthViewProvider();
    await expect(auth.sendNumber('(90) 123 45 67')).rejects.toThrow();
    expect(auth.isLoading).toBe(true);
  });
});

describe('sendPin', () => {
  test('one entry: stores its token, then reports the push token', async () => {
    const auth = new AuthViewProvider();
    await auth.sendPin('(90) 123 45 67', '012345');
    expect(auth.isPinTrue).toBe(2);
    expect(fake.storage.get('token')).toBe('tok-1');
    const [login, fcm] = await requestsSeen(2);
    expect(Object.fromEntries(login.query)).toEqual({
      login: '998901234567',
      code: '12345',
      device_name: 'samsung',
      device_model: 'Android 14, SM-A546E,',
    });
    expect(fcm.path).toBe('/api/v1/fcm-update');
    expect(fcm.query.get('fcm_token')).toBe('push-token-1');
    expect(fcm.headers.authorization).toBe('Bearer tok-1');
  });

  test.each([
    ['no push token', null],
    ['an empty push token', ''],
  ])('one entry and %s: stores the token and reports nothing', async (_name, pushToken) => {
    fake.pushToken = pushToken;
    const auth = new AuthViewProvider();
    await auth.sendPin('(90) 123 45 67', '012345');
    expect(fake.storage.get('token')).toBe('tok-1');
    await new Promise((r) => setTimeout(r, 50));
    expect(api.server.requests.map((r) => r.path)).toEqual(['/api/login']);
  });

  test('three entries: stores no token, keeps the old one and all three sessions', async () => {
    fake.storage.set('token', 'old');
    answer.body = { code: 200, message: 'limit', data: [session(1), session(2), session(3)] };
    const auth = new AuthViewProvider();
    await auth.sendPin('(90) 123 45 67', '111111');
    expect(auth.isPinTrue).toBe(2);
    expect(fake.storage.get('token')).toBe('old');
    expect(auth.loginModel?.data.map((d) => d.token)).toEqual(['tok-1', 'tok-2', 'tok-3']);
    await new Promise((r) => setTimeout(r, 50));
    expect(api.server.requests.map((r) => r.path)).toEqual(['/api/login']);
  });

  test.each([
    ['a refused code', '123456', { code: 400, message: "Kod noto'g'ri", data: [] }],
    ['a code of only zeros', '000000', { code: 200, data: [session(1)] }],
  ])('%s is marked wrong and stores nothing', async (_name, code, body) => {
    answer.body = body;
    const auth = new AuthViewProvider();
    await auth.sendPin('(90) 123 45 67', code);
    expect(auth.isPinTrue).toBe(1);
    expect(auth.isNumValidate).toBe(false);
    expect(auth.loginModel).toBeNull();
    expect(fake.storage.has('token')).toBe(false);
  });

  test('a code of only zeros travels as no code at all', async () => {
    const auth = new AuthViewProvider();
    await auth.sendPin('(90) 123 45 67', '000000');
    expect([...api.server.requests[0].query.keys()]).toEqual(['login']);
  });

  test('an accepted answer without a token stores nothing and does not fail', async () => {
    answer.body = { code: 200, data: [{ name: null, token: null }] };
    const auth = new AuthViewProvider();
    await auth.sendPin('(90) 123 45 67', '123456');
    expect(auth.isPinTrue).toBe(2);
    expect(fake.storage.has('token')).toBe(false);
  });
});

test('logout of entry 1 of 3 sends its token and keeps the other two in order', async () => {
  answer.body = { code: 200, data: [session(1), session(2), session(3)] };
  const auth = new AuthViewProvider();
  await auth.sendPin('(90) 123 45 67', '111111');
  api.server.requests.length = 0;
  await auth.logout(1);
  expect(api.server.requests[0].path).toBe('/api/logout');
  expect(api.server.requests[0].headers.authorization).toBe('Bearer tok-2');
  expect(auth.loginModel?.data.map((d) => d.token)).toEqual(['tok-1', 'tok-3']);
});

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows 59 at once, one step a second, and ends at 0 when a new code may be asked', async () => {
    const auth = new AuthViewProvider();
    const run = ResendButtonFunction.function(auth);
    await Promise.resolve();
    expect(auth.resendTime).toBe(59);
    expect(auth.isResendStopped).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(auth.resendTime).toBe(58);
    await jest.advanceTimersByTimeAsync(58_000);
    await run;
    expect(auth.resendTime).toBe(0);
    expect(auth.isResendStopped).toBe(true);
  });

  test('stopped by someone else, it ends at its next step and keeps its value', async () => {
    const auth = new AuthViewProvider();
    const run = ResendButtonFunction.function(auth);
    await jest.advanceTimersByTimeAsync(10_000);
    auth.stopResending();
    await jest.advanceTimersByTimeAsync(1000);
    await run;
    expect(auth.resendTime).toBe(48);
    await jest.advanceTimersByTimeAsync(5000);
    expect(auth.resendTime).toBe(48);
  });

  test.each<[string, boolean | undefined, string[]]>([
    ['left as they are by default', undefined, []],
    ['on', true, Array.from({ length: 60 }, (_, i) => String(60 - i))],
  ])('the seconds reach the debug log only with the verbose lines on (%s)', async (_, verbose, lines) => {
    const log: string[] = [];
    const previousSink = setDebugLogSink((line) => log.push(line));
    const previous = verbose === undefined ? null : setVerboseLog(verbose);
    try {
      const run = ResendButtonFunction.function(new AuthViewProvider());
      await jest.advanceTimersByTimeAsync(60_000);
      await run;
      expect(log).toEqual(lines);
    } finally {
      if (previous !== null) setVerboseLog(previous);
      setDebugLogSink(previousSink);
    }
  });});
