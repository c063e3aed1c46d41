import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { commentsAnswer } from '../../../../../test/details/fixtures';
import { gate, Reply, startDetailServer } from '../../../../../test/details/detail_server';
import type { CatalogueServer } from '../../../../../test/catalogue/catalogue_server';
import { renderApp, routeStack, settle } from '../../../../../test/helpers/render_app';
import { read } from '@/support/state/registry';
import { applyLanguage } from '@/support/i18n/i18n';
import type { Language } from '@/support/i18n/languages';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { DetailViewProvider } from '@/providers/detail_view_provider';
import { canSend } from '@/ui/views/details/secondary_details/comments_page';

const COMMENTS = '/api/v1/getComments';
const ADD = '/api/v1/addComment';

let cat: CatalogueServer;

beforeEach(async () => {
  cat = await startDetailServer({
    [COMMENTS]: (req) => (req.query.get('page') === '1' ? commentsAnswer(15) : commentsAnswer(0)),
    [ADD]: () => ({ code: 200, message: 'ok' }),
    '/api/v1/getProfile': () => ({ code: 200, data: { id: 1, name: 'Aziz', login: '+998901234567', photo: 'http://people.test/me.jpg', balance: 0 } }),
    '/api/v1/profile/getTariffs': () => ({ code: 200, data: [] }),
  });
  await renderApp();
});

afterEach(() => cat.close());

async function openComments(id: number) {
  await act(async () => {
    await FunctionsManager.commentsDetailFunction(id);
  });
}

/** Scrolls the comment list to its very end. */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('comments-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 1200 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } },
  });
}

const field = () => screen.getByTestId('comment-field');

test.each([
  ['', false],
  ['   ', false],
  [' a ', true],
  ['\n', true],
  ['\t', true],
])('the text %j can be sent: %s', (text, expected) => {
  expect(canSend(text)).toBe(expected);
});

test('opens with an empty list that fills with the first page, then pages at the end of the list', async () => {
  await openComments(5);
  expect(routeStack().at(-1)).toBe('CommentsPage');
  await waitFor(() => expect(screen.getAllByTestId('comment-tile')).toHaveLength(15));
  expect(screen.getByText('Muallif 1')).toBeTruthy();
  await settle(20);
  scrollToEnd();
  await waitFor(() => expect(cat.requestsTo(COMMENTS)).toHaveLength(2));
  expect(cat.requestsTo(COMMENTS).map((r) => [r.query.get('content_id'), r.query.get('page')])).toEqual([
    ['5', '1'],
    ['5', '2'],
  ]);
  await waitFor(() => expect(read(DetailViewProvider).isCommentsDone).toBe(true));
  scrollToEnd();
  await settle(30);
  expect(cat.requestsTo(COMMENTS)).toHaveLength(2);
});

test('the send button shows only while the text holds more than blanks', async () => {
  await openComments(5);
  expect(screen.queryByText('yuborish')).toBeNull();
  fireEvent.changeText(field(), '   ');
  expect(screen.queryByText('yuborish')).toBeNull();
  fireEvent.changeText(field(), '   a');
  expect(screen.getByText('yuborish')).toBeTruthy();
  fireEvent.changeText(field(), '');
  expect(screen.queryByText('yuborish')).toBeNull();
});

test('the field and the send button speak the chosen language; the comments stay as written', async () => {
  await openComments(5);
  await waitFor(() => expect(screen.getAllByTestId('comment-tile')).toHaveLength(15));
  fireEvent.changeText(field(), 'a');
  const texts: [Language, string, string][] = [
    ['ru', 'Напишите комментарий...', 'отправить'],
    ['en', 'Share your thoughts...', 'send'],
    ['uz-Cyrl', 'Ўз фикрингизни киритинг...', 'юбориш'],
    ['uz-Latn', "O'z fikringizni kiriting...", 'yuborish'],
  ];
  for (const [language, placeholder, send] of texts) {
    await act(() => applyLanguage(language));
    expect(field()).toHaveProp('placeholder', placeholder);
    expect(within(screen.getByTestId('comment-send')).getByText(send)).toBeTruthy();
    expect(screen.getByText('Izoh 1')).toBeTruthy();
  }
});

test('a sent comment empties the field at once and comes first, masked and without a date, once accepted', async () => {
  const accepted = gate();
  cat.routes = { ...cat.routes, [ADD]: async () => (await accepted.promise, { code: 200 }) };
  await openComments(5);
  await waitFor(() => expect(screen.getAllByTestId('comment-tile')).toHaveLength(15));
  await waitFor(() => expect(read(DetailViewProvider).commentList).toHaveLength(15));
  const text = "Zo'r film & aktyorlar!\nTavsiya qilaman";
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByText('yuborish'));
  expect(field().props.value).toBe('');
  expect(screen.queryByText('yuborish')).toBeNull();
  await waitFor(() => expect(cat.requestsTo(ADD)).toHaveLength(1));
  expect(screen.getAllByTestId('comment-tile')).toHaveLength(15);
  await act(async () => accepted.open(undefined));
  await waitFor(() => expect(screen.getAllByTestId('comment-tile')).toHaveLength(16));
  const first = screen.getAllByTestId('comment-tile')[0];
  expect(within(first).getByText(text)).toBeTruthy();
  expect(within(first).getByText('***4567')).toBeTruthy();
  expect(within(first).getByText('Aziz')).toBeTruthy();
  const [req] = cat.requestsTo(ADD);
  expect([req.query.get('text'), req.query.get('content_id')]).toEqual([text, '5']);
});

test('a refused comment is not added and the field stays empty', async () => {
  cat.routes = { ...cat.routes, [ADD]: () => new Reply(500, {}) };
  await openComments(5);
  await waitFor(() => expect(screen.getAllByTestId('comment-tile')).toHaveLength(15));
  fireEvent.changeText(field(), 'Salom');
  fireEvent.press(screen.getByText('yuborish'));
  await waitFor(() => expect(cat.requestsTo(ADD)).toHaveLength(1));
  await settle(30);
  expect(screen.getAllByTestId('comment-tile')).toHaveLength(15);
  expect(field().props.value).toBe('');
});

test('the back arrow empties the list; the comments of another film then page on their own', async () => {
  await openComments(5);
  await waitFor(() => expect(screen.getAllByTestId('comment-tile')).toHaveLength(15));
  expect(within(screen.getByTestId('comments-back')).getByTestId('back-arrow')).toBeTruthy();
  fireEvent.press(screen.getByTestId('comments-back'));
  await settle(20);
  const detail = read(DetailViewProvider);
  expect([routeStack().includes('CommentsPage'), detail.commentList.length, detail.commentPageKey]).toEqual([false, 0, 1]);
  await openComments(6);
  await waitFor(() => expect(screen.getAllByTestId('comment-tile')).toHaveLength(15));
  await settle(20);
  scrollToEnd();
  await waitFor(() => expect(cat.requestsTo(COMMENTS)).toHaveLength(3));
  expect(cat.requestsTo(COMMENTS).map((r) => [r.query.get('content_id'), r.query.get('page')])).toEqual([
    ['5', '1'],
    ['6', '1'],
    ['6', '2'],
  ]);
});

test('comments left within 300 ms leave no paging behind for the next film', async () => {
  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    first = FunctionsManager.commentsDetailFunction(5);
  });
  fireEvent.press(screen.getByTestId('comments-back'));
  await openComments(6);
  await act(() => first);
  await waitFor(() => expect(screen.getAllByTestId('comment-tile')).toHaveLength(15));
  scrollToEnd();
  await waitFor(() => expect(read(DetailViewProvider).isCommentsDone).toBe(true));
  const pages = (id: string) => cat.requestsTo(COMMENTS).filter((r) => r.query.get('content_id') === id).map((r) => r.query.get('page'));
  expect([pages('5'), pages('6')]).toEqual([['1'], ['1', '2']]);
});
