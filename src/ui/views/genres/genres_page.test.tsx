import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { MainViewProvider } from '@/providers/main_view_provider';
import { gate, listPage, Reply, startCatalogueServer, type CatalogueServer } from '../../../../test/catalogue/catalogue_server';
import { showPage } from '../../../../test/catalogue/show_page';
import { routeStack, settle } from '../../../../test/helpers/render_app';
import { GenresPage } from '@/ui/views/genres/genres_page';
import { TAB } from '@/support/state/tab_host';

let cat: CatalogueServer;

beforeEach(async () => {
  cat = await startCatalogueServer({
    '/api/v1/getGenres': () => ({
      data: {
        lastPage: 1,
        list: [
          { id: 4, name: 'Drama', image: 'http://genres.test/4.jpg' },
          { id: 5, name: 'Komediya', image: null },
          { id: null, name: 'Nomaʼlum', image: null },
        ],
      },
    }),
    '/api/v1/getGenreDetail': () => listPage([41, 42], 1),
  });
});

afterEach(() => cat.close());

test('a tile per genre, with its name, a picture or not', async () => {
  await showPage(GenresPage, undefined, { tab: TAB.genres });
  expect(screen.getByText('Janrlar')).toBeTruthy();
  await screen.findByText('Drama');
  expect(screen.getByText('Komediya')).toBeTruthy();
  expect(screen.queryAllByTestId('genre-placeholder')).toHaveLength(0);
});

test.each([
  ['while the genres load', () => gate().promise],
  ['while they fail', () => new Reply(500, {})],
])('5 placeholders %s', async (_, answer) => {
  cat.routes['/api/v1/getGenres'] = answer;
  await showPage(GenresPage, undefined, { tab: TAB.genres });
  await waitFor(() => expect(cat.requestsTo('/api/v1/getGenres').length).toBeGreaterThan(0));
  expect(screen.getAllByTestId('genre-placeholder')).toHaveLength(5);
});

test('genres that failed to load load again when the tab is shown again', async () => {
  const genres = cat.routes['/api/v1/getGenres'];
  cat.routes['/api/v1/getGenres'] = () => new Reply(500, {});
  const app = await showPage(GenresPage, undefined, { tab: TAB.genres });
  await waitFor(() => expect(cat.requestsTo('/api/v1/getGenres').length).toBeGreaterThan(0));
  await settle(100);
  const failed = cat.requestsTo('/api/v1/getGenres').length;
  expect(screen.getAllByTestId('genre-placeholder')).toHaveLength(5);

  cat.routes['/api/v1/getGenres'] = genres;
  const main = app.registry.get(MainViewProvider);
  act(() => main.changeActivePage(TAB.home));
  act(() => main.changeActivePage(TAB.genres));
  await screen.findByText('Drama');
  expect(cat.requestsTo('/api/v1/getGenres')).toHaveLength(failed + 1);
  // Loaded, the list is not asked for again.
  act(() => main.changeActivePage(TAB.home));
  act(() => main.changeActivePage(TAB.genres));
  await settle(50);
  expect(cat.requestsTo('/api/v1/getGenres')).toHaveLength(failed + 1);
});

test('a tile opens its list page at once, which fills when the first page arrives', async () => {
  const held = gate();
  cat.routes['/api/v1/getGenreDetail'] = async () => {
    await held.promise;
    return listPage([41, 42], 1);
  };
  await showPage(GenresPage, undefined, { tab: TAB.genres });
  fireEvent.press(await screen.findByTestId('genre-tile-4'));
  await waitFor(() => expect(routeStack()[routeStack().length - 1]).toBe('WatchAllPage'));
  expect(screen.getByText('Drama', { exact: true })).toBeTruthy();
  expect(screen.getAllByTestId('watch-all-placeholder')).toHaveLength(9);
  await waitFor(() => expect(cat.requestsTo('/api/v1/getGenreDetail')).toHaveLength(1));
  expect(Object.fromEntries(cat.requestsTo('/api/v1/getGenreDetail')[0].query)).toEqual({ genre_id: '4', page: '1' });
  held.open(undefined);
  await screen.findByTestId('home-card-42');
});

test('a tile without an id opens nothing', async () => {
  await showPage(GenresPage, undefined, { tab: TAB.genres });
  fireEvent.press(await screen.findByTestId('genre-tile-none'));
  await settle(50);
  expect(routeStack()).not.toContain('WatchAllPage');
  expect(cat.requestsTo('/api/v1/getGenreDetail')).toHaveLength(0);
});

test('a tile is read as its genre, its picture named after it', async () => {
  await showPage(GenresPage, undefined, { tab: TAB.genres });
  const tile = await screen.findByTestId('genre-tile-4');
  expect(tile.props.accessibilityLabel).toBe('Drama');
  expect(within(tile).UNSAFE_getByType(Image).props.accessibilityLabel).toBe('Drama');
});
