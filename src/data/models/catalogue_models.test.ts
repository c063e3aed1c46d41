import { DecodeError } from '@/data/services/api_errors';
import { FavoritesListElement, FavoritesViewModel } from '@/data/models/favorites_view_model';
import { GenresDetailModel } from '@/data/models/genres_detail_model';
import { GenresViewModel } from '@/data/models/genres_view_model';
import { HomeBannerModel } from '@/data/models/home_banner_model';
import { HomeMovieModel } from '@/data/models/home_movie_model';
import { MovieListElement } from '@/data/models/movie_list_element';
import { SearchViewModel } from '@/data/models/search_view_model';

const film = { id: 5, name: 'Sarvinoz', poster: 'https://cdn.test/5.jpg', tariff: 'PREMIUM' };
const paged = (list: unknown[], extra: Record<string, unknown> = {}) => ({ code: 200, message: 'ok', data: { total: 1, perPage: 12, currentPage: 1, lastPage: 1, list, ...extra } });

type Parse = (json: unknown) => unknown;

const parsers: Record<string, Parse> = {
  HomeMovieModel: (j) => HomeMovieModel.fromJson(j),
  HomeBannerModel: (j) => HomeBannerModel.fromJson(j),
  GenresViewModel: (j) => GenresViewModel.fromJson(j),
  GenresDetailModel: (j) => GenresDetailModel.fromJson(j),
  SearchViewModel: (j) => SearchViewModel.fromJson(j),
  FavoritesViewModel: (j) => FavoritesViewModel.fromJson(j),
};

const searchEntry = { ...film, year: 2021, age: '16+', genres: [{ id: 1, name: 'Drama' }] };

describe('answers that fail to parse', () => {
  test.each<[string, unknown]>([
    ['HomeMovieModel', { code: 200, message: 'ok' }],
    ['HomeMovieModel', { data: [{ id: 1, name: 'Yangi' }] }],
    ['HomeMovieModel', { data: [{ id: '1', name: 'Yangi', list: [] }] }],
    ['HomeMovieModel', { data: [{ id: 1, name: 'Yangi', list: [{ ...film, poster: 7 }] }] }],
    ['HomeMovieModel', { data: {} }],
    ['HomeBannerModel', { code: 200 }],
    ['HomeBannerModel', { data: [{ id: 1, content_id: '3' }] }],
    ['HomeBannerModel', { data: [{ id: 1, url: false }] }],
    ['GenresViewModel', { data: { lastPage: 1 } }],
    ['GenresViewModel', {}],
    ['GenresViewModel', paged([{ id: 1, name: 'Drama', image: ['x'] }])],
    ['GenresDetailModel', { data: { lastPage: 1 } }],
    ['GenresDetailModel', paged([film], { lastPage: '2' })],
    ['GenresDetailModel', paged([film], { genre: 3 })],
    ['SearchViewModel', { message: 'ok' }],
    ['SearchViewModel', paged([{ ...film, genres: undefined }])],
    ['SearchViewModel', paged([{ ...searchEntry, year: '2021' }])],
    ['SearchViewModel', paged([{ ...searchEntry, genres: [{ id: 1, name: 2 }] }])],
    ['FavoritesViewModel', { data: { total: 0 } }],
    ['FavoritesViewModel', paged([{ content_id: 'x', name: 'A' }])],
    ['FavoritesViewModel', { code: '200', data: { list: [] } }],
    ['FavoritesViewModel', { data: { list: [], total: 1.5 } }],
  ])('%s: %j', (record, json) => {
    expect(() => parsers[record](json)).toThrow(DecodeError);
  });

  test.each(Object.keys(parsers))('%s: an answer that is no object', (record) => {
    expect(() => parsers[record]([])).toThrow(DecodeError);
    expect(() => parsers[record](null)).toThrow(DecodeError);
  });
});

describe('film entries', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<keyof MovieListElement, unknown>>]>([
    ['all four', film, film],
    ['no tariff', { id: 5, name: 'A', poster: 'p' }, { tariff: null, poster: 'p' }],
    ['no poster', { id: 5, name: 'A', tariff: 'Free' }, { poster: null, tariff: 'Free' }],
    ['nulls', { id: null, name: null, poster: null, tariff: null }, { id: null, name: null, poster: null, tariff: null }],
    ['unknown keys are ignored', { ...film, extra: [1] }, { id: 5 }],
  ])('%s', (_, json, expected) => {
    const model = GenresDetailModel.fromJson(paged([json]));
    expect(model.data.list[0]).toMatchObject(expected);
    const row = HomeMovieModel.fromJson({ data: [{ id: 1, name: 'Yangi', list: [json] }] });
    expect(row.data[0].list[0]).toMatchObject(expected);
  });

  test('toJson gives exactly the four keys', () => {
    const entry = HomeMovieModel.fromJson({ data: [{ id: 1, name: 'Yangi', list: [{ id: 2, name: 'A' }] }] }).data[0].list[0];
    expect(entry.toJson()).toEqual({ id: 2, name: 'A', poster: null, tariff: null });
  });

  test('home rows keep the order of the answer', () => {
    const model = HomeMovieModel.fromJson({ data: [3, 1, 2].map((id) => ({ id, name: `R${id}`, list: [{ id: id * 10 }, { id: id * 10 + 1 }] })) });
    expect(model.data.map((d) => d.id)).toEqual([3, 1, 2]);
    expect(model.data[0].list.map((m) => m.id)).toEqual([30, 31]);
  });

  test('paged data keeps lastPage and the list title', () => {
    const model = GenresDetailModel.fromJson(paged([film], { lastPage: 4, genre: "O'ZBEK KINOLAR" }));
    expect(model.data).toMatchObject({ lastPage: 4, genre: "O'ZBEK KINOLAR", currentPage: 1 });
    expect(GenresDetailModel.fromJson(paged([], { lastPage: null })).data.lastPage).toBeNull();
  });
});

describe('banners', () => {
  test.each<[string, Record<string, unknown>, { contentId: number | null; url: string | null }]>([
    ['a content banner', { id: 1, name: 'B', image: 'i', content_id: 9, url: null }, { contentId: 9, url: null }],
    ['a link banner', { id: 2, name: 'B', image: 'i', content_id: null, url: 'https://lumor.test/aksiya' }, { contentId: null, url: 'https://lumor.test/aksiya' }],
    ['both', { id: 3, content_id: 4, url: 'https://x.test' }, { contentId: 4, url: 'https://x.test' }],
    ['neither', { id: 4 }, { contentId: null, url: null }],
  ])('%s', (_, json, expected) => {
    const banner = HomeBannerModel.fromJson({ code: 200, message: 'ok', data: [json] }).data[0];
    expect(banner).toMatchObject(expected);
    expect(Object.keys(banner.toJson())).toEqual(['id', 'name', 'image', 'content_id', 'url']);
    expect(banner.toJson().content_id).toBe(expected.contentId);
  });
});

describe('search results', () => {
  test('reads every field, genres in order', () => {
    const entry = SearchViewModel.fromJson(paged([{ ...searchEntry, genres: [{ id: 2, name: 'Komediya' }, { id: 1, name: 'Drama' }] }])).data.list[0];
    expect(entry).toMatchObject({ id: 5, name: 'Sarvinoz', tariff: 'PREMIUM', year: 2021, age: '16+' });
    expect(entry.genres.map((g) => g.name)).toEqual(['Komediya', 'Drama']);
  });

  test('lastPage may be absent', () => {
    expect(SearchViewModel.fromJson({ data: { list: [] } }).data.lastPage).toBeNull();
  });
});

describe('favourites', () => {
  const answer = paged([{ content_id: 42, name: 'Ona', tariff: 'Free', poster: 'https://cdn.test/42.jpg' }]);

  test('"content_id" in, "id" out', () => {
    const entry = FavoritesViewModel.fromJson(answer).data.list[0];
    expect(entry).toBeInstanceOf(MovieListElement);
    expect(entry.id).toBe(42);
    expect(entry.toJson()).toEqual({ id: 42, name: 'Ona', tariff: 'Free', poster: 'https://cdn.test/42.jpg' });
  });

  test('an "id" key is not the content id', () => {
    const entry = FavoritesViewModel.fromJson(paged([{ id: 7, content_id: 42, name: 'Ona' }])).data.list[0];
    expect(entry.id).toBe(42);
  });

  test.each<[string, FavoritesListElement, boolean]>([
    ['the same four values', new FavoritesListElement({ id: 42, name: 'Ona', tariff: 'Free', poster: 'https://cdn.test/42.jpg' }), true],
    ['another name', new FavoritesListElement({ id: 42, name: 'Ota', tariff: 'Free', poster: 'https://cdn.test/42.jpg' }), false],
    ['another id', new FavoritesListElement({ id: 43, name: 'Ona', tariff: 'Free', poster: 'https://cdn.test/42.jpg' }), false],
    ['no tariff', new FavoritesListElement({ id: 42, name: 'Ona', tariff: null, poster: 'https://cdn.test/42.jpg' }), false],
  ])('equality: %s', (_, other, equal) => {
    const entry = FavoritesViewModel.fromJson(answer).data.list[0];
    expect(entry.equals(other)).toBe(equal);
  });

  test('the list grows and shrinks in place', () => {
    const data = FavoritesViewModel.fromJson(answer).data;
    data.list.push(new FavoritesListElement({ id: 1, name: 'A', tariff: null, poster: null }));
    data.list.splice(0, 1);
    expect(data.list.map((e) => e.id)).toEqual([1]);
  });
});
