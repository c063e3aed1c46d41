import { settings } from '@/settings';
import { base64Utf8, PaymentFunctions } from '@/core/payments/payment_functions';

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
    expect(PaymentFunctions.paymeParams(57, 1500n)).toBe('m=5e730e8e0b852a417aa49ceb;ac.account_id=57;a=150000');
  });

  test.each([
    [57, 1500n, 'a=150000'],
    [57, 1000n, 'a=100000'],
    [1, 2_500_000n, 'a=250000000'],
  ])('account %i, %s so\'m: %s', (account, amount, param) => {
    expect(PaymentFunctions.paymeParams(account, amount).endsWith(`;${param}`)).toBe(true);
  });

  test('the address is the checkout, "/" and the Base64 of the parameters', () => {
    const expected = Buffer.from('m=5e730e8e0b852a417aa49ceb;ac.account_id=57;a=150000').toString('base64');
    expect(PaymentFunctions.paymeUrl(57, 1500n)).toBe(`https://checkout.paycom.test/${expected}`);
  });

  test.each([
    [123, 'A='],
    [12, 'A=='],
    [1234, 'DAw'],
  ])('padding stays in the address (account %i ends in %j)', (account, ending) => {
    const url = PaymentFunctions.paymeUrl(account, 1000n);
    expect(url.endsWith(ending)).toBe(true);
    expect(Buffer.from(url.split('/').pop()!, 'base64').toString()).toBe(`m=5e730e8e0b852a417aa49ceb;ac.account_id=${account};a=100000`);
  });
});

describe('Click', () => {
  test('the parameters stand in their order, the return address unencoded and "card_type" last without "="', () => {
    expect(PaymentFunctions.clickUrl(57, 1500n)).toBe(
      'https://my.click.test/services/pay?service_id=30067&merchant_id=21758&amount=1500&transaction_param=57&return_url=https://lumortv.test/?a=1&b=2&card_type',
    );
  });
});

describe('every typed digit reaches the address', () => {
  const payme = (params: string) => `https://checkout.paycom.test/${Buffer.from(params).toString('base64')}`;
  const click = (amount: string) =>
    `https://my.click.test/services/pay?service_id=30067&merchant_id=21758&amount=${amount}&transaction_param=57&return_url=https://lumortv.test/?a=1&b=2&card_type`;

  test.each([
    ['1000', '100000'],
    ['9007199254740993', '900719925474099300'],
    ['12345678901234567', '1234567890123456700'],
    ['99999999999999999999', '9999999999999999999900'],
    ['123456789012345678901234567890', '12345678901234567890123456789000'],
  ])('%s so\'m: Payme gets a=%s tiyin, Click the so\'m as typed', (amount, tiyin) => {
    expect(PaymentFunctions.paymeUrl(57, BigInt(amount))).toBe(payme(`m=5e730e8e0b852a417aa49ceb;ac.account_id=57;a=${tiyin}`));
    expect(PaymentFunctions.clickUrl(57, BigInt(amount))).toBe(click(amount));
  });
});
