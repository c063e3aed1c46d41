/*
 * Checks how a viewer gets in, stays in and is turned away: SMS login, the limit on devices,
 * bearer tokens and the app version check. A login asks for a code, reads it from the development
 * endpoint and confirms it, which gives a session token. At the device limit the same answer
 * carries the open sessions instead, and ending one of them frees a place. Refused codes come as
 * HTTP 200 with another code in the body, whereas a malformed login gives 422 and an invalid token
 * 401.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AZIZ, DILNOZA, assertShape, envelope, freshLogin, useServer } from './helpers';

/** Every endpoint that needs a logged-in viewer, as the app calls it. */
const AUTHORISED: [method: string, path: string][] = [
  ['GET', '/api/v1/getProfile'],
  ['GET', '/api/v1/getNotification'],
  ['POST', '/api/postName?name=Ali'],
  ['POST', '/api/v1/fcm-update?fcm_token=abc'],
  ['POST', '/api/logout'],
  ['GET', '/api/v1/getMain'],
  ['GET', '/api/v1/getBanners'],
  ['GET', '/api/v1/getGenres?page=0'],
  ['GET', '/api/v1/getGenreDetail?genre_id=1&page=1'],
  ['GET', '/api/v1/getCategoryDetail?category_id=11&page=1'],
  ['GET', '/api/v1/search?search=sarob&page=1'],
  ['GET', '/api/v1/profile/getFavorites'],
  ['POST', '/api/v1/profile/addToFavorite?content_id=1'],
  ['DELETE', '/api/v1/profile/removeFromFavorite?content_id=1'],
  ['GET', '/api/v1/getContentDetail?content_id=1'],
  ['GET', '/api/v1/contents/related?content_id=1'],
  ['GET', '/api/v1/getComments?content_id=1&page=1'],
  ['POST', '/api/v1/addComment?content_id=1&text=salom'],
  ['POST', '/api/v1/contents/like?content_id=1'],
  ['POST', '/api/v1/contents/dislike?content_id=1'],
  ['GET', '/api/v1/getPersonDetail?person_id=1&page=1'],
  ['GET', '/api/v1/getMovieUrl?content_id=1'],
  ['GET', '/api/v1/profile/getSessions'],
  ['GET', '/api/v1/profile/getTariffs'],
  ['GET', '/api/v1/profile/getActiveTariffs'],
  ['POST', '/api/v1/profile/buyTariff?tariff_id=2'],
  ['POST', '/api/v1/promocodes/use?promocode=LUMOR10000'],
  ['POST', '/api/v1/profile/edit'],
  ['GET', '/api/v1/history-transactions?page=1'],
];

/**
 * Serves two answers: the single new session after a login, and the list of open sessions at the
 * device limit. Both have the same fields, so only the content tells them apart.
 */
const LOGIN_ENTRY = { name: 'string?', token: 'string', device_name: 'string?', device_model: 'string?', created_at: 'string' } as const;

describe('login by SMS code', () => {
  const ctx = useServer();

  it('sends a six-digit code, writes it to the log and shows it to the development endpoint', async () => {
    const login = freshLogin();
    const answer = await ctx.api.post(`/api/login?login=${login}`);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.code, 200);
    const code = await ctx.api.smsCode(login);
    // The first digit is never 0, so the code keeps its six digits when handled as a number.
    assert.match(String(code), /^[1-9]\d{5}$/);
    assert.ok(ctx.log.includes(`SMS ${login} -> ${code}`));
  });

  it('creates the account at its first login without a name, and keeps the name given later', async () => {
    const login = freshLogin();
    // The name passed here belongs to the device. The account's own name stays null until postName
    // sets it.
    const first = await ctx.api.login(login, { name: 'Apple', model: 'Ios 17.4, iPhone' });
    assert.equal(first.body.code, 200);
    assertShape(first.body, envelope([LOGIN_ENTRY]));
    assert.equal(first.body.data.length, 1);
    assert.equal(first.body.data[0].name, null);
    assert.equal(first.body.data[0].device_model, 'Ios 17.4, iPhone');
    const token = first.body.data[0].token;

    assert.equal((await ctx.api.post(`/api/postName?name=${encodeURIComponent("Ra'no")}`, token)).status, 200);
    const profile = await ctx.api.get('/api/v1/getProfile', token);
    assert.equal(profile.body.data.name, "Ra'no");
    // Logins are sent as bare digits, and the profile shows them with a leading plus.
    assert.equal(profile.body.data.login, `+${login}`);
    assert.equal(profile.body.data.balance, 0);

    // A later login finds the same account, so the entry now carries the stored name.
    const second = await ctx.api.login(login);
    assert.equal(second.body.data[0].name, "Ra'no");
  });

  it('refuses a wrong code with another code than 200 and no token', async () => {
    const login = freshLogin();
    await ctx.api.post(`/api/login?login=${login}`);
    const right = await ctx.api.smsCode(login);
    // Takes the next number as the wrong code; 999999 wraps to 100000, since adding 1 would give
    // seven digits.
    const wrong = right === 999999 ? 100000 : right + 1;
    const answer = await ctx.api.confirm(login, wrong);
    assert.equal(answer.status, 200);
    assert.notEqual(answer.body.code, 200);
    // An empty list means that no token was given, even though the HTTP status is 200.
    assert.deepEqual(answer.body.data, []);
  });

  it('refuses a code once it has been used, and a code after five wrong guesses', async () => {
    const used = freshLogin();
    await ctx.api.post(`/api/login?login=${used}`);
    const code = await ctx.api.smsCode(used);
    assert.equal((await ctx.api.confirm(used, code)).body.code, 200);
    // The first confirmation used the code up, so the same number no longer logs in.
    assert.notEqual((await ctx.api.confirm(used, code)).body.code, 200);

    const guessed = freshLogin();
    await ctx.api.post(`/api/login?login=${guessed}`);
    const right = await ctx.api.smsCode(guessed);
    // The five guesses are 100000 to 100004, or 100001 to 100005 when the right code is 100000.
    for (let i = 0; i < 5; i++) await ctx.api.confirm(guessed, right === 100000 ? 100001 + i : 100000 + i);
    // Even the right code is refused now: the guesses used up the attempts, and a new SMS is
    // needed.
    assert.notEqual((await ctx.api.confirm(guessed, right)).body.code, 200);
  });

  it('treats code 0 as a request for a new SMS', async () => {
    const login = freshLogin();
    await ctx.api.post(`/api/login?login=${login}`);
    const first = await ctx.api.smsCode(login);
    const answer = await ctx.api.post(`/api/login?login=${login}&code=0&device_name=x&device_model=y`);
    assert.equal(answer.body.code, 200);
    // The answer is a success without a session: code 200 says that an SMS went out, and the empty
    // list that nobody is logged in yet.
    assert.deepEqual(answer.body.data, []);
    const second = await ctx.api.smsCode(login);
    // The space after the login ends the match there, so a longer number with the same beginning
    // is not counted.
    assert.equal(ctx.log.filter((l) => l.startsWith(`SMS ${login} `)).length, 2);
    // The first code no longer opens the account (unless chance drew the same one).
    if (first !== second) assert.notEqual((await ctx.api.confirm(login, first)).body.code, 200);
  });

  // In turn: 11 digits, 13 digits, 12 characters with a letter among them, and no login at all.
  for (const login of ['99890123456', '7901234567890', '99890123456a', '']) {
    it(`refuses the login "${login}" with 422`, async () => {
      assert.equal((await ctx.api.post(`/api/login?login=${login}`)).status, 422);
    });
  }
});

describe('device limit', () => {
  const ctx = useServer();

  it('answers the open sessions instead of a token at the fourth device, and lets one be ended', async () => {
    const login = freshLogin();
    // Kept in login order, because the answer at the limit is compared with it below.
    const tokens: string[] = [];
    for (const model of ['A', 'B', 'C']) {
      const answer = await ctx.api.login(login, { name: `Device ${model}`, model });
      tokens.push(answer.body.data[0].token);
    }

    await ctx.api.post(`/api/login?login=${login}`);
    const code = await ctx.api.smsCode(login);
    const limit = await ctx.api.confirm(login, code, { name: 'Device D', model: 'D' });
    // Reaching the limit is not a refusal: the code is 200, and the client must notice that the
    // entries are other devices' sessions.
    assert.equal(limit.body.code, 200);
    assertShape(limit.body, envelope([LOGIN_ENTRY]));
    // The sessions come oldest first, each with its token, which is what lets the new device end
    // one of them.
    assert.deepEqual(
      limit.body.data.map((s: { token: string; device_model: string }) => [s.token, s.device_model]),
      [
        [tokens[0], 'A'],
        [tokens[1], 'B'],
        [tokens[2], 'C'],
      ],
    );

    // Ending a session with its own token frees a place; the same code now gives a token.
    assert.equal((await ctx.api.post('/api/logout', tokens[1])).status, 200);
    assert.equal((await ctx.api.get('/api/v1/getProfile', tokens[1])).status, 401);
    // Confirming at the limit did not use the code up, so no second SMS is needed. One entry now
    // means the new session.
    const retry = await ctx.api.confirm(login, code, { name: 'Device D', model: 'D' });
    assert.equal(retry.body.data.length, 1);
    const fourth = retry.body.data[0].token;
    assert.equal((await ctx.api.get('/api/v1/getProfile', fourth)).status, 200);

    const sessions = await ctx.api.get('/api/v1/profile/getSessions', fourth);
    assert.equal(sessions.body.data.current.device_token, fourth);
    // The asking device D is in current and not in the list, and B has been ended, which leaves A
    // and C. Sorting keeps the test independent of their order.
    assert.deepEqual(
      sessions.body.data.list.map((s: { device_model: string }) => s.device_model).sort(),
      ['A', 'C'],
    );
  });

  // Needs no preparation: the seeded sessions already fill the limit, so one login is answered
  // with their tokens in the seeded order.
  it('has a seeded account already at the limit', async () => {
    const answer = await ctx.api.login(DILNOZA.login);
    assert.deepEqual(
      answer.body.data.map((s: { token: string }) => s.token),
      DILNOZA.tokens,
    );
    // The name in each entry is the account holder's, not that of the device.
    assert.ok(answer.body.data.every((s: { name: string }) => s.name === 'Dilnoza Rahimova'));
  });
});

describe('bearer tokens', () => {
  const ctx = useServer();

  // One test per endpoint, named without its query, so a failure points to the route that lets a
  // viewer through.
  for (const [method, path] of AUTHORISED) {
    it(`${method} ${path.split('?')[0]} answers 401 without a valid token`, async () => {
      // The text 'null' has to be refused like any unknown token, and not be read as a missing one
      // that opens something.
      for (const token of [undefined, 'null', 'not-a-session']) {
        const answer = await ctx.api.request(method, path, { token });
        // The message names the token, since three of them share this assertion.
        assert.equal(answer.status, 401, `token ${token}`);
        assertShape(answer.body, envelope('null'));
      }
    });
  }

  it('accepts the seeded token, and refuses it after logout', async () => {
    // Logs out a new account, because ending the session of AZIZ would break other tests that use
    // its token.
    const { token } = await ctx.api.newAccount();
    assert.equal((await ctx.api.get('/api/v1/getProfile', token)).status, 200);
    assert.equal((await ctx.api.post('/api/v1/fcm-update?fcm_token=push-1', token)).status, 200);
    assert.equal((await ctx.api.post('/api/logout', token)).status, 200);
    assert.equal((await ctx.api.get('/api/v1/getProfile', token)).status, 401);
    // Logging out ends one session only; another account's token still works.
    assert.equal((await ctx.api.get('/api/v1/getProfile', AZIZ.token)).status, 200);
  });
});

describe('version check', () => {
  describe('without a minimum', () => {
    const ctx = useServer();
    it('requires no update, with or without a token', async () => {
      // The version check is open to callers without a session, so the tokens refused elsewhere
      // get a normal answer here.
      for (const token of [undefined, 'null', AZIZ.token]) {
        const answer = await ctx.api.request('GET', '/api/version?platform=android&version=0.0.1', { token });
        assertShape(answer.body, envelope({ is_update: 'boolean' }));
        assert.equal(answer.body.data.is_update, false);
      }
    });
  });

  describe('with minimum 1.2.0', () => {
    const ctx = useServer({ minVersion: '1.2.0' });
    // Versions are compared part by part as numbers: 1.10.0 is newer than 1.2.0 because 10 is
    // above 2, though as text it would sort before it. A missing part counts as 0, so 1.2 equals
    // the minimum and needs no update.
    const cases: [string, boolean][] = [
      ['1.1.9', true],
      ['0.9', true],
      ['1.2', false],
      ['1.2.0', false],
      ['1.10.0', false],
      ['2.0.0', false],
    ];
    for (const [version, isUpdate] of cases) {
      it(`version ${version}: is_update ${isUpdate}`, async () => {
        // The one minimum applies to both platforms.
        for (const platform of ['android', 'ios']) {
          const answer = await ctx.api.get(`/api/version?platform=${platform}&version=${version}`, 'null');
          assert.equal(answer.body.data.is_update, isUpdate);
        }
      });
    }
  });
});
