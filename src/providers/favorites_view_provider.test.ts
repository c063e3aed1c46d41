import { gate, Reply, startCatalogueServer, until, type CatalogueServer } from '../../test/catalogue/catalogue_server';
import { FavoritesViewProvider, type FavoriteSource } from '@/providers/favorites_view_provider';

let cat: CatalogueServer;
let favorites: FavoritesViewProvider;
/** The content ids that the server lists. */
let server: number[];

const entry = (id: number) => ({ content_id: id, name: `Film ${id}`, tariff: 'Free', poster: `http://posters.test/${id}.jpg` });
const detail = (id: number): FavoriteSource => ({ id, name: `Film ${id}`, tariff: 'PREMIUM', poster: `http://posters.test/${id}.jpg` });
const listed = () => favorites.favorites?.list.map((e) => e.id);

/** The invariant after each operation: the id list follows the entries. */
function expectInStep() {
  expect(favorites.idList).toEqual(listed());
}

beforeEach(async () => {
  server = [1, 2];
  cat = await startCatalogueServer({
    '/api/v1/profile/getFavorites': () => ({ code: 200, message: 'ok', data: { total: server.length, lastPage: 1, list: server.map(entry) } }),
  });
  favorites = new FavoritesViewProvider();
});

afterEach(() => cat.close());

describe('loading', () => {
  test('the list is absent while it loads, then the ids follow the entries', async () => {
    const load = favorites.getFavorites();
    expect(favorites.favorites).toBeNull();
    expect(favorites.idList).toEqual([]);
    await load;
    expect(listed()).toEqual([1, 2]);
    expectInStep();
  });

  test('a failed load leaves the list absent', async () => {
    cat.routes['/api/v1/profile/getFavorites'] = () => new Reply(500, {});
    await expect(favorites.getFavorites()).rejects.toThrow();
    expect(favorites.favorites).toBeNull();
  });

  test('only the latest of two loads decides the list', async () => {
    const held = gate();
    cat.routes['/api/v1/profile/getFavorites'] = async () => {
      await held.promise;
      return { data: { list: [entry(9)] } };
    };
    const older = favorites.getFavorites();
    await until(() => cat.server.requests.length === 1);
    cat.routes['/api/v1/profile/getFavorites'] = () => ({ data: { list: [entry(1), entry(2)] } });
    await favorites.getFavorites();
    held.open(undefined);
    await older;
    expect(listed()).toEqual([1, 2]);
    expectInStep();
  });
});

describe('changes on a loaded list', () => {
  beforeEach(() => favorites.getFavorites());

  test('a new favourite is at the end at once, and notifies', () => {
    const heard = jest.fn();
    favorites.addFavorite(detail(7));
    favorites.addListener(heard);
    favorites.addFavorite(detail(8));
    expect(listed()).toEqual([1, 2, 7, 8]);
    expect(favorites.favorites?.list[3]).toMatchObject({ id: 8, name: 'Film 8', tariff: 'PREMIUM', poster: 'http://posters.test/8.jpg' });
    expect(heard).toHaveBeenCalledTimes(1);
    expectInStep();
  });

  test('adding a film twice keeps one entry', () => {
    favorites.addFavorite(detail(2));
    expect(listed()).toEqual([1, 2]);
    expectInStep();
  });

  test('removing takes out every entry of the id', () => {
    favorites.favorites?.list.push(favorites.favorites.list[0]);
    favorites.getIdList();
    favorites.removeFavorite(1);
    expect(listed()).toEqual([2]);
    expect(favorites.idList).toEqual([2, 1]);
    favorites.removeFavorite(1);
    expectInStep();
  });

  test('removing an id that is not there changes nothing', () => {
    favorites.removeFavorite(99);
    expect(listed()).toEqual([1, 2]);
    expectInStep();
  });
});

describe('changes while the list loads', () => {
  let held: ReturnType<typeof gate>;
  let load: Promise<void>;

  beforeEach(async () => {
    held = gate();
    const answer = cat.routes['/api/v1/profile/getFavorites'];
    cat.routes['/api/v1/profile/getFavorites'] = async (req) => {
      await held.promise;
      return answer(req);
    };
    load = favorites.getFavorites();
    await until(() => cat.server.requests.length === 1);
  });

  test.each<[string, number[], (f: FavoritesViewProvider) => void, number[], number[]]>([
    ['an addition the server has not taken in yet', [1, 2], (f) => f.addFavorite(detail(7)), [7], [1, 2, 7]],
    ['an addition the server already lists', [1, 7], (f) => f.addFavorite(detail(7)), [7], [1, 7]],
    ['a removal the server has not taken in yet', [1, 2], (f) => f.removeFavorite(2), [], [1]],
    ['a removal the server already took in', [1], (f) => f.removeFavorite(2), [], [1]],
    ['an addition then its removal', [1], (f) => (f.addFavorite(detail(7)), f.removeFavorite(7)), [], [1]],
    ['a removal then an addition back', [1, 2], (f) => (f.removeFavorite(2), f.addFavorite(detail(2))), [2], [1, 2]],
  ])('%s: the heart shows it at once and the loaded list keeps it', async (_, onServer, change, idsMeanwhile, final) => {
    server = onServer;
    change(favorites);
    expect(favorites.favorites).toBeNull();
    expect(favorites.idList).toEqual(idsMeanwhile);
    held.open(undefined);
    await load;
    expect(listed()).toEqual(final);
    expectInStep();
  });

  test('a change made while a load fails waits for the next load', async () => {
    cat.routes['/api/v1/profile/getFavorites'] = () => new Reply(500, {});
    favorites.addFavorite(detail(7));
    held.open(undefined);
    // The held request was already on its way: release it, then fail the next one.
    await load;
    expect(listed()).toEqual([1, 2, 7]);
    favorites.removeFavorite(1);
    await expect(favorites.getFavorites()).rejects.toThrow();
    favorites.addFavorite(detail(8));
    expect(favorites.idList).toEqual([8]);
    cat.routes['/api/v1/profile/getFavorites'] = () => ({ data: { list: [entry(2), entry(7)] } });
    await favorites.getFavorites();
    expect(listed()).toEqual([2, 7, 8]);
    expectInStep();
  });
});
