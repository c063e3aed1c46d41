import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { overridePlatform } from '@/platform';
import { Navigate } from '@/navigation/navigate';
import { APIManager } from '@/data/services/api_manager';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { installFakePlatform, type FakePlatform } from '../../../../test/helpers/fake_platform';
import { advance, realSleep, untilIo, serveLoginService, type LoginService } from '../../../../test/helpers/login_service';
import { renderApp, routeStack, type RenderedApp } from '../../../../test/helpers/render_app';
import { applyLanguage, t } from '@/support/i18n/i18n';
import type { Language } from '@/support/i18n/languages';

const LOGIN_FAILED_TEXT = t('auth.loginFailed');
const WRONG_CODE_TEXT = t('auth.code.wrongCode');
const PHONE_ERROR_TEXT = t('auth.phone.wrongNumber');
const NAME_ERROR_TEXT = 'Iltimos kamida 3 ta harf yoki belgi kiriting';

let service: LoginService;
let fake: FakePlatform;
let app: RenderedApp;

const serviceOf = serveLoginService();

beforeEach(() => {
  service = serviceOf();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fake = installFakePlatform();
});

afterEach(() => {
  app?.unmount();
  fake.restore();
  jest.useRealTimers();
});

const smsRequests = () => service.requestsTo('/api/login').filter((r) => !r.query.has('code'));
const codeRequests = () => service.requestsTo('/api/login').filter((r) => r.query.has('code'));
const auth = () => app.registry.get(AuthViewProvider);
const onPage = (n: number) => screen.queryByTestId(`auth-page-${n}`) !== null;

async function openLogin() {
  app = await renderApp();
  await untilIo(() => service.requestsTo('/api/version').length > 0);
  act(() => Navigate.to('MainAuth', undefined, { isReplacement: true }));
  await advance(50);
}

async function typePhone(text: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), text);
  await advance(0);
}

async function pressContinue() {
  fireEvent.press(screen.getByTestId('auth-continue'));
  await advance(0);
}

/** Phone page → code page with the SMS sent. */
async function reachCodePage(digits = '901234567') {
  await openLogin();
  await typePhone(digits);
  await pressContinue();
  await untilIo(() => onPage(1));
  expect(onPage(1)).toBe(true);
}

/** Lets the answer to the last request seen reach the app. */
async function answered() {
  await act(() => realSleep(50));
}

async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('pin-input'), code);
  await advance(0);
}

function cellIsRed(index: number): boolean {
  const style = [screen.getByTestId(`pin-cell-${index}`).props.style].flat(Infinity) as { borderColor?: string; borderWidth?: number }[];
  return style.some((s) => s && s.borderWidth !== undefined && s.borderWidth > 0 && s.borderColor !== undefined);
}

describe('phone page', () => {
  test.each([
    ['eight digits (13 characters in the mask)', '90123456', '(90) 123 45 6', false],
    ['nine digits', '901234567', '(90) 123 45 67', true],
  ])('%s', async (_what, typed, masked, accepted) => {
    await openLogin();
    await typePhone(typed);
    expect(auth().firstTextController.text).toBe(masked);
    await pressContinue();
    await untilIo(() => !accepted || onPage(1));
    if (accepted) {
      expect(screen.queryByText(PHONE_ERROR_TEXT)).toBeNull();
      expect(smsRequests().map((r) => r.query.get('login'))).toEqual(['998901234567']);
      expect(screen.getByText('Kodni qayta yuborish (59 soniya)')).toBeTruthy();
    } else {
      expect(screen.getByText(PHONE_ERROR_TEXT)).toBeTruthy();
      expect(service.requestsTo('/api/login')).toHaveLength(0);
      expect(onPage(0)).toBe(true);
    }
  });

  test('back from the code page and continue within the countdown sends no second SMS; the countdown goes on', async () => {
    await reachCodePage();
    await advance(5000);
    expect(within(screen.getByTestId('auth-back')).getByTestId('back-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-back'));
    await advance(0);
    expect(onPage(0)).toBe(true);
    await pressContinue();
    await untilIo(() => onPage(1));
    expect(onPage(1)).toBe(true);
    expect(smsRequests()).toHaveLength(1);
    expect(screen.getByText('Kodni qayta yuborish (54 soniya)')).toBeTruthy();
    expect(screen.getByTestId('auth-resend')).toBeDisabled();
    await advance(54_000);
    expect(screen.getByText('Kodni qayta yuborish ')).toBeTruthy();
    expect(screen.getByTestId('auth-resend')).toBeEnabled();

    // Once the countdown is over, the resend button asks for a new SMS and counts down again.
    fireEvent.press(screen.getByTestId('auth-resend'));
    await untilIo(() => smsRequests().length === 2 && !auth().isLoading);
    expect(smsRequests()[1].query.get('login')).toBe('998901234567');
    expect(screen.getByText('Kodni qayta yuborish (59 soniya)')).toBeTruthy();
    expect(screen.getByTestId('auth-resend')).toBeDisabled();
  });
});

describe('in each language', () => {
  const phonePage: [Language, string, string, string, string][] = [
    ['uz-Latn', 'ILTIMOS TELEFON RAQAMINGIZNI KIRITING:', 'SIZGA SMS XABAR YUBORAMIZ!', "Raqam noto'g'ri kiritilgan!", 'DAVOM ETISH'],
    ['uz-Cyrl', 'ИЛТИМОС ТЕЛЕФОН РАҚАМИНГИЗНИ КИРИТИНГ:', 'СИЗГА SMS ХАБАР ЮБОРАМИЗ!', 'Рақам нотўғри киритилган!', 'ДАВОМ ЭТИШ'],
    ['ru', 'ПОЖАЛУЙСТА, ВВЕДИТЕ НОМЕР ТЕЛЕФОНА:', 'МЫ ОТПРАВИМ ВАМ SMS!', 'Номер введён неверно!', 'ПРОДОЛЖИТЬ'],
    ['en', 'PLEASE ENTER YOUR PHONE NUMBER:', 'WE WILL SEND YOU AN SMS!', 'Invalid phone number!', 'CONTINUE'],
  ];

  test('the phone page, with its error shown, changes every text at once', async () => {
    await openLogin();
    await typePhone('90123456');
    await pressContinue();
    for (const [language, title, subTitle, error, button] of phonePage) {
      await act(() => applyLanguage(language));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(subTitle)).toBeTruthy();
      expect(screen.getByTestId('phone-error')).toHaveTextContent(error);
      expect(within(screen.getByTestId('auth-continue')).getByText(button)).toBeTruthy();
    }
  });

  test('the countdown counts in Russian plural forms, and the code field is named in each language', async () => {
    await reachCodePage();
    await act(() => applyLanguage('ru'));
    expect(screen.getByText('Мы отправили SMS на указанный вами номер. Введите код из сообщения!')).toBeTruthy();
    expect(screen.getByText('Отправить код ещё раз (59 секунд)')).toBeTruthy();
    await advance(5000);
    expect(screen.getByText('Отправить код ещё раз (54 секунды)')).toBeTruthy();
    await advance(3000);
    expect(screen.getByText('Отправить код ещё раз (51 секунда)')).toBeTruthy();
    for (const [language, label] of [['uz-Cyrl', 'SMS коди'], ['en', 'SMS code'], ['ru', 'Код из SMS']] as const) {
      await act(() => applyLanguage(language));
      expect(screen.getByLabelText(label)).toBe(screen.getByTestId('pin-input'));
    }
  });
});

describe('code page', () => {
  test('continue exists once the code field holds a digit, and checks what was typed', async () => {
    await reachCodePage();
    expect(screen.getByLabelText('SMS kodi')).toBe(screen.getByTestId('pin-input'));
    expect(screen.getByTestId('auth-continue')).toBeDisabled();
    await typeCode('12');
    expect(screen.getByTestId('auth-continue')).toBeEnabled();
    await pressContinue();
    await untilIo(() => codeRequests().length === 1 && !auth().isLoading);
    expect(codeRequests()[0].query.get('code')).toBe('12');
    expect(auth().isPinTrue).toBe(1);
    await typeCode('');
    expect(screen.getByTestId('auth-continue')).toBeDisabled();
  });

  test('a refused code turns every cell red with the wrong-code line; editing clears both', async () => {
    await reachCodePage();
    await typeCode('654321');
    await untilIo(() => codeRequests().length === 1 && !auth().isLoading);
    expect(screen.getByText(WRONG_CODE_TEXT)).toBeTruthy();
    expect([0, 1, 2, 3, 4, 5].map(cellIsRed)).toEqual([true, true, true, true, true, true]);
    expect(onPage(1)).toBe(true);

    await typeCode('65432');
    expect(screen.queryByText(WRONG_CODE_TEXT)).toBeNull();
    expect([0, 1, 2, 3, 4, 5].map(cellIsRed)).toEqual([false, false, false, false, false, false]);
  });

  test('a new account reaches the name page 500 ms after the code, and the main page 2 s after a 3-letter name', async () => {
    await reachCodePage();
    await typeCode('123456');
    await untilIo(() => codeRequests().length === 1 && auth().isPinTrue === 2);
    await advance(490);
    expect(onPage(1)).toBe(true);
    await advance(20);
    expect(onPage(2)).toBe(true);
    expect(fake.storage.get('token')).toMatch(/^tok-/);
    await untilIo(() => service.requestsTo('/api/v1/fcm-update').length > 0);
    expect(service.requestsTo('/api/v1/fcm-update')[0].query.get('fcm_token')).toBe('push-token-1');

    fireEvent.changeText(screen.getByTestId('name-input'), 'Al');
    await pressContinue();
    expect(screen.getByText(NAME_ERROR_TEXT)).toBeTruthy();
    expect(service.requestsTo('/api/postName')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('name-input'), 'Ali');
    expect(screen.getByTestId('name-counter')).toHaveTextContent('3/12');
    const tariffsBefore = service.requestsTo('/api/v1/profile/getTariffs').length;
    await pressContinue();
    await untilIo(() => service.requestsTo('/api/v1/profile/getTariffs').length > tariffsBefore);
    await answered();
    expect(service.requestsTo('/api/postName')[0].query.get('name')).toBe('Ali');
    expect(service.accounts.get('998901234567')?.name).toBe('Ali');
    expect(screen.getByTestId('auth-continue-spinner')).toBeTruthy();
    await advance(1900);
    expect(routeStack()).toEqual(['MainAuth']);
    await advance(150);
    expect(routeStack()).toEqual(['MainPage']);
  });

  test('an SMS fills the code and checks it; a second SMS is picked up too', async () => {
    const deliver: ((text: string) => void)[] = [];
    const restoreSms = overridePlatform({
      sms: { getSignature: async () => ['AbCdEfGhIjK'], listen: async (onMessage) => (deliver.push(onMessage), () => {}) },
    });
    try {
      await reachCodePage();
      await untilIo(() => deliver.length === 1);
      act(() => deliver[0]('<#> LUMOR TV: kodingiz 654321\nAbCdEfGhIjK'));
      await untilIo(() => codeRequests().length === 1 && !auth().isLoading);
      expect(codeRequests()[0].query.get('code')).toBe('654321');
      expect(screen.getByText(WRONG_CODE_TEXT)).toBeTruthy();

      await untilIo(() => deliver.length === 2);
      act(() => deliver[1]('<#> LUMOR TV: kodingiz 123456\nAbCdEfGhIjK'));
      await untilIo(() => codeRequests().length === 2 && !auth().isLoading);
      expect(codeRequests()[1].query.get('code')).toBe('123456');
      await advance(600);
      expect(onPage(2)).toBe(true);
    } finally {
      restoreSms();
    }
  });

  test('a known account goes from the code to the main page after 2.5 s, with profile and tariffs loaded', async () => {
    service.accounts.set('998901234567', { name: 'Aziz', sessions: [] });
    await reachCodePage();
    await typeCode('123456');
    await untilIo(() => auth().isPinTrue === 2);
    expect(auth().firstTextController.text).toBe('');
    await advance(500);
    await untilIo(() => service.requestsTo('/api/v1/getProfile').length > 0);
    await answered();
    await advance(1990);
    expect(routeStack()).toEqual(['MainAuth']);
    await advance(20);
    expect(routeStack()).toEqual(['MainPage']);
  });

  test('after a login through the screens the genres tab shows the genres, asked for with the new token', async () => {
    service.accounts.set('998901234567', { name: 'Aziz', sessions: [] });
    await reachCodePage();
    await typeCode('123456');
    await untilIo(() => auth().isPinTrue === 2);
    await advance(500);
    await answered();
    await advance(2010);
    expect(routeStack()).toEqual(['MainPage']);
    fireEvent.press(screen.getByTestId('tab-genres'));
    await untilIo(() => screen.queryByText('Drama') !== null);
    expect(screen.queryAllByTestId('genre-placeholder')).toHaveLength(0);
    expect(service.requestsTo('/api/v1/getGenres').map((r) => r.headers.authorization)).toEqual([`Bearer ${fake.storage.get('token')}`]);
  });

  test('the reduced-catalogue number lands on the full list page without a back arrow', async () => {
    service.accounts.set('998907771508', { name: 'Sinov', sessions: [] });
    await reachCodePage('907771508');
    await typeCode('123456');
    await untilIo(() => routeStack()[0] === 'WatchAllPage');
    await advance(400);
    expect(routeStack()).toEqual(['WatchAllPage']);
    expect(service.requestsTo('/api/v1/getCategoryDetail')[0].query.get('category_id')).toBe('11');
    expect(screen.getByText("O'ZBEK KINOLAR")).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});

describe('device limit', () => {
  const threeSessions = () => ({
    name: 'Aziz',
    sessions: [1, 2, 3].map((n) => ({ token: `old-${n}`, device_model: `Android 14, SM-A${n}0,`, created_at: `2026-12-0${n} 10:00:00` })),
  });

  test('three sessions show three cards and a disabled continue until one is ended; then the viewer gets in', async () => {
    service.accounts.set('998901234567', threeSessions());
    await reachCodePage();
    await typeCode('123456');
    await untilIo(() => routeStack().includes('RemoveDevicePage'));
    await advance(400);
    expect(routeStack()).toEqual(['MainAuth', 'RemoveDevicePage']);
    expect(screen.getAllByTestId('session-card')).toHaveLength(3);
    expect(screen.getByText('Android 14, SM-A20,')).toBeTruthy();
    expect(screen.getByTestId('remove-device-continue')).toBeDisabled();
    expect(fake.storage.has('token')).toBe(false);

    fireEvent.press(screen.getAllByText('Seansni yakunlash')[1]);
    await untilIo(() => screen.queryAllByTestId('session-card').length === 2);
    expect(service.requestsTo('/api/logout')[0].headers.authorization).toBe('Bearer old-2');
    expect(screen.queryByText('Android 14, SM-A20,')).toBeNull();
    expect(screen.getByTestId('remove-device-continue')).toBeEnabled();

    fireEvent.press(screen.getByTestId('remove-device-continue'));
    await untilIo(() => codeRequests().length === 2 && auth().isPinTrue === 2 && fake.storage.has('token'));
    await advance(500);
    await advance(2000);
    expect(routeStack()).toEqual(['MainPage']);
  });

  test('a code refused on the second check goes back to the code page, marked wrong', async () => {
    service.accounts.set('998901234567', threeSessions());
    await reachCodePage();
    await typeCode('123456');
    await untilIo(() => routeStack().includes('RemoveDevicePage'));
    await advance(400);
    fireEvent.press(screen.getAllByText('Seansni yakunlash')[0]);
    await untilIo(() => screen.queryAllByTestId('session-card').length === 2);
    service.code = '999999';
    try {
      fireEvent.press(screen.getByTestId('remove-device-continue'));
      await untilIo(() => codeRequests().length === 2 && auth().isPinTrue === 1);
      await advance(400);
      expect(routeStack()).toEqual(['MainAuth']);
      expect(screen.getByText(WRONG_CODE_TEXT)).toBeTruthy();
    } finally {
      service.code = '123456';
    }
  });
});

describe('a failing login request ends the loading state and says so', () => {
  test.each([
    ['the SMS request answers 500', 500],
    ['the SMS request loses its connection', 0],
  ])('phone page: %s', async (_what, status) => {
    await openLogin();
    service.failures.set('/api/login', status);
    await typePhone('901234567');
    await pressContinue();
    await untilIo(() => screen.queryByText(LOGIN_FAILED_TEXT) !== null);
    expect(screen.getByText(LOGIN_FAILED_TEXT)).toBeTruthy();
    expect(auth().isLoading).toBe(false);
    expect(auth().isResendStopped).toBe(true);

    // Once the dialog is closed the page works again: the next continue sends the SMS.
    fireEvent.press(screen.getByTestId('dialog-close'));
    await advance(400);
    service.failures.clear();
    expect(onPage(0)).toBe(true);
    expect(screen.getByTestId('auth-continue')).toBeEnabled();
    await pressContinue();
    await untilIo(() => onPage(1));
    expect(onPage(1)).toBe(true);
  });

  test.each([
    ['the code check answers 500', 500],
    ['the code check loses its connection', 0],
  ])('code page: %s', async (_what, status) => {
    await reachCodePage();
    service.failures.set('/api/login', status);
    await typeCode('123456');
    await untilIo(() => screen.queryByText(LOGIN_FAILED_TEXT) !== null);
    expect(auth().isLoading).toBe(false);
    expect(screen.queryByTestId('auth-continue-spinner')).toBeNull();
    // Nothing was judged, so the code is not marked wrong.
    expect(screen.queryByText(WRONG_CODE_TEXT)).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-close'));
    await advance(400);
    service.failures.clear();
    await pressContinue();
    await untilIo(() => auth().isPinTrue === 2);
    await advance(600);
    expect(onPage(2)).toBe(true);
  });
});

afterAll(() => APIManager.resetClientForTests());
