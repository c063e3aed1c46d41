import { t } from '@/support/i18n/i18n';
import { act, fireEvent, within } from '@testing-library/react-native';
import { Navigate } from '@/navigation/navigate';
import { settings } from '@/settings';
import { json } from '../../../../../test/helpers/http_server';
import { showProfileScreens, startAccountServer, until, type AccountServer, type ProfileScreens } from '../../../../../test/helpers/profile_fixture';
import { routeStack, settle } from '../../../../../test/helpers/render_app';
import { parseAmount } from '@/ui/views/profile/secondary_profile/payment_page';

jest.mock('react-native-webview', () => {
  // The web view's native half does not exist in tests; a plain view carries its props.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: Record<string, unknown>) => <View {...props} /> };
});

let account: AccountServer;
let s: ProfileScreens;
const saved = { ...settings };

beforeAll(async () => {
  account = await startAccountServer();
});

afterAll(async () => {
  Object.assign(settings, saved);
  await account.close();
});

beforeEach(() => {
  account.reset();
  Object.assign(settings, {
    paymeCheckoutUrl: 'https://checkout.payme.test',
    paymeMerchantId: '5e730e8e0b852a417aa49ceb',
    clickPayUrl: 'https://my.click.test',
    clickServiceId: '30067',
    clickMerchantId: '21758',
    clickReturnUrl: 'https://lumortv.test',
  });
});

afterEach(() => s?.cleanup());

async function openPaymentPage() {
  s = await showProfileScreens(account);
  await act(async () => Navigate.to('PaymentPage'));
  await settle(20);
  return within(s.app.getByTestId('payment-page'));
}

async function continueWith(amount: string) {
  const page = within(s.app.getByTestId('payment-page'));
  fireEvent.changeText(page.getByTestId('payment-amount'), amount);
  fireEvent.press(page.getByText('DAVOM ETISH'));
  await settle(20);
}

const webviewUrl = () => s.app.getByTestId('payment-webview-content').props.source.uri as string;

describe('the amount', () => {
  test.each([
    ['', 0n],
    ['999', 999n],
    ['1000', 1000n],
    ['0012', 12n],
    ['-5000', -5000n],
    ['12345678901234567', 12345678901234567n],
    ['99999999999999999999', 99999999999999999999n],
    ['12.5', null],
    ['1 000', null],
    ['abc', null],
  ])('%j reads as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  test.each([['999'], [''], ['0'], ['-99999999999999999999']])('%j is below the minimum: the snack bar, and nothing opens', async (amount) => {
    await openPaymentPage();
    await continueWith(amount);
    expect(s.app.getByTestId('payment-snack-bar')).toBeTruthy();
    expect(s.app.getByText("Kiritilgan qiymat 1000 so'm dan kam bo'lmasligi kerak")).toBeTruthy();
    expect(routeStack()).toEqual(['InitialPage', 'PaymentPage']);
    fireEvent.press(s.app.getByText('yopish'));
    await settle(0);
    expect(s.app.queryByTestId('payment-snack-bar')).toBeNull();
  });

  test('a text that is no number opens nothing and says nothing', async () => {
    await openPaymentPage();
    await continueWith('12.5');
    expect(s.app.queryByTestId('payment-snack-bar')).toBeNull();
    expect(routeStack()).toEqual(['InitialPage', 'PaymentPage']);
  });

  test('1000 with Payme opens its checkout for the account, in tiyin', async () => {
    await openPaymentPage();
    await continueWith('1000');
    expect(routeStack()).toEqual(['InitialPage', 'PaymentPage', 'PaymentWebview']);
    const url = webviewUrl();
    expect(url.startsWith('https://checkout.payme.test/')).toBe(true);
    expect(Buffer.from(url.slice('https://checkout.payme.test/'.length), 'base64').toString()).toBe('m=5e730e8e0b852a417aa49ceb;ac.account_id=57;a=100000');
    const web = s.app.getByTestId('payment-webview-content');
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://lumortv.test/anything' })).toBe(true);
    expect(within(s.app.getByTestId('payment-webview')).getByText("Balansni to'ldirish")).toBeTruthy();
  });

  test('Click opens its page with the amount in so\'m; closing the web view returns with amount and choice kept', async () => {
    const page = await openPaymentPage();
    fireEvent.press(page.getByTestId('payment-box-2'));
    await continueWith('1500');
    expect(webviewUrl()).toBe('https://my.click.test/services/pay?service_id=30067&merchant_id=21758&amount=1500&transaction_param=57&return_url=https://lumortv.test&card_type');
    fireEvent.press(within(s.app.getByTestId('payment-webview')).getByTestId('app-bar-back'));
    await settle(20);
    expect(routeStack()).toEqual(['InitialPage', 'PaymentPage']);
    expect(page.getByTestId('payment-amount').props.value).toBe('1500');
    expect(s.profile.paymentType).toBe(2);
  });
});

describe('long amounts reach the address digit for digit', () => {
  const paymeParams = () => Buffer.from(webviewUrl().slice('https://checkout.payme.test/'.length), 'base64').toString();

  test.each([
    ['1000', 'a=100000', 'amount=1000&'],
    ['12345678901234567', 'a=1234567890123456700', 'amount=12345678901234567&'],
    ['99999999999999999999', 'a=9999999999999999999900', 'amount=99999999999999999999&'],
  ])('%s so\'m: Payme %s, Click %s', async (amount, payme, click) => {
    const page = await openPaymentPage();
    await continueWith(amount);
    expect(paymeParams()).toBe(`m=5e730e8e0b852a417aa49ceb;ac.account_id=57;${payme}`);
    fireEvent.press(within(s.app.getByTestId('payment-webview')).getByTestId('app-bar-back'));
    await settle(20);
    fireEvent.press(page.getByTestId('payment-box-2'));
    await continueWith(amount);
    expect(webviewUrl()).toContain(`&${click}transaction_param=57&`);
  });
});

describe('the service tiles', () => {
  const border = (value: number) => {
    const frame = s.app.getByTestId(`payment-frame-${value}`);
    return ([] as Record<string, unknown>[]).concat(frame.props.style).reduce((a, b) => ({ ...a, ...b }), {}).borderColor;
  };

  test('the chosen one has the red border; Click then Payme returns to 1', async () => {
    const page = await openPaymentPage();
    expect(page.getByText('PAYME')).toBeTruthy();
    expect(page.getByText('CLICK')).toBeTruthy();
    expect([border(1), border(2)]).toEqual(['#FF0000', 'transparent']);
    fireEvent.press(page.getByTestId('payment-box-2'));
    await settle(0);
    expect([border(1), border(2), s.profile.paymentType]).toEqual(['transparent', '#FF0000', 2]);
    fireEvent.press(page.getByTestId('payment-box-1'));
    await settle(0);
    expect([border(1), border(2), s.profile.paymentType]).toEqual(['#FF0000', 'transparent', 1]);
  });
});

describe('leaving the top-up page', () => {
  test('the back arrow refreshes the profile, then returns to the first page', async () => {
    const page = await openPaymentPage();
    account.profile.balance = 65000;
    expect(within(page.getByTestId('payment-back')).getByTestId('back-arrow')).toBeTruthy();
    fireEvent.press(page.getByTestId('payment-back'));
    await until(() => routeStack().length === 1, 'the first page');
    expect(s.profile.profileInfo?.data.balance).toBe(65000);
  });

  test('the system back is refused while a load runs, otherwise it refreshes the profile and closes the page', async () => {
    await openPaymentPage();
    act(() => s.profile.changeIsLoading(true));
    expect(await s.pressBack()).toBe(true);
    expect(routeStack()).toEqual(['InitialPage', 'PaymentPage']);
    act(() => s.profile.changeIsLoading(false));
    const loads = account.requestsTo('/api/v1/getProfile').length;
    expect(await s.pressBack()).toBe(true);
    await until(() => routeStack().length === 1, 'the page to close');
    expect(account.requestsTo('/api/v1/getProfile')).toHaveLength(loads + 1);
  });

  test.each(['the back arrow', 'the system back'])('a refresh that fails on %s closes the progress dialog and says so; the page stays and can be left next time', async (how) => {
    const page = await openPaymentPage();
    const answer = account.handlers.get('/api/v1/getProfile')!;
    account.handlers.set('/api/v1/getProfile', (_, res) => json(res, 500, {}));
    const leave = async () => {
      if (how === 'the back arrow') fireEvent.press(s.app.getByTestId('payment-back'));
      else expect(await s.pressBack()).toBe(true);
    };
    await leave();
    await until(() => s.app.queryByTestId('result-message') !== null, 'the failure text');
    expect(s.app.getByTestId('result-message')).toHaveTextContent(t('common.loadFailed'));
    expect(s.app.queryByTestId('loading-dialog')).toBeNull();
    fireEvent.press(s.app.getByTestId('result-ok'));
    await until(() => routeStack().length === 2, 'the message to close');
    expect(routeStack()).toEqual(['InitialPage', 'PaymentPage']);
    expect(s.profile.isLoading).toBe(false);
    expect(page.getByTestId('payment-page')).toBeTruthy();

    account.handlers.set('/api/v1/getProfile', answer);
    await leave();
    await until(() => routeStack().length === 1, 'the page to close');
  });
});
