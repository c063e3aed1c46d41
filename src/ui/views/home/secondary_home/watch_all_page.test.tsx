import { t } from '@/support/i18n/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { film, gate, Reply, startCatalogueServer, type CatalogueServer } from '../../../../../test/catalogue/catalogue_server';
import { showPage } from '../../../../../test/catalogue/show_page';
import { routeStack } from '../../../../../test/helpers/render_app';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { GenresViewProvider } from '@/providers/genres_view_provider';

let cat: CatalogueServer;

beforeEach(async () => {
  cat = await startCatalogueServer({
    '/api/v1/getGenres': () => ({ data: { list: [] } }),
    '/api/v1/getGenreDetail': () => ({ data: { lastPage: 2, list: [1, 2, 3, 4].map((id) => film(id)) } }),
  });
});

afterEach(() => cat.close());

test.each([
  [undefined, true],
  [true, true],
  [false, false],
])('showBack %p: back arrow %p', async (showBack, arrow) => {
  await showPage('WatchAllPage', { title: "O'ZBEK KINOLAR", showBack });
  expect(screen.getByText("O'ZBEK KINOLAR")).toBeTruthy();
  expect(!!screen.queryByTestId('app-bar-back')).toBe(arrow);
  if (arrow) {
    expect(within(screen.getByTestId('app-bar-back')).getByTestId('back-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(routeStack()).toEqual(['InitialPage']));
  }
});

test('placeholders and the progress indicator while the first page loads, then the cards', async () => {
  const held = gate();
  const answer = cat.routes['/api/v1/getGenreDetail'];
  cat.routes['/api/v1/getGenreDetail'] = async (req) => {
    await held.promise;
    return answer(req);
  };
  const app = await showPage('InitialPage');
  const genres = app.registry.get(GenresViewProvider);
  let opening!: Promise<void>;
  act(() => {
    opening = FunctionsManager.genresDetailFunction({ id: 3, isGenre: true, title: 'Drama', navigateAfterLoad: false, genres });
  });
  await waitFor(() => expect(screen.getAllByTestId('watch-all-placeholder')).toHaveLength(9));
  expect(screen.getAllByTestId('watch-all-loading').length).toBeGreaterThan(0);
  held.open(undefined);
  await act(() => opening);
  expect(screen.queryAllByTestId('watch-all-placeholder')).toHaveLength(0);
  expect(screen.queryAllByTestId('watch-all-loading')).toHaveLength(0);
  expect(screen.getAllByTestId(/^home-card-\d+$/).map((c) => c.props.testID)).toEqual(['home-card-1', 'home-card-2', 'home-card-3', 'home-card-4']);
  expect(screen.getByText('Film 3')).toBeTruthy();
});

test('the grid feeds its scrolling to the list controller', async () => {
  const app = await showPage('InitialPage');
  const genres = app.registry.get(GenresViewProvider);
  await act(() => FunctionsManager.genresDetailFunction({ id: 3, isGenre: true, title: 'Drama', navigateAfterLoad: false, genres }));
  const controller = genres.scrollController;
  const metrics = { contentOffset: { x: 0, y: 400 }, contentSize: { width: 390, height: 1600 }, layoutMeasurement: { width: 390, height: 800 } };
  act(() => {
    fireEvent.scroll(screen.getByTestId('watch-all-grid'), { nativeEvent: metrics });
  });
  expect(controller.offset).toBe(400);
  expect(controller.maxScrollExtent).toBe(800);
});

test('a first page that does not fill the grid brings the next one without a scroll', async () => {
  const app = await showPage('InitialPage');
  const genres = app.registry.get(GenresViewProvider);
  await act(() => FunctionsManager.genresDetailFunction({ id: 3, isGenre: true, title: 'Drama', navigateAfterLoad: false, genres }));
  const grid = screen.getByTestId('watch-all-grid');
  act(() => {
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(grid, 'contentSizeChange', 390, 500);
  });
  await waitFor(() => expect(cat.requestsTo('/api/v1/getGenreDetail').map((r) => r.query.get('page'))).toEqual(['1', '2']));
});

test('a failed first page stops the loader and says so; its retry fills the list, which then pages', async () => {
  const answer = cat.routes['/api/v1/getGenreDetail'];
  cat.routes['/api/v1/getGenreDetail'] = () => new Reply(500, {});
  const app = await showPage('InitialPage');
  const genres = app.registry.get(GenresViewProvider);
  await act(() => FunctionsManager.genresDetailFunction({ id: 3, isGenre: true, title: 'Drama', navigateAfterLoad: false, genres }).catch(() => {}));
  expect(screen.getByText(t('common.loadFailed'))).toBeTruthy();
  expect(screen.queryAllByTestId('watch-all-loading')).toHaveLength(0);
  expect(screen.queryAllByTestId('watch-all-placeholder')).toHaveLength(0);
  expect(genres.isloading).toBe(false);

  cat.routes['/api/v1/getGenreDetail'] = answer;
  fireEvent.press(screen.getByText(t('common.retry')));
  await screen.findByTestId('home-card-4');
  expect(screen.queryByText(t('common.loadFailed'))).toBeNull();
  expect(cat.requestsTo('/api/v1/getGenreDetail').map((r) => [r.query.get('genre_id'), r.query.get('page')])).toEqual([
    ['3', '1'],
    ['3', '1'],
  ]);
  // Paging was attached by the retry.
  await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
  const metrics = { contentOffset: { x: 0, y: 800 }, contentSize: { width: 390, height: 1600 }, layoutMeasurement: { width: 390, height: 800 } };
  act(() => {
    fireEvent.scroll(screen.getByTestId('watch-all-grid'), { nativeEvent: metrics });
  });
  await waitFor(() => expect(cat.requestsTo('/api/v1/getGenreDetail').map((r) => r.query.get('page'))).toEqual(['1', '1', '2']));
});

test('the grid is mounted with the first films, at full size, and hands the controller its list', async () => {
  const held = gate();
  const answer = cat.routes['/api/v1/getGenreDetail'];
  cat.routes['/api/v1/getGenreDetail'] = async (req) => {
    await held.promise;
    return answer(req);
  };
  const app = await showPage('InitialPage');
  const genres = app.registry.get(GenresViewProvider);
  let opening!: Promise<void>;
  act(() => {
    opening = FunctionsManager.genresDetailFunction({ id: 3, isGenre: true, title: 'Drama', navigateAfterLoad: false, genres });
  });
  await waitFor(() => expect(screen.getAllByTestId('watch-all-placeholder')).toHaveLength(9));
  expect(screen.queryByTestId('watch-all-grid')).toBeNull();
  held.open(undefined);
  await act(() => opening);
  const style = [screen.getByTestId('watch-all-grid').props.style].flat(Infinity) as ({ height?: number } | undefined)[];
  expect(style.some((s) => s?.height === 0)).toBe(false);
  expect(genres.scrollController.isAttached).toBe(true);
});
