/*
 * Checks how the SMS login limits count, refuse and expire, against one in-memory server whose
 * clock the tests hold. Time passes for the limits only when `clock` is moved, so locks and hourly
 * windows are crossed without waiting. Server state carries over between tests; fresh numbers and
 * a day added before each test keep earlier counts out of later ones. Loop counts come from the
 * exported limits, while some waits expected in the messages are fixed numbers, so changing a
 * limit may mean changing those too.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import http from 'node:http';
import { LOGIN_LIMITS } from '../src/routes/auth';
import { freshLogin, useServer } from './helpers';

const MINUTE = 60 * 1000;

describe('SMS login limits', () => {
  let clock = Date.now();
  const ctx = useServer({ now: () => clock });
  beforeEach(() => {
    // A day outlasts the lock and the hourly windows, including the count per caller, which the
    // tests share by coming from one address.
    clock += 24 * 60 * MINUTE;
  });

  const ask = (login: string) => ctx.api.post(`/api/login?login=${login}`);
  // Gives a six-digit code that differs from the right one: with right = 100003, i = 2 gives
  // 100002 and i = 3 steps aside to 100004.
  const wrongFor = (right: number, i = 0) => (right === 100000 + i ? 100001 + i : 100000 + i);
  const codesLogged = (login: string) => ctx.log.filter((l) => l.startsWith(`SMS ${login} `)).length;

  /** A refusal the app reads as a failed login step: HTTP 200, code 429, no entries, an Uzbek reason. */
  function assertRefused(answer: { status: number; body: { code: number; message: string; data: unknown } }, reason: RegExp) {
    assert.equal(answer.status, 200);
    assert.equal(answer.body.code, 429);
    assert.deepEqual(answer.body.data, []);
    assert.match(answer.body.message, reason);
  }

  it('counts wrong codes across new codes and locks the login, the right code too, for 15 minutes', async () => {
    const login = freshLogin();
    await ask(login);
    const first = await ctx.api.smsCode(login);
    for (let i = 0; i < LOGIN_LIMITS.wrongTries - 1; i++) {
      assert.equal((await ctx.api.confirm(login, wrongFor(first, i))).body.code, 400);
    }
    // A new code does not give new tries.
    await ask(login);
    const second = await ctx.api.smsCode(login);
    // Together with the tries on the first code this is wrong code number `wrongTries`, so it sets
    // the lock and is itself refused.
    assertRefused(await ctx.api.confirm(login, wrongFor(second, 50)), /15 daqiqadan so'ng/);
    assertRefused(await ctx.api.confirm(login, second), /noto'g'ri kiritildi/);
    const logged = codesLogged(login);
    assertRefused(await ask(login), /daqiqadan so'ng qayta urinib ko'ring/);
    assert.equal(codesLogged(login), logged, 'no code is sent while locked');

    // Leaves exactly one minute of the lock, hence the 1 in the message; the next step goes one
    // millisecond past its end.
    clock += LOGIN_LIMITS.lockMs - MINUTE;
    assertRefused(await ask(login), /1 daqiqadan/);
    clock += MINUTE + 1;
    assert.equal((await ask(login)).body.code, 200);
    const third = await ctx.api.smsCode(login);
    assert.equal((await ctx.api.confirm(login, third)).body.data.length, 1);
  });

  it('a right code clears the count, and another login keeps its own', async () => {
    const login = freshLogin();
    const other = freshLogin();
    await ask(login);
    await ask(other);
    const code = await ctx.api.smsCode(login);
    const otherCode = await ctx.api.smsCode(other);
    for (let i = 0; i < LOGIN_LIMITS.wrongTries - 1; i++) await ctx.api.confirm(login, wrongFor(code, i));
    assert.equal((await ctx.api.confirm(other, otherCode)).body.code, 200);
    assert.equal((await ctx.api.confirm(login, code)).body.code, 200);

    await ask(login);
    const next = await ctx.api.smsCode(login);
    // Had the earlier wrong codes still counted, the first one here would reach the limit and
    // answer 429 instead of 400.
    for (let i = 0; i < LOGIN_LIMITS.wrongTries - 1; i++) assert.equal((await ctx.api.confirm(login, wrongFor(next, i))).body.code, 400);
    assert.equal((await ctx.api.confirm(login, next)).body.code, 200);
  });

  it(`sends at most ${LOGIN_LIMITS.codesPerMinute} codes a minute to one login`, async () => {
    const login = freshLogin();
    for (let i = 0; i < LOGIN_LIMITS.codesPerMinute; i++) {
      assert.equal((await ask(login)).body.code, 200);
      // The 55 seconds expected below fit five codes: sent a second apart, they leave the clock 5
      // seconds after the first, whose place frees after 60 - 5 = 55.
      clock += 1000;
    }
    const last = await ctx.api.smsCode(login);
    assertRefused(await ask(login), /SMS kod juda ko'p so'raldi\. 55 soniyadan so'ng/);
    assert.equal(codesLogged(login), LOGIN_LIMITS.codesPerMinute);
    // The refusal leaves the last code valid, and other logins are not held up.
    assert.equal(await ctx.api.smsCode(login), last);
    assert.equal((await ask(freshLogin())).body.code, 200);

    clock += 55 * 1000;
    assert.equal((await ask(login)).body.code, 200);
    assert.equal(codesLogged(login), LOGIN_LIMITS.codesPerMinute + 1);
  });

  it(`sends at most ${LOGIN_LIMITS.codesPerHour} codes an hour to one login`, async () => {
    const login = freshLogin();
    for (let i = 0; i < LOGIN_LIMITS.codesPerHour; i++) {
      assert.equal((await ask(login)).body.code, 200, `code ${i + 1}`);
      // Two minutes between codes keeps the per-minute limit out of play. Twenty codes bring the
      // clock to 40 minutes after the first, which leaves the 20 minutes expected below.
      clock += 2 * MINUTE;
    }
    assertRefused(await ask(login), /SMS kod juda ko'p so'raldi\. 20 daqiqadan so'ng/);
    clock += 20 * MINUTE;
    assert.equal((await ask(login)).body.code, 200);
  });

  it('/dev/reset lifts the locks and the counts', async () => {
    const locked = freshLogin();
    const busy = freshLogin();
    await ask(locked);
    const code = await ctx.api.smsCode(locked);
    for (let i = 0; i < LOGIN_LIMITS.wrongTries; i++) await ctx.api.confirm(locked, wrongFor(code, i));
    for (let i = 0; i < LOGIN_LIMITS.codesPerMinute; i++) await ask(busy);
    // Both refusals are confirmed first; otherwise the logins after the reset would prove nothing.
    assert.equal((await ask(locked)).body.code, 429);
    assert.equal((await ask(busy)).body.code, 429);

    assert.equal((await ctx.api.post('/dev/reset')).status, 200);
    for (const login of [locked, busy]) {
      assert.equal((await ctx.api.login(login)).body.data.length, 1, login);
    }
  });

  it('one caller address gets codes sent to at most 20 numbers an hour; another address is not held up by it', async () => {
    // The whole of 127.0.0.0/8 is loopback, so a second local address stands for a second caller.
    const askFromOther = (login: string) =>
      new Promise<{ code: number }>((resolve, reject) => {
        const url = new URL(`${ctx.server.httpUrl}/api/login?login=${login}`);
        // `http.request` can bind the local end of the socket through `localAddress`, an option
        // `fetch` does not have.
        const req = http.request({ host: url.hostname, port: url.port, path: url.pathname + url.search, method: 'POST', localAddress: '127.0.0.2' }, (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk));
          res.on('end', () => resolve(JSON.parse(body) as { code: number }));
        });
        req.on('error', reject);
        req.end();
      });
    // Spread over the hour, so no per-minute limit is reached.
    for (let i = 0; i < LOGIN_LIMITS.codesPerCallerPerHour; i++) {
      assert.equal((await ask(freshLogin())).body.code, 200, `code ${i + 1}`);
      clock += MINUTE;
    }
    const refused = freshLogin();
    assertRefused(await ask(refused), /SMS kod juda ko'p so'raldi\. \d+ daqiqadan so'ng/);
    assert.equal(codesLogged(refused), 0);
    // The same number goes through from the other address, so the refusal was held against the
    // caller and not the number.
    assert.equal((await askFromOther(refused)).code, 200);
    // An hour after the first code, the first place is free again.
    clock += 60 * MINUTE - LOGIN_LIMITS.codesPerCallerPerHour * MINUTE + 1;
    // The clock is now 60 minutes and 1 ms past the first code. The second was sent a minute later
    // and still counts, so one place is free and the next request is refused.
    assert.equal((await ask(freshLogin())).body.code, 200);
    assertRefused(await ask(freshLogin()), /juda ko'p/);
  });
});
