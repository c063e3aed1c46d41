import { act, fireEvent, within } from '@testing-library/react-native';
import { Navigate } from '@/navigation/navigate';
import { json } from '../../../../../test/helpers/http_server';
import { showProfileScreens, startAccountServer, until, type AccountServer, type ProfileScreens } from '../../../../../test/helpers/profile_fixture';
import { routeStack, settle } from '../../../../../test/helpers/render_app';
import { t } from '@/support/i18n/i18n';

let account: AccountServer;
let s: ProfileScreens;

beforeAll(async () => {
  account = await startAccountServer();
});

afterAll(() => account.close());

beforeEach(() => account.reset());

afterEach(() => s?.cleanup());

/** The page, looked up afresh: dialogs above it may remount its elements. */
const promo = () => within(s.app.getByTestId('adding-promocode-page'));

async function openPromoPage() {
  s = await showProfileScreens(account);
  fireEvent.press(s.app.getByText('Promokod kiritish'));
  await settle(20);
  expect(routeStack()).toEqual(['InitialPage', 'AddingPromocodePage']);
  return within(s.app.getByTestId('adding-promocode-page'));
}

describe('the promo-code page', () => {
  test.each([
    ['empty', '', false],
    ['three spaces', '   ', false],
    ['two letters between spaces', ' ab ', true],
    ['one letter', 'K', true],
  ])('"Saqlash" with %s: %p', async (_, code, shown) => {
    const page = await openPromoPage();
    fireEvent.changeText(page.getByTestId('promocode-field'), code);
    expect(page.queryByText('Saqlash') !== null).toBe(shown);
    expect(page.getByText('Bekor qilish')).toBeTruthy();
  });

  test('saving sends the code with its spaces, empties the field and shows the message; the page stays', async () => {
    let release: () => void = () => {};
    account.handlers.set('/api/v1/promocodes/use', (req, res) => {
      release = () => json(res, 200, { code: 200, message: `Promokod qabul qilindi. (${req.query.get('promocode')})` });
    });
    const page = await openPromoPage();
    fireEvent.changeText(page.getByTestId('promocode-field'), ' ab ');
    fireEvent.press(page.getByText('Saqlash'));
    await until(() => account.requestsTo('/api/v1/promocodes/use').length === 1, 'the request');
    expect(account.requestsTo('/api/v1/promocodes/use')[0].query.get('promocode')).toBe(' ab ');
    expect(s.app.getByTestId('loading-dialog')).toBeTruthy();
    release();
    await until(() => s.app.queryByTestId('plain-message') !== null, 'the message');
    expect(within(s.app.getByTestId('plain-message')).getByText('Promokod qabul qilindi. ( ab )')).toBeTruthy();
    expect(s.app.queryByTestId('loading-dialog')).toBeNull();
    fireEvent.press(s.app.getByTestId('dialog-barrier'));
    await settle(20);
    expect(routeStack()).toEqual(['InitialPage', 'AddingPromocodePage']);
    expect(promo().getByTestId('promocode-field').props.value).toBe('');
    expect(promo().queryByText('Saqlash')).toBeNull();
  });

  test("a second use shows the server's refusal", async () => {
    let uses = 0;
    account.handlers.set('/api/v1/promocodes/use', (_, res) =>
      json(res, 200, uses++ === 0 ? { code: 200, message: 'Promokod qabul qilindi.' } : { code: 409, message: 'Siz bu promokoddan allaqachon foydalangansiz' }),
    );
    await openPromoPage();
    for (const expected of ['Promokod qabul qilindi.', 'Siz bu promokoddan allaqachon foydalangansiz']) {
      fireEvent.changeText(promo().getByTestId('promocode-field'), 'KINO2024');
      fireEvent.press(promo().getByText('Saqlash'));
      await until(() => s.app.queryByTestId('plain-message') !== null, 'the message');
      expect(within(s.app.getByTestId('plain-message')).getByText(expected)).toBeTruthy();
      fireEvent.press(s.app.getByTestId('dialog-barrier'));
      await settle(20);
    }
  });

  test('a failed request closes the spinner, says so and keeps the code', async () => {
    account.handlers.set('/api/v1/promocodes/use', (_, res) => json(res, 500, {}));
    const page = await openPromoPage();
    fireEvent.changeText(page.getByTestId('promocode-field'), 'KINO');
    fireEvent.press(page.getByText('Saqlash'));
    await until(() => s.app.queryByTestId('plain-message') !== null, 'the failure');
    expect(within(s.app.getByTestId('plain-message')).getByText(t('profile.promocode.failed'))).toBeTruthy();
    expect(s.app.queryByTestId('loading-dialog')).toBeNull();
    fireEvent.press(s.app.getByTestId('dialog-barrier'));
    await settle(20);
    expect(promo().getByTestId('promocode-field').props.value).toBe('KINO');
  });

  test('"Bekor qilish" clears and closes; the back arrow keeps the code for next time', async () => {
    const page = await openPromoPage();
    fireEvent.changeText(page.getByTestId('promocode-field'), 'KINO');
    fireEvent.press(page.getByTestId('app-bar-back'));
    await settle(20);
    expect(routeStack()).toEqual(['InitialPage']);
    await act(async () => Navigate.to('AddingPromocodePage'));
    await settle(20);
    expect(promo().getByTestId('promocode-field').props.value).toBe('KINO');
    fireEvent.press(promo().getByText('Bekor qilish'));
    await settle(20);
    expect(routeStack()).toEqual(['InitialPage']);
    expect(s.profile.promoCodeController.text).toBe('');
  });
});
