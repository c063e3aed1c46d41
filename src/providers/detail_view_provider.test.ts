import { waitFor } from '@testing-library/react-native';
import { reactionTap } from '@/core/details/detail_function';
import type { ScrollController } from '@/support/state/controllers';
import { commentsAnswer, detailAnswer, personAnswer, relatedAnswer } from '../../test/details/fixtures';
import { gate, Reply, startDetailServer } from '../../test/details/detail_server';
import type { CatalogueServer } from '../../test/catalogue/catalogue_server';
import type { RecordedRequest } from '../../test/helpers/http_server';
import { DetailViewProvider, maskLogin } from '@/providers/detail_view_provider';

const DETAIL = '/api/v1/getContentDetail';
const RELATED = '/api/v1/contents/related';
const COMMENTS = '/api/v1/getComments';
const PERSON = '/api/v1/getPersonDetail';

const idOf = (req: RecordedRequest, key = 'content_id') => Number(req.query.get(key));

let cat: CatalogueServer;
let state: DetailViewProvider;

beforeEach(async () => {
  cat = await startDetailServer({
    [DETAIL]: (req) => detailAnswer(idOf(req)),
    [RELATED]: (req) => relatedAnswer([idOf(req) * 10, idOf(req) * 10 + 1]),
    [COMMENTS]: () => commentsAnswer(0),
    [PERSON]: () => personAnswer(0),
  });
  state = new DetailViewProvider();
});

afterEach(async () => {
  state.dispose();
  await cat.close();
});

/** Feeds one scroll event with the list at `offset` of `extent`. */
function scrollTo(controller: ScrollController, offset: number, extent = 1000) {
  controller.update({ contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: extent + 800 }, layoutMeasurement: { width: 390, height: 800 } });
}

function expectLevelsInStep() {
  expect(state.lastRelatedMovies).toHaveLength(state.lastMovies.length);
}

describe('the stack of opened films', () => {
  test('fetches the related films first, then the detail, into the level it opened', async () => {
    const opening = state.addMovieToLast(5);
    expect([state.lastMovies, state.lastRelatedMovies]).toEqual([[null], [null]]);
    expect(state.shownDetail).toBeNull();
    await opening;
    expect(cat.server.requests.map((r) => r.path)).toEqual([RELATED, DETAIL]);
    expect(state.shownDetail?.data.id).toBe(5);
    expect(state.shownRelated?.data.list.map((m) => m.id)).toEqual([50, 51]);
    expect([state.movieDetail, state.relatedMovies]).toEqual([null, null]);
  });

  test('A, then related B, then back shows A at once without a request; back again empties both lists', async () => {
    await state.addMovieToLast(1);
    await state.addMovieToLast(2);
    expect(state.shownDetail?.data.id).toBe(2);
    const sent = cat.server.requests.length;
    state.removeLastMovie();
    expect(state.shownDetail?.data.id).toBe(1);
    expect(state.shownRelated?.data.list.map((m) => m.id)).toEqual([10, 11]);
    expect(cat.server.requests).toHaveLength(sent);
    expectLevelsInStep();
    state.removeLastMovie();
    expect([state.lastMovies, state.lastRelatedMovies]).toEqual([[], []]);
    state.removeLastMovie();
    expect([state.lastMovies, state.lastRelatedMovies]).toEqual([[], []]);
  });

  test('a page closed while loading drops its records: the late fetch changes nothing', async () => {
    const detail = gate();
    cat.routes = { ...cat.routes, [DETAIL]: () => detail.promise };
    const opening = state.addMovieToLast(7);
    await waitFor(() => expect(cat.requestsTo(DETAIL)).toHaveLength(1));
    state.removeLastMovie();
    const notified = state.notificationCount;
    detail.open(detailAnswer(7));
    await opening;
    expect([state.lastMovies, state.lastRelatedMovies, state.movieDetail, state.relatedMovies]).toEqual([[], [], null, null]);
    expect(state.notificationCount).toBe(notified);
  });

  test.each([
    ['the first answers before the second', ['A', 'B']],
    ['the second answers before the first', ['B', 'A']],
  ])('a second opening never receives the first one’s records (%s)', async (_order, releaseOrder) => {
    const gates = { A: gate(), B: gate() };
    cat.routes = { ...cat.routes, [DETAIL]: (req) => (idOf(req) === 1 ? gates.A.promise : gates.B.promise) };
    const first = state.addMovieToLast(1);
    await waitFor(() => expect(cat.requestsTo(DETAIL)).toHaveLength(1));
    state.removeLastMovie();
    const second = state.addMovieToLast(2);
    await waitFor(() => expect(cat.requestsTo(DETAIL)).toHaveLength(2));
    for (const which of releaseOrder as ('A' | 'B')[]) gates[which].open(detailAnswer(which === 'A' ? 1 : 2));
    await Promise.all([first, second]);
    expect(state.lastMovies.map((m) => m?.data.id)).toEqual([2]);
    expect(state.lastRelatedMovies.map((r) => r?.data.list[0].id)).toEqual([20]);
  });

  test('a level opened on top while the one beneath loads: each gets its own film', async () => {
    const below = gate();
    cat.routes = { ...cat.routes, [DETAIL]: (req) => (idOf(req) === 1 ? below.promise : detailAnswer(idOf(req))) };
    const first = state.addMovieToLast(1);
    await waitFor(() => expect(cat.requestsTo(DETAIL)).toHaveLength(1));
    await state.addMovieToLast(2);
    below.open(detailAnswer(1));
    await first;
    expect(state.lastMovies.map((m) => m?.data.id)).toEqual([1, 2]);
    expect(state.shownDetail?.data.id).toBe(2);
  });

  test('a failed fetch leaves the level empty and marked; a retry fills it', async () => {
    cat.routes = { ...cat.routes, [DETAIL]: () => new Reply(200, { code: 500, message: 'xato' }) };
    await expect(state.addMovieToLast(3)).rejects.toThrow();
    expect([state.lastMovies, state.isShownFailed]).toEqual([[null], true]);
    expectLevelsInStep();
    cat.routes = { ...cat.routes, [DETAIL]: (req) => detailAnswer(idOf(req)) };
    await state.retryLastMovie();
    expect([state.shownDetail?.data.id, state.isShownFailed]).toEqual([3, false]);
  });
});

describe('reactions', () => {
  test.each([
    ['like', 'like', null, 11, 3],
    ['like', 'dislike', 'like', 13, 2],
    ['like', null, 'like', 13, 3],
    ['dislike', 'dislike', null, 12, 2],
    ['dislike', 'like', 'dislike', 11, 4],
    ['dislike', null, 'dislike', 12, 4],
  ] as const)('tapping %s with the reaction %s leaves %s, %i likes and %i dislikes', async (box, current, expectedType, likes, dislikes) => {
    cat.routes = { ...cat.routes, [DETAIL]: () => detailAnswer(4, { reactions: { type: current, like: 12, dislike: 3 } }) };
    await state.addMovieToLast(4);
    const isLike = box === 'like';
    const { newType, delta } = reactionTap(isLike, current);
    state.changeReaction(newType, delta, isLike);
    const r = state.shownDetail!.data.reactions;
    expect([r.type, r.like, r.dislike]).toEqual([expectedType, likes, dislikes]);
  });

  test('missing counts start from the shown defaults', async () => {
    cat.routes = { ...cat.routes, [DETAIL]: () => detailAnswer(4, { reactions: { type: 'dislike' } }) };
    await state.addMovieToLast(4);
    state.changeReaction('like', 1, true);
    const r = state.shownDetail!.data.reactions;
    expect([r.type, r.like, r.dislike]).toEqual(['like', 5, 0]);
  });
});

describe('comment paging', () => {
  test('15 comments, then an empty page, ends the paging', async () => {
    cat.routes = { ...cat.routes, [COMMENTS]: (req) => (req.query.get('page') === '1' ? commentsAnswer(15) : commentsAnswer(0)) };
    await state.fetchComments(9);
    expect([state.commentList.length, state.commentPageKey, state.isCommentsDone]).toEqual([15, 2, false]);
    state.paginateComments(9);
    scrollTo(state.commentController, 400);
    expect(cat.requestsTo(COMMENTS)).toHaveLength(1);
    scrollTo(state.commentController, 1000);
    expect(state.isloading).toBe(true);
    scrollTo(state.commentController, 1000);
    await waitFor(() => expect(state.isloading).toBe(false));
    expect(cat.requestsTo(COMMENTS).map((r) => r.query.get('page'))).toEqual(['1', '2']);
    expect([state.commentList.length, state.isCommentsDone]).toEqual([15, true]);
    scrollTo(state.commentController, 1000);
    await waitFor(() => expect(state.isloading).toBe(false));
    expect(cat.requestsTo(COMMENTS)).toHaveLength(2);
  });

  test('an answer for comments closed meanwhile does not reach the next opening', async () => {
    const late = gate();
    cat.routes = { ...cat.routes, [COMMENTS]: (req) => (idOf(req) === 1 ? late.promise : commentsAnswer(2, 100)) };
    const first = state.fetchComments(1);
    await waitFor(() => expect(cat.requestsTo(COMMENTS)).toHaveLength(1));
    state.clearComments();
    await state.fetchComments(2);
    late.open(commentsAnswer(15));
    await first;
    expect(state.commentList.map((c) => c.text)).toEqual(['Izoh 100', 'Izoh 101']);
    expect(state.commentPageKey).toBe(2);
  });

  test('a failed page during paging keeps the list and frees the busy flag', async () => {
    cat.routes = { ...cat.routes, [COMMENTS]: (req) => (req.query.get('page') === '1' ? commentsAnswer(15) : new Reply(500, {})) };
    await state.fetchComments(9);
    state.paginateComments(9);
    scrollTo(state.commentController, 1000);
    await waitFor(() => expect(cat.requestsTo(COMMENTS)).toHaveLength(2));
    await waitFor(() => expect(state.isloading).toBe(false));
    expect([state.commentList.length, state.commentPageKey, state.isCommentsDone]).toEqual([15, 2, false]);
  });

  test('clearing starts again at page 1 on a new controller', async () => {
    await state.fetchComments(9);
    const old = state.commentController;
    state.clearComments();
    expect([state.commentList, state.commentPageKey, state.isCommentsDone]).toEqual([[], 1, false]);
    expect(state.commentController).not.toBe(old);
  });

  test('a comment posted before the next page comes is not repeated by that page', async () => {
    // Newest first: once the viewer's comment is stored, page 2 starts with the last of page 1.
    let stored = 0;
    cat.routes = { ...cat.routes, [COMMENTS]: (req) => (req.query.get('page') === '1' ? commentsAnswer(15, 1) : commentsAnswer(15, 16 - stored)) };
    await state.fetchComments(9);
    stored = 1;
    state.addComment('Yangi izoh', '+998901234567', 'Men', null);
    await state.fetchComments(9);
    const texts = state.commentList.map((c) => c.text);
    expect(texts).toEqual(['Yangi izoh', ...Array.from({ length: 29 }, (_, i) => `Izoh ${i + 1}`)]);
    // The page was full: paging goes on.
    expect([state.commentPageKey, state.isCommentsDone]).toEqual([3, false]);
  });

  test.each([
    ['+998901234567', '***4567'],
    ['998901234567', '***567'],
    ['90123', '***'],
    [null, null],
  ])('a new comment by %s is first, masked as %s, without a date', (login, masked) => {
    state.addComment('Birinchi', 'old', 'Eski', null);
    state.addComment("Zo'r film!", login, 'Aziz', 'http://people.test/me.jpg');
    const [c] = state.commentList;
    expect([c.text, c.login, c.name, c.photo, c.date]).toEqual(["Zo'r film!", masked, 'Aziz', 'http://people.test/me.jpg', null]);
    expect(maskLogin(login)).toBe(masked);
  });

  test('typing notifies, and clearing the field empties it', () => {
    const seen: string[] = [];
    state.addListener(() => seen.push(state.commentsTextController.text));
    state.commentsTextController.text = 'salom';
    state.clearController();
    expect(seen[0]).toBe('salom');
    expect(state.commentsTextController.text).toBe('');
  });
});

describe("a person's films", () => {
  test('11 films end the paging after one request', async () => {
    cat.routes = { ...cat.routes, [PERSON]: () => personAnswer(11) };
    await state.fetchActorDetail(8);
    state.paginateActors(8);
    expect([state.actorMovies.length, state.isActorsDone, state.actorData?.personName]).toEqual([11, true, 'Aktyor Ikki']);
    scrollTo(state.actorsController, 1000);
    await waitFor(() => expect(state.isloading).toBe(false));
    expect(cat.requestsTo(PERSON)).toHaveLength(1);
  });

  test('a full page lets scrolling fetch the next; the header stays from the first page', async () => {
    cat.routes = {
      ...cat.routes,
      [PERSON]: (req) => (req.query.get('page') === '1' ? personAnswer(12) : personAnswer(3, { name: 'Boshqa', from: 13 })),
    };
    await state.fetchActorDetail(8);
    state.paginateActors(8);
    scrollTo(state.actorsController, 1000);
    await waitFor(() => expect(state.isActorsDone).toBe(true));
    expect(cat.requestsTo(PERSON).map((r) => [r.query.get('person_id'), r.query.get('page')])).toEqual([
      ['8', '1'],
      ['8', '2'],
    ]);
    expect([state.actorMovies.length, state.actorData?.personName]).toEqual([15, 'Aktyor Ikki']);
  });

  test('an answer without data ends the paging with no films', async () => {
    cat.routes = { ...cat.routes, [PERSON]: () => ({ code: 200 }) };
    await state.fetchActorDetail(8);
    expect([state.actorData, state.actorMovies, state.isActorsDone]).toEqual([null, [], true]);
  });

  test('the first page of the previous person does not reach the next one', async () => {
    const late = gate();
    cat.routes = { ...cat.routes, [PERSON]: (req) => (idOf(req, 'person_id') === 1 ? late.promise : personAnswer(2, { name: 'Ikkinchi' })) };
    const first = state.fetchActorDetail(1);
    await waitFor(() => expect(cat.requestsTo(PERSON)).toHaveLength(1));
    state.clearActors();
    await state.fetchActorDetail(2);
    late.open(personAnswer(12, { name: 'Birinchi' }));
    await first;
    expect([state.actorData?.personName, state.actorMovies.length]).toEqual(['Ikkinchi', 2]);
  });

  test('a second call while the first page loads shares that fetch', async () => {
    const page = gate();
    cat.routes = { ...cat.routes, [PERSON]: () => page.promise };
    const a = state.fetchActorDetail(8);
    const b = state.fetchActorDetail(8);
    await waitFor(() => expect(cat.requestsTo(PERSON)).toHaveLength(1));
    page.open(personAnswer(12));
    await Promise.all([a, b]);
    expect([cat.requestsTo(PERSON).length, state.actorMovies.length, state.actorsPageKey]).toEqual([1, 12, 2]);
  });
});
