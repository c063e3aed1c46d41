import { settings } from '../../settings';
import { base64Utf8, PaymentFunctions } from './payment_functions';

const saved = { ...settings };

beforeEach(() => {
  Object.assign(settings, {
    paymeCheckoutUrl: 'https://checkout.paycom.test',
    paymeMerchantId: '5e730e8e0b852a417aa49ceb',
    clickPayUrl: 'https://my.click.test',
    clickServiceId: '30067',
    clickMerchantId: '21758',
    clickReturnUrl: 'https://lumortv.test/?a=1&b=2',
  });
});

afterAll(() => Object.assign(settings, saved));

describe('Base64 of UTF-8', () => {
  test.each([[''], ['m'], ['m='], ['m=1'], ['m=12;'], ["o'zbek ʻ tiyin"], ['ac.account_id=57;a=150000']])('%j matches RFC 4648 with padding', (text) => {
    expect(base64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});

describe('Payme', () => {
  test('the parameters for account 57 and 1500 so\'m carry the amount in tiyin', () => {
    expect(PaymentFunctions.paymeParams(57, 1500)).toBe('m=5e730e8e0b852a417aa49ceb;ac.account_id=57;a=150000');
  });

  test.each([
    [57, 1500, 'a=150000'],
    [57, 1000, 'a=100000'],
    [1, 2_500_000, 'a=250000000'],
  ])('account %i, %i so\'m: %s', (account, amount, param) => {
    expect(PaymentFunctions.paymeParams(account, amount).endsWith(`;${param}`)).toBe(true);
  });

  test('the address is the checkout, "/" and the Base64 of the parameters', () => {
    const expected = Buffer.from('m=5e730e8e0b852a417aa49ceb;ac.account_id=57;a=150000').toString('base64');
    expect(PaymentFunctions.paymeUrl(57, 1500)).toBe(`https://checkout.paycom.test/${expected}`);
  });

  test.each([
    [123, 'A='],
    [12, 'A=='],
    [1234, 'DAw'],
  ])('padding stays in the address (account %i ends in %j)', (account, ending) => {
    const url = PaymentFunctions.paymeUrl(account, 1000);
    expect(url.endsWith(ending)).toBe(true);
    expect(Buffer.from(url.split('/').pop()!, 'base64').toString()).toBe(`m=5e730e8e0b852a417aa49ceb;ac.account_id=${account};a=100000`);
  });
});

describe('Click', () => {
  test('the parameters stand in their order, the return address unencoded and "card_type" last without "="', () => {
    expect(PaymentFunctions.clickUrl(57, 1500)).toBe(
      'https://my.click.test/services/pay?service_id=30067&merchant_id=21758&amount=1500&transaction_param=57&return_url=https://lumortv.test/?a=1&b=2&card_type',
    );
  });
});
