/*
 * Checks the account side of the API over HTTP: profile, sessions, tariffs, promo codes, payment
 * history and the top-up pages. Money follows one path through these tests: a payment address is
 * built for an account id, its page is fetched and its form posted, and the balance and the
 * history are then read back through the API. Tests that change a balance or a profile mostly do
 * so on a new account, which starts at 0, so the sums they expect are exact. Business refusals
 * come as HTTP 200 with another code in the body, while the payment pages refuse with HTTP 400.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_PAYMENT } from '../src/server';
import { AZIZ, assertShape, envelope, pagedShape, useServer, type Api } from './helpers';

/**
 * Shapes for assertShape; a type ending in "?" also admits null, as for an account that has no
 * name yet.
 */
const PROFILE = {
  id: 'integer',
  name: 'string?',
  photo: 'string?',
  login: 'string',
  tariff: 'string?',
  balance: 'integer',
  expire_tariff: 'string?',
} as const;
const SESSION = { device_name: 'string?', device_model: 'string?', device_token: 'string', created_at: 'string' } as const;
const HISTORY_ENTRY = {
  id: 'integer',
  system: 'string',
  image: 'string',
  amount: 'integer',
  description: 'string',
  status: 'string',
  date: 'string',
} as const;

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The cast checks nothing at run time; the shape itself is asserted in the profile test.
 */
async function profileOf(api: Api, token: string) {
  return (await api.get('/api/v1/getProfile', token)).body.data as { id: number; name: string | null; photo: string | null; balance: number };
}

/**
 * Reads the first page only. Entries come newest first, so destructuring the first element gives
 * the latest transaction.
 */
async function history(api: Api, token: string) {
  return (await api.get('/api/v1/history-transactions?page=1', token)).body.data.list as {
    system: string;
    amount: number;
    status: string;
    description: string;
  }[];
}

/**
 * The order travels as base64 text with the amount multiplied by 100: 1500 so'm for account 7 is
 * encoded from "ac.account_id=7;a=150000" after the merchant part. The merchant can be replaced to
 * build an address that must be refused.
 */
const paymeAddress = (base: string, account: number, sum: number, merchant = DEFAULT_PAYMENT.paymeMerchantId) =>
  `${base}/pay/payme/${Buffer.from(`m=${merchant};ac.account_id=${account};a=${sum * 100}`).toString('base64')}`;

/**
 * Unlike the Payme address, the order is in plain query members and the amount is not multiplied.
 */
const clickAddress = (base: string, account: number, sum: number, serviceId = DEFAULT_PAYMENT.clickServiceId) =>
  `${base}/pay/click/services/pay?service_id=${serviceId}&merchant_id=${DEFAULT_PAYMENT.clickMerchantId}` +
  `&amount=${sum}&transaction_param=${account}&return_url=${base}/pay/done&card_type`;

/** Opens a payment page and presses its button; answers both pages. */
async function pay(address: string) {
  const page = await fetch(address);
  const html = await page.text();
  // The form's action is the only sign of a pay button. A page without one ends here with an
  // undefined receipt, which is what the refusal tests look for.
  const action = /action="([^"]+)"/.exec(html)?.[1];
  if (!action) return { page: { status: page.status, html }, receipt: undefined };
  // Resolving against the page's own address lets the action be relative or absolute.
  const res = await fetch(new URL(action, address), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  return { page: { status: page.status, html }, receipt: { status: res.status, html: await res.text(), action } };
}

describe('profile and sessions', () => {
  const ctx = useServer();

  it('the profile of a seeded account', async () => {
    const answer = await ctx.api.get('/api/v1/getProfile', AZIZ.token);
    assertShape(answer.body, envelope(PROFILE));
    assert.equal(answer.body.data.login, '+998901234567');
    assert.equal(answer.body.data.tariff, 'PREMIUM');
    assert.match(answer.body.data.expire_tariff, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('sessions: this device apart from the others', async () => {
    const answer = await ctx.api.get('/api/v1/profile/getSessions', AZIZ.token);
    assertShape(answer.body, envelope({ current: SESSION, list: [SESSION] }));
    // The session's device_token is the bearer token itself, so the answer can be matched to the
    // request that was made.
    assert.equal(answer.body.data.current.device_token, AZIZ.token);
    assert.match(answer.body.data.current.created_at, /^\S+ \S+$/);
  });

  it('edit: a name as a text part, a photo as a file part', async () => {
    // Edits go to a new account, so the seeded one keeps the profile other tests rely on.
    const { token } = await ctx.api.newAccount();
    const send = (form: FormData) => ctx.api.request('POST', '/api/v1/profile/edit', { token, body: form });

    const named = new FormData();
    named.append('name', 'Shoxrux');
    assert.equal((await send(named)).status, 200);
    assert.equal((await profileOf(ctx.api, token)).name, 'Shoxrux');

    const withPhoto = new FormData();
    // The file name contains a space, so the address built for the stored photo must still be one
    // that can be fetched.
    withPhoto.append('photo', new Blob([PNG], { type: 'image/png' }), 'IMG 0001.png');
    assert.equal((await send(withPhoto)).status, 200);
    const photo = (await profileOf(ctx.api, token)).photo!;
    // Fetched without a bearer token, and the bytes must come back unchanged.
    const res = await fetch(photo);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), PNG);

    const notAPicture = new FormData();
    notAPicture.append('photo', new Blob(['hello']), 'notes.txt');
    assert.equal((await send(notAPicture)).status, 422);
    // A refused upload must leave the earlier photo in place, not clear it.
    assert.equal((await profileOf(ctx.api, token)).photo, photo);
  });
});

describe('tariffs and promo codes', () => {
  const ctx = useServer();

  it('offers the paid tariffs, PREMIUM among them', async () => {
    const answer = await ctx.api.get('/api/v1/profile/getTariffs', AZIZ.token);
    assertShape(answer.body, envelope([{ id: 'integer', name: 'string', description: 'string?', cost: 'integer' }]));
    assert.ok(answer.body.data.some((t: { name: string }) => t.name === 'PREMIUM'));
    // A cost above 0 on each entry shows that no free tariff is offered for sale.
    assert.ok(answer.body.data.length >= 2 && answer.body.data.every((t: { cost: number }) => t.cost > 0));
  });

  // The sums follow from a price of 15000: a balance of 0 is refused, 20000 leaves 5000, and a
  // further 10000 brings exactly 15000, which is enough for the second purchase.
  it('a purchase is refused while the balance is short and goes through once it is topped up', async () => {
    const { token } = await ctx.api.newAccount();
    const buy = () => ctx.api.post('/api/v1/profile/buyTariff?tariff_id=2', token);
    const activeOf = async () => {
      const answer = await ctx.api.get('/api/v1/profile/getActiveTariffs', token);
      assertShape(answer.body, envelope([{ id: 'integer', name: 'string', expire: 'string' }]));
      return answer.body.data as { name: string; expire: string }[];
    };

    const short = await buy();
    assert.equal(short.status, 200);
    // The transport succeeds and the refusal is in the body's code, so checking the HTTP status
    // alone would miss it.
    assert.notEqual(short.body.code, 200);
    assert.equal(typeof short.body.message, 'string');
    assert.equal((await profileOf(ctx.api, token)).balance, 0);
    assert.deepEqual(await activeOf(), []);

    // The profile id doubles as the account number in payment addresses.
    const { id } = await profileOf(ctx.api, token);
    await pay(paymeAddress(ctx.server.httpUrl, id, 20000));
    const bought = await buy();
    assert.equal(bought.body.code, 200);
    assert.match(bought.body.message, /STANDART/);
    assert.equal((await profileOf(ctx.api, token)).balance, 5000);
    const [first] = await activeOf();
    assert.equal(first.name, 'STANDART');
    // The purchase is newer than the top-up, so it comes first. Money spent has the status
    // 'credit', while a top-up is recorded as 'debit'.
    const [purchase] = await history(ctx.api, token);
    assert.deepEqual([purchase.amount, purchase.status], [15000, 'credit']);

    // A second purchase of the same tariff lengthens it.
    await pay(paymeAddress(ctx.server.httpUrl, id, 10000));
    assert.equal((await buy()).body.code, 200);
    const after = await activeOf();
    // Still one entry: the second purchase moves the expiry of the first and does not add a tariff
    // beside it.
    assert.equal(after.length, 1);
    // Compares the dates as text, which gives the right order as long as they are written year
    // first and zero-padded.
    assert.ok(after[0].expire > first.expire);
  });

  it('an unknown or free tariff is refused with a message', async () => {
    // Includes an id that is not a number, which must get the same kind of answer and not an HTTP
    // error.
    for (const tariff of ['1', '99', 'x']) {
      const answer = await ctx.api.post(`/api/v1/profile/buyTariff?tariff_id=${tariff}`, AZIZ.token);
      assert.equal(answer.status, 200);
      assert.notEqual(answer.body.code, 200);
    }
  });

  it('a promo code adds its balance once per account', async () => {
    const first = await ctx.api.newAccount();
    // The second account shows that a code is used up per account, not for everybody.
    const second = await ctx.api.newAccount();
    const use = (token: string) => ctx.api.post('/api/v1/promocodes/use?promocode=LUMOR10000', token);

    const used = await use(first.token);
    assertShape(used.body, { code: 'integer', message: 'string' });
    assert.equal(used.body.code, 200);
    assert.equal((await profileOf(ctx.api, first.token)).balance, 10000);
    // A promo code's amount is entered in the history just like a payment.
    assert.equal((await history(ctx.api, first.token))[0].amount, 10000);

    const again = await use(first.token);
    assert.equal(again.status, 200);
    assert.notEqual(again.body.code, 200);
    assert.equal(typeof again.body.message, 'string');
    assert.equal((await profileOf(ctx.api, first.token)).balance, 10000);

    assert.equal((await use(second.token)).body.code, 200);
  });

  it('a tariff promo code opens the tariff', async () => {
    const { token } = await ctx.api.newAccount();
    assert.equal((await ctx.api.post('/api/v1/promocodes/use?promocode=PREMIUM7', token)).body.code, 200);
    const active = await ctx.api.get('/api/v1/profile/getActiveTariffs', token);
    assert.deepEqual(active.body.data.map((t: { name: string }) => t.name), ['PREMIUM']);
    // This kind of code gives the tariff itself, so no money passes through the balance.
    assert.equal((await profileOf(ctx.api, token)).balance, 0);
  });

  for (const code of ['YANGIYIL2024', 'NOSUCHCODE']) {
    it(`the promo code ${code} is refused with a message`, async () => {
      const answer = await ctx.api.post(`/api/v1/promocodes/use?promocode=${code}`, AZIZ.token);
      assert.equal(answer.status, 200);
      assert.notEqual(answer.body.code, 200);
      assert.equal(typeof answer.body.message, 'string');
    });
  }
});

describe('payment history and top-up pages', () => {
  const ctx = useServer();

  it('history comes newest first and pages to its end', async () => {
    const first = await ctx.api.get('/api/v1/history-transactions?page=1', AZIZ.token);
    assertShape(first.body, envelope(pagedShape(HISTORY_ENTRY)));
    const { lastPage, total } = first.body.data;
    // A single page would leave the loop below without work, so the seeded history has to fill at
    // least two.
    assert.ok(lastPage >= 2);
    const all = [...first.body.data.list];
    for (let page = 2; page <= lastPage; page++) {
      all.push(...(await ctx.api.get(`/api/v1/history-transactions?page=${page}`, AZIZ.token)).body.data.list);
    }
    // Comparing with total catches entries lost or repeated where two pages meet.
    assert.equal(all.length, total);
    const dates = all.map((e) => e.date);
    // Sorting a copy keeps the received order intact for the comparison; entries with equal dates
    // cause no mismatch.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(all.some((e) => e.status === 'credit') && all.some((e) => e.status !== 'credit'));
  });

  // Each entry builds an address from base, account and sum, so one test body serves them all.
  const services: [name: string, address: (base: string, account: number, sum: number) => string][] = [
    ['Payme', paymeAddress],
    ['Payme, with a doubled slash', (base, account, sum) => paymeAddress(base, account, sum).replace('/pay/payme/', '/pay/payme//')],
    ['Click', clickAddress],
  ];
  for (const [name, address] of services) {
    it(`${name}: the page shows the order and its button credits the balance once`, async () => {
      const { token } = await ctx.api.newAccount();
      const { id } = await profileOf(ctx.api, token);
      const { page, receipt } = await pay(address(ctx.server.httpUrl, id, 1500));
      assert.equal(page.status, 200);
      // The thousands separator is a no-break space, so an ordinary space in the pattern would not
      // match.
      assert.match(page.html, /1\u00A0500 so'm/);
      // The angle brackets make the id the whole text of an element; account 1 is not found inside
      // 12.
      assert.match(page.html, new RegExp(`>${id}<`));
      assert.equal(receipt?.status, 200);
      assert.match(receipt!.html, /muvaffaqiyatli/);
      assert.equal((await profileOf(ctx.api, token)).balance, 1500);
      const [entry] = await history(ctx.api, token);
      // The part before the comma is the payment system, so the doubled slash variant also expects
      // 'Payme'.
      assert.deepEqual([entry.system, entry.amount, entry.status], [name.split(',')[0], 1500, 'debit']);

      // Posting the same action again must not pay twice: the answer is 400 and the balance stays
      // at 1500.
      const again = await fetch(new URL(receipt!.action, ctx.server.httpUrl), { method: 'POST' });
      assert.equal(again.status, 400);
      assert.equal((await profileOf(ctx.api, token)).balance, 1500);
    });
  }

  it('the Click receipt links back to the return address', async () => {
    const { receipt } = await pay(clickAddress(ctx.server.httpUrl, 1, 2000));
    assert.match(receipt!.html, new RegExp(`href="${ctx.server.httpUrl}/pay/done"`));
    assert.equal((await fetch(`${ctx.server.httpUrl}/pay/done`)).status, 200);
  });

  // Each address is wrong in one respect only, so a refusal can be traced to that rule. The Payme
  // sum of 999 lies just under the limit of 1000.
  const refused: [string, (base: string) => string][] = [
    ['Payme, another merchant', (base) => paymeAddress(base, 1, 5000, 'ffffffffffffffffffffffff')],
    ['Payme, below 1000 so\'m', (base) => paymeAddress(base, 1, 999)],
    ['Payme, an unknown account', (base) => paymeAddress(base, 99999, 5000)],
    ['Click, another service', (base) => clickAddress(base, 1, 5000, '1')],
    ['Click, below 1000 so\'m', (base) => clickAddress(base, 1, 500)],
  ];
  for (const [name, address] of refused) {
    it(`${name}: refused without a pay button`, async () => {
      const { page, receipt } = await pay(address(ctx.server.httpUrl));
      assert.equal(page.status, 400);
      assert.equal(receipt, undefined);
    });
  }
});
