import { Reply, startCatalogueServer, listPage, searchPage, type CatalogueServer } from '../../../test/catalogue/catalogue_server';
import { DecodeError, RequestError } from '@/data/services/api_errors';
import { APIManager } from '@/data/services/api_manager';

let cat: CatalogueServer;

const ok = { code: 200, message: 'ok' };

beforeEach(async () => {
  cat = await startCatalogueServer({
    '/api/v1/getMain': () => ({ ...ok, data: [{ id: 3, name: 'Yangi', list: [{ id: 1, name: 'A', poster: 'p', tariff: 'Free' }] }] }),
    '/api/v1/getBanners': () => ({ ...ok, data: [{ id: 1, name: 'B', image: 'i', content_id: 2, url: null }] }),
    '/api/v1/getGenres': () => ({ ...ok, data: { lastPage: 3, list: [{ id: 1, name: 'Drama', image: 'g' }] } }),
    '/api/v1/getGenreDetail': () => listPage([1, 2], 2),
    '/api/v1/getCategoryDetail': () => listPage([3], 1),
    '/api/v1/search': () => searchPage([7], 1),
    '/api/v1/profile/getFavorites': () => ({ ...ok, data: { lastPage: 2, list: [{ content_id: 9, name: 'F', tariff: null, poster: null }] } }),
    '/api/v1/profile/addToFavorite': () => ({ ...ok, data: null }),
    '/api/v1/profile/removeFromFavorite': () => ({ ...ok, data: null }),
  });
});

afterEach(() => cat.close());

describe('what each operation sends', () => {
  test.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['homeGetMovies', () => APIManager.homeGetMovies(), 'GET', '/api/v1/getMain', {}],
    ['homeGetBanners', () => APIManager.homeGetBanners(), 'GET', '/api/v1/getBanners', {}],
    ['getGenres', () => APIManager.getGenres(), 'GET', '/api/v1/getGenres', { page: '0' }],
    ['getGenresDetail', () => APIManager.getGenresDetail(14, 3), 'GET', '/api/v1/getGenreDetail', { genre_id: '14', page: '3' }],
    ['getCategoryDetail', () => APIManager.getCategoryDetail(11, 1), 'GET', '/api/v1/getCategoryDetail', { category_id: '11', page: '1' }],
    ['searchMovies', () => APIManager.searchMovies('ona', 2), 'GET', '/api/v1/search', { search: 'ona', page: '2' }],
    ['getFavorites', () => APIManager.getFavorites(), 'GET', '/api/v1/profile/getFavorites', {}],
    ['addToFavorites', () => APIManager.addToFavorites(42), 'POST', '/api/v1/profile/addToFavorite', { content_id: '42' }],
    ['removeFromFavorites', () => APIManager.removeFromFavorites(42), 'DELETE', '/api/v1/profile/removeFromFavorite', { content_id: '42' }],
  ])('%s', async (_, call, method, path, query) => {
    await call();
    expect(cat.server.requests).toHaveLength(1);
    const [req] = cat.server.requests;
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    expect(Object.fromEntries(req.query)).toEqual(query);
    expect(req.headers.authorization).toBe('Bearer tok-1');
    expect(req.headers.accept).toBe('application/json');
    expect(req.body).toBe('');
  });

  test.each([
    ['homeGetMovies', () => APIManager.homeGetMovies()],
    ['homeGetBanners', () => APIManager.homeGetBanners()],
  ])('%s sends its own three headers', async (_, call) => {
    await call();
    const { headers } = cat.server.requests[0];
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBe('Bearer tok-1');
  });

  test.each([
    ['spaces', 'ona va  bola '],
    ['Uzbek apostrophes and an ampersand', "o'zbek & g‘alaba"],
    ['Cyrillic', 'Кино 2024'],
    ['a plus and a percent', 'a+b 100%'],
    ['what looks like another parameter', 'x&page=9'],
  ])('a search text with %s reaches the server unchanged', async (_, text) => {
    await APIManager.searchMovies(text, 1);
    const [req] = cat.server.requests;
    expect(req.query.get('search')).toBe(text);
    expect(req.query.getAll('page')).toEqual(['1']);
  });
});

describe('what each operation answers', () => {
  test('the records of the answers', async () => {
    expect((await APIManager.homeGetMovies()).data[0].list[0].name).toBe('A');
    expect((await APIManager.homeGetBanners()).data[0].contentId).toBe(2);
    expect((await APIManager.getGenres()).data.list[0].name).toBe('Drama');
    expect((await APIManager.getGenresDetail(1, 1)).data.list.map((m) => m.id)).toEqual([1, 2]);
    expect((await APIManager.searchMovies('ab', 1)).data.list[0].year).toBe(2020);
    const favorites = await APIManager.getFavorites();
    expect(favorites.list[0].id).toBe(9);
    expect(favorites.lastPage).toBe(2);
  });

  test.each<[string, () => Promise<unknown>, string, unknown, new (...a: never[]) => Error]>([
    ['a missing data', () => APIManager.getGenresDetail(1, 1), '/api/v1/getGenreDetail', { ...ok }, DecodeError],
    ['a missing list', () => APIManager.searchMovies('ab', 1), '/api/v1/search', { data: { lastPage: 1 } }, DecodeError],
    ['a missing row list', () => APIManager.homeGetMovies(), '/api/v1/getMain', { data: [{ id: 1 }] }, DecodeError],
    ['a wrong type', () => APIManager.homeGetBanners(), '/api/v1/getBanners', { data: [{ id: 'one' }] }, DecodeError],
    ['an answer that is no object', () => APIManager.getFavorites(), '/api/v1/profile/getFavorites', [1, 2], DecodeError],
    ['an error status', () => APIManager.getGenres(), '/api/v1/getGenres', new Reply(500, { message: 'down' }), RequestError],
    ['a refused token', () => APIManager.homeGetMovies(), '/api/v1/getMain', new Reply(401, { message: 'no' }), RequestError],
  ])('%s fails the operation', async (_, call, path, answer, error) => {
    cat.routes[path] = () => answer;
    await expect(call()).rejects.toBeInstanceOf(error);
  });

  test('adding and removing do not read the answer', async () => {
    cat.routes['/api/v1/profile/addToFavorite'] = () => 'not json at all';
    cat.routes['/api/v1/profile/removeFromFavorite'] = () => ({ data: 'whatever' });
    await expect(APIManager.addToFavorites(1)).resolves.toBeUndefined();
    await expect(APIManager.removeFromFavorites(1)).resolves.toBeUndefined();
  });
});
