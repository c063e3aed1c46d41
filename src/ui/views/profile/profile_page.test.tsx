/*
 * Runs the rendered profile screens against a local account server and checks three things
 * together: what is drawn, which requests reach the server and which routes are on the stack. A
 * test normally changes `account.profile` or swaps a handler first and mounts with
 * `showProfileScreens` second, because mounting starts the loads. It then presses buttons and
 * waits with `until` for a condition, or with `settle` when there is none to wait for. One server
 * serves all the tests, so its state is reset before each of them, and the mounted screens are
 * kept in `s` for the helpers and the cleanup.
 */
import { t } from '@/support/i18n/i18n';
import { act, fireEvent, within } from '@testing-library/react-native';
import { read } from '@/support/state/registry';
import { MainViewProvider } from '@/providers/main_view_provider';
import { TAB } from '@/support/state/tab_host';
import { mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { json } from '../../../../test/helpers/http_server';
import { settle, routeStack } from '../../../../test/helpers/render_app';
import { showProfileScreens, startAccountServer, until, type AccountServer, type ProfileScreens } from '../../../../test/helpers/profile_fixture';

/**
 * Tests edit this object in place, both its `profile` fields and its `handlers` map, so changes
 * last until the next reset.
 */
let account: AccountServer;
/**
 * Kept at module level so that `topDialog`, `tapBuy` and `openEdit` can reach the screens of the
 * running test. It must be assigned before any of them is called.
 */
let s: ProfileScreens;

/** The dialog on top. */
const topDialog = () => {
  // Matches come in tree order, so the last one is the dialog opened last. With no dialog open
  // `getAllByTestId` throws, so even a check that something is absent needs a dialog on the stack.
  const dialogs = s.app.getAllByTestId('dialog-route');
  return within(dialogs[dialogs.length - 1]);
};

beforeAll(async () => {
  account = await startAccountServer();
});

afterAll(() => account.close());

// Must run before a test touches the server: request counts such as `toHaveLength(0)` and default
// values such as the name Aziz depend on nothing being left from the previous test.
beforeEach(() => account.reset());

// `s` is undefined until the first mount resolves; the optional call keeps this hook from adding
// its own error when the first test fails before that.
afterEach(() => s?.cleanup());

/**
 * One session as the server sends it. The default date replaces only an omitted argument, so an
 * explicit null stays null: `session('pixel', 'tok-c', null)` gives a session without a creation
 * date.
 */
const session = (name: string, token: string, createdAt: string | null = '2024-03-01 12:30:00') => ({
  device_name: name,
  device_model: `${name} model`,
  device_token: token,
  created_at: createdAt,
});

describe('the profile tab', () => {
  test('shows spinners until the profile and tariffs arrive, then the card, the free tariff and the offers in order', async () => {
    // Each wrapped handler stores its reply as a function instead of sending it, which keeps both
    // loads open for as long as the spinners are being checked. The original handlers are fetched
    // before being replaced, so the replies stay the usual ones.
    const held: (() => void)[] = [];
    const answer = account.handlers.get('/api/v1/getProfile')!;
    account.handlers.set('/api/v1/getProfile', (req, res) => held.push(() => answer(req, res)));
    const tariffs = account.handlers.get('/api/v1/profile/getTariffs')!;
    account.handlers.set('/api/v1/profile/getTariffs', (req, res) => held.push(() => tariffs(req, res)));
    s = await showProfileScreens(account, { waitForProfile: false });
    // Both requests must have arrived before the release below; a request coming later would be
    // held with nothing left to release it.
    await until(() => held.length === 2, 'both loads');
    const page = s.app;
    expect(page.getByTestId('loading-widget')).toBeTruthy();
    expect(page.getByTestId('tariffs-loading')).toBeTruthy();
    // The free tariff is built from fixed texts, so it is on screen while both loads are still
    // open.
    expect(page.getByText('BEPUL')).toBeTruthy();
    held.forEach((release) => release());
    await until(() => page.queryByTestId('tariffs-loading') === null && page.queryByTestId('loading-widget') === null, 'the page');

    const card = within(page.getByTestId('profile-info'));
    expect(card.getByTestId('profile-name')).toHaveTextContent('Aziz');
    for (const line of ['ID raqam: 57', '+998901234567', "Balans: 15000 so'm"]) expect(card.getByText(line)).toBeTruthy();
    expect(card.queryByTestId('profile-photo-image')).toBeNull();
    for (const text of ['FAOL TARIFLAR', "BALANSNI TO'LDIRISH", "To'lovlar tarixi", 'Promokod kiritish', 'Aktiv sessiyalar', 'Tarif rejalari:']) {
      expect(page.getByText(text)).toBeTruthy();
    }
    expect(page.getByText('Faqatgina treylerlar va bepul film, seriallarni tomosha qilasiz.')).toBeTruthy();
    // Reads the raw children of each price text, so the leading space and the order of the boxes
    // are both compared: the free one first, then the offers as the server lists them.
    const prices = page.getAllByTestId('tarif-box').map((box) => within(box).getByText(/so'm/).props.children);
    expect(prices).toEqual([" 0 so'm", " 15000 so'm", " 30000 so'm"]);
    // Two buttons for three boxes: the free tariff has none.
    expect(page.getAllByText('Tarif rejaga ulanish')).toHaveLength(2);
  });

  test.each([
    ['no balance', { balance: null }, "Balans:  so'm"],
    ['no id or login', { id: null, login: null }, 'ID raqam: '],
  ])('a profile with %s shows empty values', async (_, over, line) => {
    // Done before mounting, so that the very first profile load already carries the nulls.
    Object.assign(account.profile, over);
    s = await showProfileScreens(account);
    expect(within(s.app.getByTestId('profile-info')).getByText(line)).toBeTruthy();
  });

  test('a photo opens over the whole screen and a tap on it closes it', async () => {
    // The space in the address is deliberate input: the image still has to appear.
    account.profile.photo = 'https://img.test/p 1.jpg';
    s = await showProfileScreens(account);
    expect(s.app.getByTestId('profile-photo-image').props).toMatchObject({ accessibilityRole: 'image', accessibilityLabel: 'Profil rasmi' });
    fireEvent.press(s.app.getByTestId('profile-photo'));
    await settle(20);
    fireEvent.press(s.app.getByTestId('photo-viewer'));
    await settle(20);
    expect(s.app.queryByTestId('photo-viewer')).toBeNull();
    // With only the tab page on the stack, closing the viewer has left no route behind.
    expect(routeStack()).toEqual(['InitialPage']);
  });
});

describe('buying a tariff', () => {
  // The button label is the same on each paid tariff, so the search is limited to the box of the
  // given id.
  function tapBuy(tariffId: number) {
    fireEvent.press(within(s.app.getByTestId(`premium-tarif-${tariffId}`)).getByText('Tarif rejaga ulanish'));
  }

  // Tariff 2 costs 15000 and tariff 3 costs 30000. The first row sits on the boundary, where a
  // balance equal to the cost is enough. In the last row 15000 - 12000 leaves 3000, the sum the
  // dialog asks the user to add.
  test.each([
    ['equal to the cost', 15000, 2, 'Siz ushbu tarifni sotib olmoqchimisiz?', "Hisobingizdan 15000 so'm yechib olinadi."],
    ['above the cost', 40000, 3, 'Siz ushbu tarifni sotib olmoqchimisiz?', "Hisobingizdan 30000 so'm yechib olinadi."],
    ['short of the cost', 12000, 2, "Ushbu tanlangan tarifni sotib olish uchun hisobingizda yetarli mablag' mavjud emas!", "Hisobingizni 3000 so'mga to'ldiring! "],
  ])('a balance %s asks the right question', async (_, balance, tariffId, question, amount) => {
    account.profile.balance = balance;
    s = await showProfileScreens(account);
    tapBuy(tariffId);
    await settle(20);
    const dialog = within(s.app.getByTestId('profil-dialog'));
    expect(dialog.getByText(question)).toBeTruthy();
    // `toBe` on the children compares the string as it is, including the space at the end of the
    // top-up text.
    expect(dialog.getByTestId('profil-dialog-amount').props.children).toBe(amount);
    // Works out the expected outcome apart from the dialog: 15000 >= 15000 and 40000 >= 30000 are
    // true, 12000 >= 15000 is false. The yes and no buttons must then appear together, or the
    // top-up button alone.
    const enough = balance >= (tariffId === 2 ? 15000 : 30000);
    expect(topDialog().queryByText('HA') !== null).toBe(enough);
    expect(topDialog().queryByText("YO'Q") !== null).toBe(enough);
    // Searched in the top dialog only, because the profile page behind it has a button with the
    // same label.
    expect(topDialog().queryByText("BALANSNI TO'LDIRISH") !== null).toBe(!enough);
  });

  test('the top-up button of the short dialog closes it and opens the top-up page', async () => {
    account.profile.balance = 12000;
    s = await showProfileScreens(account);
    tapBuy(2);
    await settle(20);
    fireEvent.press(topDialog().getByText("BALANSNI TO'LDIRISH"));
    await settle(20);
    // No 'Dialog' entry is left between the two pages, so going back from the top-up page leads
    // straight to the profile.
    expect(routeStack()).toEqual(['InitialPage', 'PaymentPage']);
  });

  // The dialog is opened twice, once for each way out. The second `tapBuy` also shows that
  // declining leaves the button usable.
  test("YO'Q and the cross close the dialog without buying", async () => {
    s = await showProfileScreens(account);
    tapBuy(2);
    await settle(20);
    fireEvent.press(s.app.getByText("YO'Q"));
    await settle(20);
    tapBuy(2);
    await settle(20);
    fireEvent.press(s.app.getByTestId('dialog-close'));
    await settle(20);
    expect(routeStack()).toEqual(['InitialPage']);
    expect(account.requestsTo('/api/v1/profile/buyTariff')).toHaveLength(0);
  });

  test('without a known balance the buy button opens nothing', async () => {
    // A null balance counts neither as enough nor as short, so neither form of the dialog is
    // opened.
    account.profile.balance = null;
    s = await showProfileScreens(account);
    tapBuy(2);
    await settle(20);
    expect(routeStack()).toEqual(['InitialPage']);
  });

  test("HA buys: a spinner meanwhile, then the server's message, and the card shows the new balance", async () => {
    // The balance is changed before the reply goes out, so a profile load that follows the
    // purchase gets 0. Echoing `tariff_id` in the message lets the check for "(2)" prove which
    // tariff was requested.
    account.handlers.set('/api/v1/profile/buyTariff', (req, res) => {
      account.profile.balance = 0;
      json(res, 200, { code: 200, message: `Standart tarifi muvaffaqiyatli sotib olindi! (${req.query.get('tariff_id')})` });
    });
    s = await showProfileScreens(account);
    tapBuy(2);
    await settle(20);
    fireEvent.press(s.app.getByText('HA'));
    // A zero wait lets the spinner dialog be drawn; a longer one could let the answer arrive and
    // replace it before the next check.
    await settle(0);
    expect(s.app.getByTestId('loading-dialog')).toBeTruthy();
    await until(() => s.app.queryByTestId('result-message') !== null, 'the result');
    expect(s.app.getByTestId('result-message')).toHaveTextContent('Standart tarifi muvaffaqiyatli sotib olindi! (2)');
    // A single 'Dialog' entry means the question and the spinner were both taken off the stack
    // before the result was shown.
    expect(routeStack()).toEqual(['InitialPage', 'Dialog']);
    // The result has its "OK" button and no close cross.
    expect(topDialog().queryByTestId('dialog-close')).toBeNull();
    // The card changes only once a fresh profile has been loaded, which may come after the
    // message, so this needs a wait of its own.
    await until(() => s.app.queryByText("Balans: 0 so'm") !== null, 'the new balance');
    fireEvent.press(s.app.getByTestId('result-ok'));
    await settle(20);
    expect(routeStack()).toEqual(['InitialPage']);
  });

  test('a failed purchase closes the spinner and says so', async () => {
    account.handlers.set('/api/v1/profile/buyTariff', (_, res) => json(res, 500, { message: 'xato' }));
    s = await showProfileScreens(account);
    tapBuy(2);
    await settle(20);
    fireEvent.press(s.app.getByText('HA'));
    await until(() => s.app.queryByTestId('result-message') !== null, 'the failure');
    // Compared through the translation key, so rewording the text does not break the test.
    expect(s.app.getByTestId('result-message')).toHaveTextContent(t('payments.buy.failed'));
    expect(s.app.queryByTestId('loading-dialog')).toBeNull();
    expect(routeStack()).toEqual(['InitialPage', 'Dialog']);
    expect(topDialog().queryByTestId('dialog-close')).toBeNull();
    // The failure message has no cross, but a tap on the area around it closes it as well as its
    // button would.
    fireEvent.press(topDialog().getByTestId('dialog-barrier'));
    await settle(20);
    expect(routeStack()).toEqual(['InitialPage']);
  });
});

describe('the sessions page', () => {
  test('shows a spinner while loading, then this device first and the others with their end buttons', async () => {
    // Starts as an empty function and gets its real body when the request reaches the handler.
    // Calling it earlier would send nothing and leave the page loading.
    let release: () => void = () => {};
    account.handlers.set('/api/v1/profile/getSessions', (_, res) => {
      release = () => json(res, 200, { data: { current: session('iPhone', 'viewer-token', '2024-03-01 12:30:00'), list: [session('samsung', 'tok-b'), session('pixel', 'tok-c', null)] } });
    });
    s = await showProfileScreens(account);
    fireEvent.press(s.app.getByText('Aktiv sessiyalar'));
    // Guards the `release()` below, which has an effect only after the request has come in.
    await until(() => account.requestsTo('/api/v1/profile/getSessions').length === 1);
    expect(routeStack()).toEqual(['InitialPage', 'ActiveSessions']);
    expect(s.app.getByTestId('sessions-loading')).toBeTruthy();
    release();
    await until(() => s.app.queryByTestId('session-current') !== null, 'the cards');
    const current = within(s.app.getByTestId('session-current'));
    expect(current.getByText('IPHONE')).toBeTruthy();
    expect(current.getByText('USHBU QURILMA')).toBeTruthy();
    expect(current.getByText('Faolligi: 2024-03-01 | 12:30:00')).toBeTruthy();
    const others = s.app.getAllByTestId('session-other');
    // The first non-empty text of a card is its device name, which the page shows in capitals:
    // 'samsung' becomes 'SAMSUNG'. The order is that of the server's list.
    expect(others.map((c) => within(c).getAllByText(/./)[0].props.children)).toEqual(['SAMSUNG', 'PIXEL']);
    // The pixel session was created with a null date, so the label stands alone instead of showing
    // "null".
    expect(within(others[1]).getByText('Faolligi: ')).toBeTruthy();

    // The card goes at once, before the logout request is waited for. That request carries the
    // token of the session being ended, 'tok-b', and not the token of this device.
    fireEvent.press(within(others[0]).getByText('Seansni yakunlash'));
    await settle(0);
    expect(s.app.getAllByTestId('session-other')).toHaveLength(1);
    await until(() => account.requestsTo('/api/logout').length === 1, 'the logout');
    expect(account.requestsTo('/api/logout')[0].headers.authorization).toBe('Bearer tok-b');
    // The singular query works because exactly one other session is left; it would throw on two.
    fireEvent.press(within(s.app.getByTestId('session-other')).getByText('Seansni yakunlash'));
    await settle(0);
    expect(s.app.queryAllByTestId('session-other')).toHaveLength(0);
    // Ending the other sessions leaves the card of this device in place.
    expect(s.app.getByTestId('session-current')).toBeTruthy();
  });

  test('a failed load ends the spinner and says so', async () => {
    account.handlers.set('/api/v1/profile/getSessions', (_, res) => json(res, 500, {}));
    s = await showProfileScreens(account);
    fireEvent.press(s.app.getByText('Aktiv sessiyalar'));
    await until(() => s.app.queryByTestId('result-message') !== null, 'the failure');
    expect(s.app.getByTestId('result-message')).toHaveTextContent(t('profile.sessions.failed'));
    // Checked while the message is still open: the loading flag has to drop before the dialog is
    // closed, not after.
    expect(s.profile.isLoading).toBe(false);
    fireEvent.press(s.app.getByTestId('result-ok'));
    await settle(20);
    expect(routeStack()).toEqual(['InitialPage', 'ActiveSessions']);
    expect(s.app.queryByTestId('sessions-loading')).toBeNull();
    // The page keeps the failure text after the dialog has gone, so it is not left blank.
    expect(within(s.app.getByTestId('active-sessions')).getByText(t('profile.sessions.failed'))).toBeTruthy();
  });
});

describe('loading again', () => {
  test('a profile and tariffs that failed to load load again when the profile tab is shown', async () => {
    // Pairs each path with its original handler so that the same list serves to break the loads
    // and to restore them. `as const` keeps each pair a tuple, which gives the destructured values
    // their own types.
    const answers = ['/api/v1/getProfile', '/api/v1/profile/getTariffs'].map((path) => [path, account.handlers.get(path)!] as const);
    for (const [path] of answers) account.handlers.set(path, (_, res) => json(res, 500, {}));
    s = await showProfileScreens(account, { waitForProfile: false });
    await until(() => answers.every(([path]) => account.requestsTo(path).length > 0), 'both loads');
    // Gives the error replies time to be handled. The spinners must outlast the failure, since
    // they show that the data is still missing.
    await settle(50);
    expect(s.app.getByTestId('loading-widget')).toBeTruthy();
    expect(s.app.getByTestId('tariffs-loading')).toBeTruthy();

    for (const [path, answer] of answers) account.handlers.set(path, answer);
    // Showing the tab is the only trigger used here: the page calls `retryFailed` when its tab is
    // shown. `act` lets React apply the resulting updates before the wait begins.
    act(() => read(MainViewProvider).changeActivePage(TAB.profile));
    await until(() => s.app.queryByTestId('tariffs-loading') === null && s.app.queryByTestId('loading-widget') === null, 'the page');
    expect(within(s.app.getByTestId('profile-info')).getByTestId('profile-name')).toHaveTextContent('Aziz');
  });
});

describe('the payment history', () => {
  test('loads its first page behind a spinner and shows purchases in red and top-ups in green', async () => {
    // The reply is held in the same way as for the sessions, so the loading state can be looked at
    // before the tiles come.
    let release: () => void = () => {};
    account.handlers.set('/api/v1/history-transactions', (_, res) => {
      release = () =>
        json(res, 200, {
          data: {
            total: 2,
            perPage: 10,
            currentPage: 1,
            lastPage: 1,
            list: [
              { id: 2, system: 'Balans', image: 'https://img.test/t.svg', amount: 15000, description: 'Standart tarifi sotib olindi (30 kun)', status: 'credit', date: '2024-03-02 09:15:00' },
              { id: 1, system: 'Payme', image: 'https://img.test/p.svg', amount: 50000, description: 'x', status: 'debit', date: '2024-03-01 12:30:00 UTC' },
            ],
          },
        });
    });
    s = await showProfileScreens(account);
    fireEvent.press(s.app.getByText("To'lovlar tarixi"));
    await until(() => account.requestsTo('/api/v1/history-transactions').length === 1);
    expect(routeStack()).toEqual(['InitialPage', 'PaymentsHistory']);
    // Paging starts at 1, not 0.
    expect(account.requestsTo('/api/v1/history-transactions')[0].query.get('page')).toBe('1');
    expect(s.app.getByTestId('history-loading')).toBeTruthy();
    // The flag is raised for the first load too, and must be down again once the tiles are shown.
    expect(s.profile.isPaginating).toBe(true);
    release();
    await until(() => s.app.queryByTestId('history-tile-2') !== null, 'the tiles');
    expect(s.profile.isPaginating).toBe(false);

    // A transaction with status 'credit' is a purchase: it shows the server's description, a minus
    // sign and red text.
    const purchase = within(s.app.getByTestId('history-tile-2'));
    const bought = purchase.getByText('Standart tarifi sotib olindi (30 kun)');
    expect(bought).toHaveStyle({ color: '#FF0000' });
    expect(purchase.getByText('2024-03-02 | 09:15:00')).toHaveStyle({ color: '#FF0000' });
    expect(purchase.getByText('-15000 UZS')).toHaveStyle({ color: '#FF0000' });

    // A 'debit' transaction is a top-up. Its sentence is put together from `system` and `amount`,
    // so the description 'x' is not used, and the date loses its trailing ' UTC'.
    const topUp = within(s.app.getByTestId('history-tile-1'));
    expect(topUp.getByText("Hisobingiz Payme orqali 50000 UZS ga to'ldirildi!")).toBeTruthy();
    expect(topUp.getByText('2024-03-01 | 12:30:00')).toHaveStyle({ color: '#00FF47' });
    expect(topUp.getByText('+50000 UZS')).toHaveStyle({ color: '#00FF47' });
  });

  // Two top-ups with ids unique across pages: page 1 gives 11 and 12, page 2 gives 21 and 22.
  // Finding tile 22 therefore proves that the whole second page has arrived.
  const historyPage = (page: number, lastPage: number) => ({
    data: {
      lastPage,
      list: [1, 2].map((i) => ({ id: page * 10 + i, system: 'Click', image: 'https://img.test/c.svg', amount: 1000, description: 'x', status: 'debit', date: '2024-03-01 12:30:00' })),
    },
  });

  test('a failed first page stops the spinner and says so; the retry loads it and paging starts', async () => {
    let fail = true;
    // `fail` is read at each request, so clearing it later changes the next answer without
    // swapping the handler.
    account.handlers.set('/api/v1/history-transactions', (req, res) => (fail ? json(res, 500, {}) : json(res, 200, historyPage(Number(req.query.get('page')), 2))));
    s = await showProfileScreens(account);
    fireEvent.press(s.app.getByText("To'lovlar tarixi"));
    await until(() => s.app.queryByText(t('common.loadFailed')) !== null, 'the failure text');
    expect(s.app.queryByTestId('history-loading')).toBeNull();
    fail = false;
    fireEvent.press(s.app.getByText(t('common.retry')));
    await until(() => s.app.queryByTestId('history-tile-12') !== null, 'the first page');
    expect(s.app.queryByText(t('common.loadFailed'))).toBeNull();
    const list = s.app.getByTestId('history-list');
    // The test renderer computes no layout, so the list's size and content height are sent by
    // hand. Content of 600 in a list of 780 leaves nothing to scroll, so the next page must load
    // by itself.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
    fireEvent(list, 'contentSizeChange', 390, 600);
    await until(() => s.app.queryByTestId('history-tile-22') !== null, 'the second page');
    // Page 1 is there twice, for the failure and for the retry. A failed load does not move the
    // page number on.
    expect(account.requestsTo('/api/v1/history-transactions').map((r) => r.query.get('page'))).toEqual(['1', '1', '2']);
  });

  // The list is 780 high in both rows. At 600 the content fits and page 2 follows without a
  // scroll; at 2000 it does not, and only page 1 may be requested until the user reaches the end.
  test.each([
    ['a first page that fits the list brings the next one without a scroll', 600, false],
    ['a first page taller than the list waits for a scroll to its end', 2000, true],
  ])('%s', async (_, contentHeight, needsScroll) => {
    account.handlers.set('/api/v1/history-transactions', (req, res) => json(res, 200, historyPage(Number(req.query.get('page')), 2)));
    s = await showProfileScreens(account);
    fireEvent.press(s.app.getByText("To'lovlar tarixi"));
    await until(() => s.app.queryByTestId('history-list') !== null, 'the list');
    const list = s.app.getByTestId('history-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
    fireEvent(list, 'contentSizeChange', 390, contentHeight);
    // Long enough for an automatic second load to show up, so that finding only page 1 in the tall
    // case means something.
    await settle(500);
    const pages = () => account.requestsTo('/api/v1/history-transactions').map((r) => r.query.get('page'));
    expect(pages()).toEqual(needsScroll ? ['1'] : ['1', '2']);
    if (needsScroll) {
      // Scrolls to the very end: the offset is 2000 - 780 = 1220, and 1220 plus the visible 780
      // equals the content height.
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: contentHeight - 780 }, contentSize: { width: 390, height: contentHeight }, layoutMeasurement: { width: 390, height: 780 } } });
      await until(() => pages().length === 2, 'page 2');
    }
    await until(() => s.app.queryByTestId('history-tile-22') !== null, 'the second page');
    // Leaves time for a request too many. With `lastPage` 2 there must be neither a third page nor
    // a second request for page 2.
    await settle(450);
    expect(pages()).toEqual(['1', '2']);
  });
});

describe('editing the profile', () => {
  // Mounts the app and opens the edit page, so handlers for the first loads must be set before
  // calling it.
  async function openEdit() {
    s = await showProfileScreens(account);
    fireEvent.press(s.app.getByTestId('profile-edit'));
    await settle(20);
    expect(routeStack()).toEqual(['InitialPage', 'EditProfile']);
  }

  test('the name field takes at most 12 characters and shows its count', async () => {
    await openEdit();
    const field = s.app.getByTestId('edit-name');
    expect(field.props.maxLength).toBe(12);
    fireEvent.changeText(field, 'Aziz');
    expect(s.app.getByTestId('edit-name-counter')).toHaveTextContent('4/12');
  });

  // A single space counts as a name and is sent untrimmed; only the empty string is refused, as a
  // later test shows.
  test.each([
    ['a new name', 'Bobur', 'Bobur'],
    ['a single space', ' ', ' '],
  ])('saving %s sends it, waits, refreshes the profile and returns to the tab with the field empty', async (_, typed, sent) => {
    // The stored name changes along with the reply, so the profile load after the save returns the
    // new one.
    account.handlers.set('/api/v1/profile/edit', (req, res) => {
      account.profile.name = sent;
      json(res, 200, { code: 200, message: 'Profil yangilandi' });
    });
    await openEdit();
    fireEvent.changeText(s.app.getByTestId('edit-name'), typed);
    // Mounting has already loaded the profile, so the checks below count from here rather than
    // from zero.
    const profileLoads = account.requestsTo('/api/v1/getProfile').length;
    fireEvent.press(s.app.getByText('SAQLASH'));
    await until(() => account.requestsTo('/api/v1/profile/edit').length === 1, 'the save');
    // In a multipart body a blank line separates the part's header from its value, hence the two
    // line breaks before the name and one after it.
    expect(account.requestsTo('/api/v1/profile/edit')[0].body).toContain(`name="name"\r\n\r\n${sent}\r\n`);
    expect(s.app.getByTestId('loading-dialog')).toBeTruthy();
    // The reload does not follow the save at once: after this wait the count is unchanged, and it
    // has grown by exactly one when the page closes.
    await settle(500);
    expect(account.requestsTo('/api/v1/getProfile')).toHaveLength(profileLoads);
    await until(() => routeStack().length === 1, 'the return', 3000);
    expect(account.requestsTo('/api/v1/getProfile')).toHaveLength(profileLoads + 1);
    // The controller belongs to the profile provider and outlives the page, so it has to be
    // emptied or the old text would be there at the next opening.
    expect(s.profile.nameController.text).toBe('');
    expect(s.profile.profileInfo?.data.name).toBe(sent);
  });

  test('an empty name does nothing; cancel closes the page', async () => {
    await openEdit();
    fireEvent.press(s.app.getByText('SAQLASH'));
    await settle(50);
    // The empty name is stopped on the device: no request is sent and the page stays open.
    expect(account.requestsTo('/api/v1/profile/edit')).toHaveLength(0);
    expect(routeStack()).toEqual(['InitialPage', 'EditProfile']);
    fireEvent.press(s.app.getByText('BEKOR QILISH'));
    await settle(20);
    expect(routeStack()).toEqual(['InitialPage']);
  });

  test('a failed save closes the spinner, says so and keeps the page and the name', async () => {
    account.handlers.set('/api/v1/profile/edit', (_, res) => json(res, 500, {}));
    await openEdit();
    fireEvent.changeText(s.app.getByTestId('edit-name'), 'Bobur');
    fireEvent.press(s.app.getByText('SAQLASH'));
    await until(() => s.app.queryByTestId('result-message') !== null, 'the failure');
    expect(s.app.getByTestId('result-message')).toHaveTextContent(t('profile.edit.failed'));
    expect(s.app.queryByTestId('loading-dialog')).toBeNull();
    expect(routeStack()).toEqual(['InitialPage', 'EditProfile', 'Dialog']);
    // The typed name survives a failure, so the user can press save again without retyping it.
    expect(s.profile.nameController.text).toBe('Bobur');
  });

  test('a photo is picked at quality 50, uploaded under its own file name, and shown; the page stays', async () => {
    // The upload needs a real file on disk. The space in its name checks that the name reaches the
    // server unchanged.
    const dir = await mkdtemp(path.join(os.tmpdir(), 'edit-photo-'));
    const file = path.join(dir, 'IMG 0001.jpg');
    await writeFile(file, 'jpeg-bytes');
    account.handlers.set('/api/v1/profile/edit', (_, res) => {
      account.profile.photo = 'https://img.test/avatar-2.img';
      json(res, 200, { code: 200 });
    });
    await openEdit();
    expect(s.app.queryByTestId('edit-photo-image')).toBeNull();
    // A null pick stands for a user who leaves the picker without choosing. The picker was opened,
    // so 50 is recorded, but nothing is uploaded.
    s.setPick(null);
    fireEvent.press(s.app.getByTestId('edit-photo'));
    await settle(50);
    expect(s.picked).toEqual([50]);
    expect(account.requestsTo('/api/v1/profile/edit')).toHaveLength(0);

    s.setPick(file);
    fireEvent.press(s.app.getByTestId('edit-photo'));
    await until(() => s.app.queryByTestId('edit-photo-image') !== null, 'the new photo');
    expect(s.picked).toEqual([50, 50]);
    // Index 0 is the upload of the second attempt, since the cancelled one sent no request.
    expect(account.requestsTo('/api/v1/profile/edit')[0].body).toContain('name="photo"; filename="IMG 0001.jpg"');
    await until(() => s.app.queryByTestId('loading-dialog') === null, 'the spinner to close');
    // Unlike saving a name, uploading a photo does not return to the tab.
    expect(routeStack()).toEqual(['InitialPage', 'EditProfile']);
  });
});

test('the tariffs block opens the active tariffs and the top-up page', async () => {
  account.handlers.set('/api/v1/profile/getActiveTariffs', (_, res) => json(res, 200, { data: [{ id: 1, name: 'Premium', expire: '2024-06-01 00:00:00' }] }));
  s = await showProfileScreens(account);
  fireEvent.press(s.app.getByText('FAOL TARIFLAR'));
  await until(() => s.app.queryByText('2024-06-01 00:00:00') !== null, 'the active tariffs');
  expect(routeStack()).toEqual(['InitialPage', 'ActiveTariffsPage']);
  // Limits the queries to this page, as the profile page has tariff names and prices of its own;
  // the check that no price is shown relies on that.
  const page = within(s.app.getByTestId('active-tariffs-page'));
  expect(page.getByText('Faol tariflar')).toBeTruthy();
  expect(page.getByText('MUDDATI:')).toBeTruthy();
  expect(page.getByText('Premium')).toBeTruthy();
  expect(page.queryByText(/so'm/)).toBeNull();
  // Goes back first, so that the top-up page is opened from the profile and the final stack holds
  // only two routes.
  fireEvent.press(page.getByTestId('app-bar-back'));
  await settle(20);
  fireEvent.press(s.app.getByText("BALANSNI TO'LDIRISH"));
  await settle(20);
  expect(routeStack()).toEqual(['InitialPage', 'PaymentPage']);
});

test('without active tariffs and no load running the page says so', async () => {
  // An empty list is a successful answer, so the page has to show its own text rather than a
  // spinner or a failure.
  account.handlers.set('/api/v1/profile/getActiveTariffs', (_, res) => json(res, 200, { data: [] }));
  s = await showProfileScreens(account);
  fireEvent.press(s.app.getByText('FAOL TARIFLAR'));
  await until(() => s.app.queryByText('Sizda hali faol tarif mavjud emas!') !== null, 'the empty text');
});
