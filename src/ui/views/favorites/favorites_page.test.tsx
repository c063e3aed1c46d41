import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { gate, Reply, startCatalogueServer, type CatalogueServer } from '../../../../test/catalogue/catalogue_server';
import { showPage } from '../../../../test/catalogue/show_page';
import { routeStack, type RenderedApp } from '../../../../test/helpers/render_app';
import { DetailDialogs } from '@/core/dialogs/favorite_dialog';
import { FavoritesViewProvider } from '@/providers/favorites_view_provider';
import { FavoritesPage } from '@/ui/views/favorites/favorites_page';
import { TAB } from '@/support/state/tab_host';

let cat: CatalogueServer;
let list: number[];

const entry = (id: number) => ({ content_id: id, name: `Film ${id}`, tariff: 'Free', poster: `http://posters.test/${id}.jpg` });
const cards = () => screen.queryAllByTestId(/^home-card-\d+$/).map((c) => c.props.testID);

beforeEach(async () => {
  list = [4, 6];
  cat = await startCatalogueServer({
    '/api/v1/profile/getFavorites': () => ({ code: 200, message: 'ok', data: { lastPage: 1, list: list.map(entry) } }),
  });
});

afterEach(() => cat.close());

test('the saved films as cards in favourites look, in list order', async () => {
  await showPage(FavoritesPage, undefined, { tab: TAB.favorites });
  expect(screen.getByText('Saqlangan filmlar')).toBeTruthy();
  await waitFor(() => expect(cards()).toEqual(['home-card-4', 'home-card-6']));
  expect(within(screen.getByTestId('home-card-4')).getByTestId('favorite-badge', { includeHiddenElements: true })).toBeTruthy();
  // The registry started the one load when it created the provider.
  expect(cat.requestsTo('/api/v1/profile/getFavorites')).toHaveLength(1);
});

test.each([
  ['a spinner while loading', () => gate().promise],
  ['a spinner while a failed load left nothing', () => new Reply(500, {})],
])('%s', async (_, answer) => {
  cat.routes['/api/v1/profile/getFavorites'] = answer;
  await showPage(FavoritesPage, undefined, { tab: TAB.favorites });
  await waitFor(() => expect(cat.requestsTo('/api/v1/profile/getFavorites')).toHaveLength(1));
  expect(within(screen.getByTestId('favorites-page')).getByTestId('loading-widget')).toBeTruthy();
});

test('an empty list says so', async () => {
  list = [];
  await showPage(FavoritesPage, undefined, { tab: TAB.favorites });
  expect(await screen.findByText("Sizda saqlangan filmlar yo'q")).toBeTruthy();
});

describe('a new favourite', () => {
  let app: RenderedApp;
  const film = { id: 9, name: 'Yangi film', tariff: 'PREMIUM', poster: 'http://posters.test/9.jpg' };

  test('shows at the end of the grid at once', async () => {
    app = await showPage(FavoritesPage, undefined, { tab: TAB.favorites });
    await waitFor(() => expect(cards()).toHaveLength(2));
    act(() => app.registry.get(FavoritesViewProvider).addFavorite(film));
    expect(cards()).toEqual(['home-card-4', 'home-card-6', 'home-card-9']);
    expect(screen.getByText('Yangi film')).toBeTruthy();
    act(() => app.registry.get(FavoritesViewProvider).removeFavorite(4));
    expect(cards()).toEqual(['home-card-6', 'home-card-9']);
  });

  test('added while the list loads is in the grid once it arrives', async () => {
    const held = gate();
    cat.routes['/api/v1/profile/getFavorites'] = async () => {
      await held.promise;
      return { data: { list: list.map(entry) } };
    };
    app = await showPage(FavoritesPage, undefined, { tab: TAB.favorites });
    act(() => app.registry.get(FavoritesViewProvider).addFavorite(film));
    expect(app.registry.get(FavoritesViewProvider).idList).toEqual([9]);
    held.open(undefined);
    await waitFor(() => expect(cards()).toEqual(['home-card-4', 'home-card-6', 'home-card-9']));
  });
});

test('the favourite dialog closes only by its OK button', async () => {
  await showPage(FavoritesPage, undefined, { tab: TAB.favorites });
  let closed = false;
  act(() => {
    void DetailDialogs.favoriteDialog("Tanlangan filmlar ro'yhatiga qo'shildi!").then(() => (closed = true));
  });
  await screen.findByText("Tanlangan filmlar ro'yhatiga qo'shildi!");
  expect(screen.queryByTestId('dialog-close')).toBeNull();
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await act(async () => {});
  expect(routeStack()).toContain('Dialog');
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(routeStack()).not.toContain('Dialog'));
  expect(closed).toBe(true);
});
