import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { detailAnswer, relatedAnswer } from '../../../../test/details/fixtures';
import { gate, Reply, startDetailServer } from '../../../../test/details/detail_server';
import { pictures } from '../../../../test/details/pictures';
import type { CatalogueServer } from '../../../../test/catalogue/catalogue_server';
import type { RecordedRequest } from '../../../../test/helpers/http_server';
import { renderApp, routeStack, settle } from '../../../../test/helpers/render_app';
import { installSystemBack, type SystemBack } from '../../../../test/helpers/system_back';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { applyLanguage, t } from '@/support/i18n/i18n';
import type { Language } from '@/support/i18n/languages';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { DetailViewProvider } from '@/providers/detail_view_provider';
import { colors } from '@/ui/theme/colors';

const DETAIL = '/api/v1/getContentDetail';
const RELATED = '/api/v1/contents/related';
const idOf = (req: RecordedRequest) => Number(req.query.get('content_id'));
const CARD_IMAGE = 'http://cards.test/tapped.jpg';

let cat: CatalogueServer;
/** Overrides of the detail answer of every film in a test. */
let film: Record<string, unknown>;
let back: SystemBack;

beforeEach(async () => {
  film = {};
  back = installSystemBack();
  cat = await startDetailServer({
    [DETAIL]: (req) => detailAnswer(idOf(req), film),
    [RELATED]: (req) => relatedAnswer([idOf(req) * 10 + 1, idOf(req) * 10 + 2]),
    '/api/v1/profile/getFavorites': () => ({ code: 200, data: { list: [] } }),
    '/api/v1/profile/addToFavorite': () => ({ code: 200 }),
    '/api/v1/profile/removeFromFavorite': () => ({ code: 200 }),
    '/api/v1/contents/like': () => ({ code: 200 }),
    '/api/v1/contents/dislike': () => ({ code: 200 }),
    '/api/v1/getComments': () => ({ code: 200, data: { list: [] } }),
    '/api/v1/getPersonDetail': () => ({ code: 200, data: { list: [] } }),
  });
  await renderApp();
});

afterEach(async () => {
  back.restore();
  await cat.close();
});

/** Opens a film as a tapped card (or banner) does. */
async function open(id: number, { image = CARD_IMAGE, isBanner = false }: { image?: string | null; isBanner?: boolean } = {}) {
  await act(async () => {
    await FunctionsManager.movieDetailFunction(id, { image, isBanner });
  });
}

async function openLoaded(id: number, options?: Parameters<typeof open>[1]) {
  await open(id, options);
  await waitFor(() => expect(screen.getByTestId('detail-body')).toBeTruthy());
}

/** Presses the system back button. */
async function systemBack() {
  await act(async () => {
    back.press();
  });
}

const top = () => screen.getAllByTestId('movie-detail-page').at(-1)!;
const textColor = (id: string) => StyleSheet.flatten(within(top()).getByTestId(id).props.style).color;

describe('opening and leaving', () => {
  test('the poster card shows the tapped card’s picture at once while the rest waits; then the film', async () => {
    const held = gate();
    cat.routes = { ...cat.routes, [DETAIL]: async (req) => (await held.promise, detailAnswer(idOf(req))) };
    await open(5);
    expect(routeStack().at(-1)).toBe('MovieDetailPage');
    expect(screen.getByTestId('loading-detail-image')).toBeTruthy();
    expect(screen.getByTestId('detail-loading-text')).toBeTruthy();
    expect(screen.getByTestId('loading-body')).toBeTruthy();
    expect(pictures(screen.getByTestId('poster-card-picture'))).toEqual([CARD_IMAGE]);
    expect(screen.queryByTestId('detail-heart')).toBeNull();
    await act(async () => held.open(undefined));
    await waitFor(() => expect(screen.getByText('Film 5')).toBeTruthy());
    expect(screen.getByText('Фильм 5')).toBeTruthy();
    expect(screen.getByTestId('fact-year')).toHaveTextContent('2021');
    expect(screen.getByTestId('fact-country')).toHaveTextContent("O'zbekiston");
    expect(pictures(screen.getByTestId('header-picture'))).toEqual([CARD_IMAGE]);
    expect(screen.getByText('Film 5 haqida')).toBeTruthy();
    // The poster is read as the film; the blurred copy behind the header is passed over.
    expect(within(screen.getByTestId('poster-card-picture')).getByRole('image', { name: 'Film 5' })).toBeTruthy();
    expect(within(screen.getByTestId('header-picture')).UNSAFE_getByType(Image).props).toMatchObject({ accessible: false, importantForAccessibility: 'no-hide-descendants' });
  });

  test('from a banner the poster card stays on its skeleton until the detail gives the poster', async () => {
    const held = gate();
    cat.routes = { ...cat.routes, [DETAIL]: async (req) => (await held.promise, detailAnswer(idOf(req))) };
    await open(5, { image: 'http://banners.test/wide.jpg', isBanner: true });
    expect(screen.getByTestId('loading-hero-detail-image')).toBeTruthy();
    expect(screen.queryByTestId('poster-card-picture')).toBeNull();
    await act(async () => held.open(undefined));
    await waitFor(() => expect(screen.getByTestId('poster-card-picture')).toBeTruthy());
    expect(pictures(screen.getByTestId('poster-card-picture'))).toEqual(['http://posters.test/5.jpg']);
    expect(pictures(screen.getByTestId('header-picture'))).toEqual(['http://posters.test/5.jpg']);
  });

  test('a related film opens on top; back shows the first at once without a request; back again empties the stack', async () => {
    await openLoaded(1);
    fireEvent.press(within(screen.getByTestId('home-card-12')).getByTestId('home-card-poster'));
    await waitFor(() => expect(screen.getAllByText('Film 12').length).toBeGreaterThan(0));
    await waitFor(() => expect(within(top()).getByTestId('detail-body')).toBeTruthy());
    expect(routeStack().filter((r) => r === 'MovieDetailPage')).toHaveLength(2);
    const sent = cat.server.requests.length;
    fireEvent.press(within(top()).getByTestId('detail-back'));
    await settle(20);
    expect(routeStack().filter((r) => r === 'MovieDetailPage')).toHaveLength(1);
    expect(within(top()).getByText('Film 1')).toBeTruthy();
    expect(cat.server.requests.length).toBe(sent);
    await systemBack();
    await settle(20);
    const detail = read(DetailViewProvider);
    expect([routeStack().includes('MovieDetailPage'), detail.lastMovies.length, detail.lastRelatedMovies.length]).toEqual([false, 0, 0]);
  });

  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('detail-back'))],
    ['the system back', () => systemBack()],
  ])('leaving by %s while loading removes the level; the late fetch changes nothing', async (_way, leave) => {
    const held = gate();
    cat.routes = { ...cat.routes, [DETAIL]: async (req) => (await held.promise, detailAnswer(idOf(req))) };
    await open(5);
    await waitFor(() => expect(cat.requestsTo(DETAIL)).toHaveLength(1));
    const detail = read(DetailViewProvider);
    act(() => detail.changeIsloading(true));
    await leave();
    await settle(20);
    expect([routeStack().includes('MovieDetailPage'), detail.lastMovies.length, detail.isloading]).toEqual([false, 0, false]);
    await act(async () => held.open(undefined));
    await settle(30);
    expect([detail.lastMovies, detail.lastRelatedMovies, detail.movieDetail]).toEqual([[], [], null]);
  });

  test('closing every page at once leaves no levels behind', async () => {
    await openLoaded(1);
    await open(2);
    await waitFor(() => expect(within(top()).getByTestId('detail-body')).toBeTruthy());
    await act(async () => Navigate.popToFirst());
    await settle(20);
    const detail = read(DetailViewProvider);
    expect([routeStack(), detail.lastMovies.length, detail.lastRelatedMovies.length]).toEqual([['InitialPage'], 0, 0]);
  });

  test('a failed fetch offers a retry and keeps the back arrow', async () => {
    cat.routes = { ...cat.routes, [DETAIL]: () => new Reply(500, { code: 500, message: 'xato' }) };
    await open(5);
    await waitFor(() => expect(screen.getByTestId('detail-load-failed')).toBeTruthy());
    expect(screen.getByTestId('detail-back')).toBeTruthy();
    cat.routes = { ...cat.routes, [DETAIL]: (req) => detailAnswer(idOf(req)) };
    fireEvent.press(screen.getByText('Qayta urinish'));
    await waitFor(() => expect(screen.getByTestId('detail-body')).toBeTruthy());
  });
});

describe('the poster card', () => {
  test.each([
    [['1080', '720', '480', '360'], ['1080', '720'], ['480', '360']],
    [['720', null], ['720'], null],
    [[null, '', '720'], ['720'], null],
    [['1080', '', '480'], ['1080'], ['480']],
    [null, [], null],
  ])('qualities %j: %j in the column, %j in the row', async (qualities, column, row) => {
    film = { qualities };
    await openLoaded(5);
    const inColumn = within(screen.getByTestId('quality-column')).queryAllByTestId(/^quality-badge-/).map((n) => n.props.testID);
    expect(inColumn).toEqual(column.map((q) => `quality-badge-${q}`));
    if (row === null) expect(screen.queryByTestId('quality-row')).toBeNull();
    else expect(within(screen.getByTestId('quality-row')).getAllByTestId(/^quality-badge-/).map((n) => n.props.testID)).toEqual(row.map((q) => `quality-badge-${q}`));
    expect(read(DetailViewProvider).shownDetail?.data.qualities?.includes(null) ?? false).toBe(false);
  });

  test.each([
    ['premium', colors.amber],
    ['PREMIUM', colors.amber],
    ['Premium', colors.amber],
    ['Standart', colors.white],
    [null, colors.white],
  ])('the tariff %s is drawn in %s', async (tariff, color) => {
    film = { tariff };
    await openLoaded(5);
    expect(screen.getByTestId('detail-tariff-text')).toHaveTextContent(tariff ?? '');
    expect(textColor('detail-tariff-text')).toBe(color);
  });
});

describe('the title block', () => {
  test.each([
    ['neither trailer', false, { trailer: null, youtube_trailer: null }],
    ['empty trailer addresses', false, { trailer: '', youtube_trailer: '' }],
    ['a file trailer', true, { trailer: 'http://videos.test/t.mp4', youtube_trailer: null }],
    ['a YouTube trailer', true, { trailer: null, youtube_trailer: 'https://youtu.be/x' }],
  ])('with %s the trailer button is shown: %s', async (_what, shown, trailers) => {
    film = trailers;
    await openLoaded(5);
    expect(!!screen.queryByText("TREYLERNI KO'RISH")).toBe(shown);
  });

  test('an empty country list and missing values show empty texts', async () => {
    film = { countries: [], lang: null, year: null, name_ru: null };
    await openLoaded(5);
    for (const fact of ['language', 'year', 'country']) expect(screen.getByTestId(`fact-${fact}`)).toHaveTextContent('');
  });
});

describe('the ratings strip', () => {
  test.each([
    ['7.9', 3, '7.9/10 IMDB'],
    ['10', 5, '10/10 IMDB'],
    ['1.5', 0, '1.5/10 IMDB'],
    [null, 2, '5/10 IMDB'],
    ['yaxshi', 2, '5/10 IMDB'],
  ])('a rating of %s shows %i stars and %s', async (rating, stars, text) => {
    film = { rating };
    await openLoaded(5);
    expect(within(screen.getByTestId('rating-stars')).queryAllByTestId('rating-star')).toHaveLength(stars);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('missing values show their defaults', async () => {
    film = { reactions: {}, duration: null, age: null };
    await openLoaded(5);
    expect(screen.getByTestId('like-count')).toHaveTextContent('4');
    expect(screen.getByTestId('dislike-count')).toHaveTextContent('1');
    expect(within(screen.getByTestId('duration-box')).getByText('5')).toBeTruthy();
    expect(within(screen.getByTestId('age-box')).getByText('12')).toBeTruthy();
  });

  test('liking a disliked film moves one count at once and sends one like, which a refusal does not undo', async () => {
    film = { reactions: { type: 'dislike', like: 12, dislike: 3 } };
    cat.routes = { ...cat.routes, '/api/v1/contents/like': () => new Reply(500, {}) };
    await openLoaded(5);
    fireEvent.press(screen.getByTestId('like-box'));
    expect(screen.getByTestId('like-count')).toHaveTextContent('13');
    expect(screen.getByTestId('dislike-count')).toHaveTextContent('2');
    expect(screen.getByTestId('like-filled')).toBeTruthy();
    expect(screen.getByTestId('dislike-outline')).toBeTruthy();
    await waitFor(() => expect(cat.requestsTo('/api/v1/contents/like')).toHaveLength(1));
    await settle(20);
    expect(screen.getByTestId('like-count')).toHaveTextContent('13');
    expect(cat.requestsTo('/api/v1/contents/dislike')).toHaveLength(0);
    expect(cat.requestsTo('/api/v1/contents/like')[0].query.get('content_id')).toBe('5');
  });

  test('taking a dislike back sends the dislike box again', async () => {
    film = { reactions: { type: 'dislike', like: 12, dislike: 3 } };
    await openLoaded(5);
    fireEvent.press(screen.getByTestId('dislike-box'));
    expect(screen.getByTestId('dislike-count')).toHaveTextContent('2');
    expect(screen.getByTestId('dislike-outline')).toBeTruthy();
    await waitFor(() => expect(cat.requestsTo('/api/v1/contents/dislike')).toHaveLength(1));
  });

  test('the comments box opens the comments page of the film', async () => {
    await openLoaded(5);
    fireEvent.press(screen.getByTestId('comments-box'));
    await waitFor(() => expect(routeStack().at(-1)).toBe('CommentsPage'));
    await waitFor(() => expect(cat.requestsTo('/api/v1/getComments')[0]?.query.get('content_id')).toBe('5'));
  });
});

describe('genres and people', () => {
  test.each([
    ['Drama', 55],
    ['Tarixiy', 77],
    [null, 44],
  ])('the genre %s gives a chip %i wide', async (name, width) => {
    film = { genres: [{ id: 1, name }] };
    await openLoaded(5);
    const label = name ?? 'name';
    expect(StyleSheet.flatten(screen.getByTestId(`genre-chip-${label}`).props.style).width).toBe(width);
    expect(within(screen.getByTestId(`genre-chip-${label}`)).getByText(label)).toBeTruthy();
  });

  test.each([
    ['Abdullayev12', 'Abdullayev12'],
    ['Abdullayeva13', 'Abdullayev...'],
    [null, ''],
  ])('the person named %s is shown as %j', async (name, shown) => {
    film = { director: [], actors: [{ id: 8, name, image: null }] };
    await openLoaded(5);
    expect(screen.getByTestId('person-8')).toHaveTextContent(shown);
  });

  test('an empty director list shows no director box; a person without an id opens nothing', async () => {
    film = { director: [], actors: [{ id: null, name: 'Nomsiz', image: null }] };
    await openLoaded(5);
    expect(screen.getAllByTestId(/^person-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('person-none'));
    await settle(20);
    expect(routeStack().at(-1)).toBe('MovieDetailPage');
    expect(cat.requestsTo('/api/v1/getPersonDetail')).toHaveLength(0);
  });

  test('the director box opens the person page', async () => {
    await openLoaded(5);
    fireEvent.press(screen.getByTestId('person-7'));
    await waitFor(() => expect(routeStack().at(-1)).toBe('ActorsPage'));
    await waitFor(() => expect(cat.requestsTo('/api/v1/getPersonDetail')[0]?.query.get('person_id')).toBe('7'));
  });
});

describe('the header controls', () => {
  test('the heart adds the film to the favourites, and a second tap takes it out', async () => {
    await openLoaded(5);
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-heart'));
    await waitFor(() => expect(screen.getByText("Tanlangan filmlar ro'yhatiga qo'shildi!")).toBeTruthy());
    fireEvent.press(screen.getByTestId('favorite-dialog-ok'));
    await waitFor(() => expect(screen.queryByText("Tanlangan filmlar ro'yhatiga qo'shildi!")).toBeNull());
    expect(within(top()).getByTestId('heart-filled')).toBeTruthy();
    await waitFor(() => expect(cat.requestsTo('/api/v1/profile/addToFavorite')[0]?.query.get('content_id')).toBe('5'));
    fireEvent.press(within(top()).getByTestId('detail-heart'));
    await waitFor(() => expect(screen.getByText("Tanlangan filmlar ro'yhatidan o'chirib tashlandi!")).toBeTruthy());
    await waitFor(() => expect(cat.requestsTo('/api/v1/profile/removeFromFavorite')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('favorite-dialog-ok'));
    await waitFor(() => expect(within(top()).getByTestId('heart-outline')).toBeTruthy());
  });

  test('the play icon is disabled while a watch flow is under way', async () => {
    await openLoaded(5);
    expect(screen.getByTestId('detail-play')).toBeEnabled();
    await act(async () => read(DetailViewProvider).changeIsloading(true));
    expect(screen.getByTestId('detail-play')).toBeDisabled();
    expect(screen.getByTestId('watch-button-busy')).toBeTruthy();
  });
});

describe('the screenshots', () => {
  test('a thumbnail opens the viewer at that screenshot', async () => {
    film = { screenshots: [1, 2, 3].map((id) => ({ id, image: `http://shots.test/${id}.jpg` })) };
    await openLoaded(5);
    expect(screen.getByText('\tSkrinshotlar:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screenshot-1'));
    await waitFor(() => expect(screen.getByTestId('screenshot-viewer')).toBeTruthy());
    const list = screen.getByTestId('screenshot-viewer').findAll((n) => n.props.initialScrollIndex !== undefined)[0];
    expect(list.props.initialScrollIndex).toBe(1);
    expect(pictures(screen.getByTestId('screenshot-viewer'))[0]).toBe('http://shots.test/2.jpg');
  });
});

describe('in each language', () => {
  /** A literal of each language, so that a lookup that falls back to the source shows. */
  const languages: [Language, { watch: string; about: string }][] = [
    ['uz-Latn', { watch: 'TOMOSHA QILISH', about: 'Film haqida qisqacha:' }],
    ['uz-Cyrl', { watch: 'ТОМОША ҚИЛИШ', about: 'Фильм ҳақида қисқача:' }],
    ['ru', { watch: 'СМОТРЕТЬ', about: 'Кратко о фильме:' }],
    ['en', { watch: 'WATCH', about: 'About the film:' }],
  ];
  const shown = [
    'details.page.genres',
    'details.page.people',
    'details.page.related',
    'details.page.language',
    'details.page.year',
    'details.page.country',
    'details.page.duration',
    'details.page.ageLimit',
    'details.page.leaveComment',
    'details.page.trailer',
    'details.screenshots.title',
  ] as const;

  test('the open page redraws its texts on each change of language; what the server sent stays', async () => {
    film = { screenshots: [1, 2].map((id) => ({ id, image: `http://shots.test/${id}.jpg` })) };
    await openLoaded(5);
    for (const [language, literal] of languages) {
      await act(() => applyLanguage(language));
      expect(screen.getByText(literal.watch)).toBeTruthy();
      expect(screen.getByText(literal.about)).toBeTruthy();
      for (const [other, otherLiteral] of languages) if (other !== language) expect(screen.queryByText(otherLiteral.watch)).toBeNull();
      for (const key of shown) expect(screen.getByText(t(key))).toBeTruthy();
      expect(screen.getByText(t('details.page.rating', { rating: '7.9' }))).toBeTruthy();
      expect(screen.getByTestId('detail-heart')).toHaveProp('accessibilityLabel', t('details.favorites.add'));
      expect(screen.getByTestId('detail-play')).toHaveProp('accessibilityLabel', t('details.page.watchLabel'));
      expect(screen.getByTestId('screenshot-1')).toHaveProp('accessibilityLabel', t('details.screenshots.enlarge', { number: 2 }));
      for (const text of ['Film 5 haqida', "O'zbekiston", 'Drama', "O'zbek", '1:52']) expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('screenshot-1')).toHaveProp('accessibilityLabel', 'Enlarge frame 2');
  });
});
