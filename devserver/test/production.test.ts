/*
 * Runs servers with `production: true` and checks what that mode closes: seeded tokens,
 * development endpoints, sample promo codes and payment pages, with login codes leaving only
 * through the `sms` callback. The first suite shares one server and one `sent` array, whose last
 * pair is read right after a login request, so those two steps must stay together. The second
 * suite restarts servers on one SQLite file, to see what carries over and how the promo code
 * command's changes reach the next start. The last suite checks the log and start-up lines of a
 * development server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { SMS_LINE } from '../src/log_lines';
import { banner } from '../src/main';
import { runPromocodeCommand, SAMPLE_PROMOCODES } from '../src/promocodes';
import { createDevServer } from '../src/server';
import { AZIZ, Api, DILNOZA, freshLogin, STREAM_SECRET, useServer } from './helpers';

/**
 * The same list serves both directions: a production server must answer 401 to each token, and a
 * development banner must print each one. A seeded token left out of it is covered by neither
 * check.
 */
const SEEDED_TOKENS = [AZIZ.token, ...DILNOZA.tokens, 'dev-sardor-phone'];

/** A new account's token on a server in production mode, whose codes arrive in `sent`. */
async function accountThrough(api: Api, sent: [string, number][]): Promise<string> {
  const login = freshLogin();
  assert.equal((await api.post(`/api/login?login=${login}`)).body.code, 200);
  // The last pair belongs to the request just made as long as no other login on this server comes
  // in between; comparing `to` with the login catches a mix-up before the code is used.
  const [to, code] = sent[sent.length - 1];
  assert.equal(to, login);
  return (await api.confirm(login, code)).body.data[0].token as string;
}

describe('production mode', () => {
  // Filled by the `sms` callback and never emptied, so it grows from test to test and readers must
  // take its last element.
  const sent: [string, number][] = [];
  const ctx = useServer({ production: true, streamSecret: STREAM_SECRET, sms: (login, code) => sent.push([login, code]) });

  it('opens nothing with the seeded tokens and lists none', async () => {
    // The last argument is the assertion message, so a failure names the token that was not
    // refused.
    for (const token of SEEDED_TOKENS) assert.equal((await ctx.api.get('/api/v1/getProfile', token)).status, 401, token);
    // `every` also passes on an empty list, so this holds whether production keeps the seeded
    // accounts without tokens or has no accounts at all.
    assert.ok(ctx.server.accounts.every((a) => a.tokens.length === 0));
    assert.ok(banner(ctx.server).every((line) => !/dev-|tokens:/.test(line)));
  });

  it('has no development endpoints', async () => {
    // The method stands beside each address so that a 404 speaks for the path; `/dev/reset` is a
    // POST wherever it is used to reset.
    for (const [method, address] of [['GET', '/dev/sms?login=998901234567'], ['GET', '/dev/faults'], ['POST', '/dev/reset']]) {
      assert.equal((await ctx.api.request(method, address)).status, 404, address);
    }
  });

  it('delivers codes only through the SMS option, never to the log', async () => {
    const login = freshLogin();
    assert.equal((await ctx.api.post(`/api/login?login=${login}`)).body.code, 200);
    const [to, code] = sent[sent.length - 1];
    assert.equal(to, login);
    const answer = await ctx.api.confirm(login, code);
    // A fresh login has exactly one account, so the first entry is the one whose token is used
    // below.
    assert.equal(answer.body.data.length, 1);
    const token = answer.body.data[0].token as string;
    assert.equal((await ctx.api.get('/api/v1/getProfile', token)).status, 200);
    // Checked last, once the login, the confirmation and an authorised request have all had their
    // chance to write to the log. The code is a number, hence `String`.
    assert.ok(ctx.log.every((line) => !line.includes(String(code)) && !line.includes(token)), ctx.log.join('\n'));
  });

  it('seeds no promo codes: the sample ones are unknown there', async () => {
    const token = await accountThrough(ctx.api, sent);
    for (const code of SAMPLE_PROMOCODES) {
      const answer = await ctx.api.post(`/api/v1/promocodes/use?promocode=${code}`, token);
      assert.deepEqual([answer.body.code, answer.body.message], [404, 'Bunday promokod mavjud emas'], code);
    }
    // One look at the balance after the loop covers all the refused codes together.
    assert.equal((await ctx.api.get('/api/v1/getProfile', token)).body.data.balance, 0);
    const notifications = (await ctx.api.get('/api/v1/getNotification', token)).body.data.list as { description: string }[];
    // Without this line the search below would pass on an empty list; a new account has at least
    // one notification to look through.
    assert.ok(notifications.length > 0);
    for (const n of notifications) for (const code of SAMPLE_PROMOCODES) assert.ok(!n.description.includes(code), n.description);
  });

  it('the payment stand-ins open no order and credit nothing', async () => {
    // The first address carries its order as Base64 inside the path, the second as plain query
    // members. Both must end in the same refusal.
    const order = `m=6f1a2b3c4d5e6f7a8b9c0d1e;ac.account_id=1;a=5000000`;
    const pages = [
      `/pay/payme/${Buffer.from(order).toString('base64')}`,
      '/pay/click/services/pay?service_id=10001&merchant_id=20001&amount=50000&transaction_param=1&return_url=http://x&card_type',
    ];
    for (const address of pages) {
      const res = await fetch(ctx.server.httpUrl + address);
      assert.equal(res.status, 403, address);
      const html = await res.text();
      assert.match(html, /qabul qilinmaydi/);
      // The refusal page must not offer anything to submit either; the status alone would not show
      // that.
      assert.doesNotMatch(html, /<form/);
    }
    // The posting step is tried on its own, since it can be requested without opening a page
    // first.
    const posted = await fetch(`${ctx.server.httpUrl}/pay/orders/0123456789abcdef01234567`, { method: 'POST' });
    assert.equal(posted.status, 403);
  });
});

describe('production mode on a file seeded in development', () => {
  it('removes the seeded sessions and keeps the viewers', async (t) => {
    // `/tmp` is a symlink on some systems, such as macOS, so it is resolved first and the server
    // gets a real path.
    const dir = fs.mkdtempSync(path.join(fs.realpathSync('/tmp'), 'lumor-production-'));
    // Registered before a server starts, so the directory is removed even when an assertion
    // throws.
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const dbPath = path.join(dir, 'db.sqlite');
    const development = await createDevServer({ dbPath, log: () => {} });
    // This viewer comes from a login, not from the seed, so the token has to survive the switch to
    // production.
    const { token } = await new Api(development.httpUrl).newAccount();
    // The first server lets go of the file before the second one opens it.
    await development.close();

    const production = await createDevServer({ dbPath, production: true, streamSecret: STREAM_SECRET, log: () => {} });
    try {
      const api = new Api(production.httpUrl);
      for (const seeded of SEEDED_TOKENS) assert.equal((await api.get('/api/v1/getProfile', seeded)).status, 401, seeded);
      // Together with the loop above this shows that seeded sessions are picked out, rather than
      // all tokens being thrown away.
      assert.equal((await api.get('/api/v1/getProfile', token)).status, 200);
      for (const code of SAMPLE_PROMOCODES) {
        // The token has just been accepted by getProfile, so a 404 here is about the code and not
        // about the session.
        assert.equal((await api.post(`/api/v1/promocodes/use?promocode=${code}`, token)).body.code, 404, code);
      }
    } finally {
      await production.close();
    }
  });

  it('credits the codes an operator adds with the command, and only those', async (t) => {
    const dir = fs.mkdtempSync(path.join(fs.realpathSync('/tmp'), 'lumor-promo-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const dbPath = path.join(dir, 'db.sqlite');
    const sent: [string, number][] = [];
    // Both starts use this one object, so they share the file, the secret and the `sent` array;
    // the command works on the file between them.
    const options = { dbPath, production: true, streamSecret: STREAM_SECRET, log: () => {}, sms: (login: string, code: number) => sent.push([login, code]) };
    const first = await createDevServer(options);
    const token = await accountThrough(new Api(first.httpUrl), sent);
    await first.close();

    // The command receives only its arguments, so the test points it at the database through
    // DB_PATH and keeps the old value to put back.
    const previous = process.env.DB_PATH;
    process.env.DB_PATH = dbPath;
    try {
      // Codes are put in upper case: `bahor2027` goes in and `BAHOR2027` is reported, which is
      // also how the duplicate row below meets it.
      assert.deepEqual(runPromocodeCommand(['add', 'bahor2027', '--amount', '25000']), ['added BAHOR2027']);
      assert.deepEqual(runPromocodeCommand(['add', 'KINO30', '--tariff', 'premium', '--days', '30', '--expires', '2099-12-31']), ['added KINO30']);
      // Each row pairs an argument list with the pattern its error must match. The `BAHOR2027`
      // duplicate depends on the `add` above having run, and `drop` fails as an unknown subcommand
      // even though its code exists by then.
      const refusals: [string[], RegExp][] = [
        [['add', 'LUMOR10000', '--amount', '10000'], /sample code/],
        [['add', 'BAHOR2027', '--amount', '1'], /exists already/],
        [['add', 'BOSH'], /an amount, a tariff, or both/],
        [['add', 'YARIM', '--tariff', 'PREMIUM'], /needs its days/],
        [['add', 'YOQMI', '--tariff', 'OLTIN', '--days', '3'], /no tariff/],
        [['add', 'MANFIY', '--amount', '-5'], /above 0/],
        [['add', 'x!', '--amount', '5'], /letters and digits/],
        [['add', 'SANA', '--amount', '5', '--expires', 'ertaga'], /YYYY-MM-DD/],
        [['drop', 'BAHOR2027'], /usage/],
      ];
      for (const [args, reason] of refusals) assert.throws(() => runPromocodeCommand(args), reason, args.join(' '));
    } finally {
      // Assigning undefined to a member of process.env stores the text "undefined", so a variable
      // that was not set has to be deleted instead.
      if (previous === undefined) delete process.env.DB_PATH;
      else process.env.DB_PATH = previous;
    }

    const second = await createDevServer(options);
    try {
      const api = new Api(second.httpUrl);
      // The code is typed in lower case here as well, and must still find the stored `BAHOR2027`.
      const used = await api.post('/api/v1/promocodes/use?promocode=bahor2027', token);
      assert.equal(used.body.code, 200, used.text);
      assert.equal((await api.post('/api/v1/promocodes/use?promocode=KINO30', token)).body.code, 200);
      const profile = (await api.get('/api/v1/getProfile', token)).body.data;
      // The balance comes from BAHOR2027 and the tariff from KINO30, so the pair shows that both
      // took effect: 0 + 25000, and `premium` from the command line applied as `PREMIUM`.
      assert.deepEqual([profile.balance, profile.tariff], [25000, 'PREMIUM']);
    } finally {
      await second.close();
    }
    process.env.DB_PATH = dbPath;
    try {
      // `used 1` counts the redemptions made on the second server, read back from the file after
      // that server has closed. The ` +` parts accept whatever padding aligns the columns.
      assert.match(runPromocodeCommand(['list']).join('\n'), /BAHOR2027 +\+25000 so'm used 1\nKINO30 +PREMIUM 30 kun until 2099-12-31 used 1/);
      // Removal ignores case but repeats the argument as typed. The second call gets `no code`,
      // which proves that the lower-case one removed KINO30.
      assert.deepEqual(runPromocodeCommand(['remove', 'kino30']), ['removed kino30']);
      assert.deepEqual(runPromocodeCommand(['remove', 'KINO30']), ['no code KINO30']);
    } finally {
      if (previous === undefined) delete process.env.DB_PATH;
      else process.env.DB_PATH = previous;
    }
  });

  it('cannot be turned off under NODE_ENV=production', async () => {
    const previous = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      // Asking for development mode outright is an error under this variable; it is not quietly
      // turned into production.
      await assert.rejects(createDevServer({ production: false, log: () => {} }));
      // With the option left out the server takes production mode by itself, so what stops this
      // start is the missing stream secret.
      await assert.rejects(createDevServer({ log: () => {} }), /STREAM_SECRET/);
      const server = await createDevServer({ log: () => {}, streamSecret: STREAM_SECRET });
      assert.equal(server.production, true);
      await server.close();
    } finally {
      process.env.NODE_ENV = previous;
    }
  });
});

describe('development log', () => {
  const ctx = useServer();

  it('shows codes only on SMS lines, and no token on any line', async () => {
    const { login, token } = await ctx.api.newAccount();
    // Has to be read before the next login request: `smsCode` is asked by login alone, and
    // afterwards it gives the code of that later request, as `second` shows.
    const code = await ctx.api.smsCode(login);
    await ctx.api.post(`/api/login?login=${login}`);
    const second = await ctx.api.smsCode(login);
    assert.equal((await ctx.api.confirm(login, second)).body.code, 200);
    // Makes sure that an SMS line was really logged, since the loop below would also pass on a log
    // without one.
    assert.ok(ctx.log.some((line) => line === `SMS ${login} -> ${code}`));
    for (const line of ctx.log) {
      // Codes are allowed on SMS lines only, and those must keep the shape of SMS_LINE. The token
      // check after this applies to both kinds of line.
      if (line.startsWith('SMS ')) assert.match(line, SMS_LINE);
      else assert.ok(!line.includes(String(code)) && !line.includes(String(second)), line);
      assert.ok(!line.includes(token), line);
    }
  });

  it('the start-up lines list the seeded tokens, the documented quick way in', () => {
    const lines = banner(ctx.server).join('\n');
    for (const token of SEEDED_TOKENS) assert.ok(lines.includes(token), token);
  });
});
