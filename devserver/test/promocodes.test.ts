import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_PROMO_MAX_AMOUNT, MAX_PROMO_DAYS, runPromocodeCommand } from '../src/promocodes';
import { createDevServer } from '../src/server';
import { Api } from './helpers';

const MAX = DEFAULT_PROMO_MAX_AMOUNT;
const amountRefused = (text: string) => `the amount must be a whole number above 0 and at most ${MAX}, in plain digits, not "${text}"`;

describe('the promo code command', () => {
  const dir = fs.mkdtempSync(path.join(fs.realpathSync('/tmp'), 'lumor-promo-'));
  const env = { DB_PATH: path.join(dir, 'db.sqlite') };
  const run = (...args: string[]) => runPromocodeCommand(args, env);
  // The tariffs the codes name exist once a server has started on the file.
  before(async () => (await createDevServer({ dbPath: env.DB_PATH, log: () => {} })).close());
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  const refusals: [args: string[], reason: string | RegExp, settings?: Record<string, string>][] = [
    // Amounts: exact digits, within the maximum of the settings.
    [['--amount', '99999999999999999999'], amountRefused('99999999999999999999')],
    [['--amount', '9007199254740993'], amountRefused('9007199254740993')],
    [['--amount', String(MAX + 1)], amountRefused(String(MAX + 1))],
    [['--amount', '1e5'], amountRefused('1e5')],
    [['--amount', '25000.0'], amountRefused('25000.0')],
    [['--amount', '0x10'], amountRefused('0x10')],
    [['--amount', '+100'], amountRefused('+100')],
    [['--amount', ' 100'], amountRefused(' 100')],
    [['--amount', '0'], amountRefused('0')],
    [['--amount', '50001'], /at most 50000, in plain digits, not "50001"/, { PROMO_MAX_AMOUNT: '50000' }],
    [['--amount', '5'], `PROMO_MAX_AMOUNT must be a whole number of so'm from 1 to ${Number.MAX_SAFE_INTEGER}, not "1e6"`, { PROMO_MAX_AMOUNT: '1e6' }],
    [['--amount', '5'], /PROMO_MAX_AMOUNT must be a whole number/, { PROMO_MAX_AMOUNT: '9007199254740993' }],
    // Days: the same, up to about ten years.
    [['--tariff', 'PREMIUM', '--days', '1e3'], `the days must be a whole number above 0 and at most ${MAX_PROMO_DAYS}, in plain digits, not "1e3"`],
    [['--tariff', 'PREMIUM', '--days', '30.5'], /the days must be a whole number/],
    [['--tariff', 'PREMIUM', '--days', String(MAX_PROMO_DAYS + 1)], /the days must be a whole number/],
    // Last days: real days of the calendar.
    [['--amount', '5', '--expires', '2027-02-30'], '--expires takes a day of the calendar, and "2027-02-30" is none: 2027-02 has 28 days'],
    [['--amount', '5', '--expires', '2027-02-29'], /"2027-02-29" is none: 2027-02 has 28 days/],
    [['--amount', '5', '--expires', '2027-04-31'], /2027-04 has 30 days/],
    [['--amount', '5', '--expires', '2027-01-00'], /2027-01 has 31 days/],
    [['--amount', '5', '--expires', '2027-13-01'], /"2027-13-01" is none: months run from 01 to 12/],
    [['--amount', '5', '--expires', '2027-00-10'], /months run from 01 to 12/],
    [['--amount', '5', '--expires', '0050-02-29'], /0050-02 has 28 days/],
    [['--amount', '5', '--expires', '2027-2-3'], '--expires takes a day as YYYY-MM-DD, not "2027-2-3"'],
    [['--amount', '5', '--expires', '2027-02-28T12:00'], /YYYY-MM-DD/],
    [['--amount', '5', '--expires', 'ertaga'], /YYYY-MM-DD/],
  ];
  for (const [args, reason, settings] of refusals) {
    it(`refuses ${args.join(' ')}${settings ? ` with ${JSON.stringify(settings)}` : ''}`, () => {
      assert.throws(() => runPromocodeCommand(['add', 'RADQILINADI', ...args], { ...env, ...settings }), { message: reason });
    });
  }

  it('stores nothing it refused, and credits the largest amount and the longest tariff exactly', async () => {
    assert.deepEqual(run('add', 'ENKATTA', '--amount', String(MAX)), ['added ENKATTA']);
    assert.deepEqual(run('add', 'KABISA', '--tariff', 'STANDART', '--days', String(MAX_PROMO_DAYS), '--expires', '2096-02-29'), ['added KABISA']);
    assert.deepEqual(runPromocodeCommand(['add', 'OZGINA', '--amount', '50000'], { ...env, PROMO_MAX_AMOUNT: '50000' }), ['added OZGINA']);
    const listed = run('list').filter((line) => !/^(LUMOR10000|PREMIUM7|YANGIYIL2024) /.test(line));
    assert.deepEqual(listed, [
      `ENKATTA          +${MAX} so'm used 0`,
      `KABISA           STANDART ${MAX_PROMO_DAYS} kun until 2096-02-29 used 0`,
      "OZGINA           +50000 so'm used 0",
    ]);

    const server = await createDevServer({ dbPath: env.DB_PATH, log: () => {} });
    try {
      const api = new Api(server.httpUrl);
      const { token } = await api.newAccount();
      for (const code of ['ENKATTA', 'OZGINA', 'KABISA']) assert.equal((await api.post(`/api/v1/promocodes/use?promocode=${code}`, token)).body.code, 200, code);
      const profile = (await api.get('/api/v1/getProfile', token)).body.data;
      assert.deepEqual([profile.balance, profile.tariff], [MAX + 50000, 'STANDART']);
    } finally {
      await server.close();
    }
  });

  it('the command prints its refusal and exits with 1', () => {
    const script = path.join(__dirname, '..', 'src', 'promocodes.ts');
    const result = spawnSync(process.execPath, ['--import', 'tsx', script, 'add', 'KATTA', '--amount', '99999999999999999999'], {
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    assert.equal(result.status, 1, result.stderr);
    assert.equal(result.stderr, `${amountRefused('99999999999999999999')}\n`);
    assert.equal(result.stdout, '');
  });
});
