import { DecodeError } from '@/data/services/api_errors';
import { ActorDetailModel } from '@/data/models/actor_detail_model';
import { CommentsViewModel } from '@/data/models/comments_view_model';
import { Actor, Country, MovieDetailData, MovieDetailModel, Screenshot } from '@/data/models/movie_detail_model';
import { RelatedMoviesModel } from '@/data/models/related_movies_model';
import { Series, SeriesModel } from '@/data/models/series_model';
import { detailAnswer } from '../../../test/details/fixtures';

function decodeFails(read: () => unknown): void {
  expect(read).toThrow(DecodeError);
}

describe('MovieDetailModel', () => {
  test('maps the keys to the fields', () => {
    const model = MovieDetailModel.fromJson(detailAnswer(19));
    const d = model.data;
    expect([model.code, model.message]).toEqual([200, 'ok']);
    expect([d.id, d.origName, d.nameRu, d.youtubeTrailer, d.year, d.isFilm]).toEqual([19, 'Original 19', 'Фильм 19', 'https://youtu.be/abc', 2021, true]);
    expect([d.reactions.type, d.reactions.like, d.reactions.dislike]).toEqual([null, 12, 3]);
    expect(d.countries[0].toJson()).toEqual({ id: 1, name: "O'zbekiston" });
    expect(d.director[0].toJson()).toEqual({ id: 7, name: 'Rejissyor Bir', image: null });
    expect(d.screenshots[0].toJson()).toEqual({ id: 1, image: 'http://shots.test/1.jpg' });
  });

  const requiredArrays = ['countries', 'genres', 'director', 'actors', 'screenshots'];

  test.each(requiredArrays.flatMap((key) => [[key, 'missing', undefined] as const, [key, 'null', null] as const]))(
    'a %s that is %s fails the answer',
    (key, _how, value) => decodeFails(() => MovieDetailModel.fromJson(detailAnswer(19, { [key]: value }))),
  );

  test('empty required arrays give empty lists', () => {
    const d = MovieDetailModel.fromJson(detailAnswer(19, Object.fromEntries(requiredArrays.map((k) => [k, []])))).data;
    expect([d.countries, d.genres, d.director, d.actors, d.screenshots]).toEqual([[], [], [], [], []]);
  });

  test.each([
    ['the data is missing', () => ({ code: 200 })],
    ['the data is a list', () => ({ code: 200, data: [] })],
    ['the reactions are missing', () => detailAnswer(19, { reactions: undefined })],
    ['the reactions are null', () => detailAnswer(19, { reactions: null })],
    ['an array holds a non-object', () => detailAnswer(19, { actors: ['Ali'] })],
    ['the id is text', () => detailAnswer(19, { id: '19' })],
    ['the year is a fraction', () => detailAnswer(19, { year: 2021.5 })],
    ['the rating is a number', () => detailAnswer(19, { rating: 7.9 })],
    ['a count read but not kept is text', () => detailAnswer(19, { likes: '12' })],
    ['the other count read but not kept is a fraction', () => detailAnswer(19, { dislike: 0.5 })],
    ['a quality is a number', () => detailAnswer(19, { qualities: [1080] })],
    ['a reaction count is text', () => detailAnswer(19, { reactions: { type: null, like: '1', dislike: 0 } })],
  ])('fails when %s', (_what, answer) => {
    decodeFails(() => MovieDetailModel.fromJson(answer()));
  });

  test.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['with blanks', [null, '', '720'], [null, '', '720']],
  ])('qualities %s are read as given', (_what, qualities, expected) => {
    expect(MovieDetailModel.fromJson(detailAnswer(19, { qualities })).data.qualities).toEqual(expected);
  });

  test('an error answer with data decodes like a success', () => {
    const model = MovieDetailModel.fromJson(detailAnswer(19, {}, { code: 404, message: 'Kontent topilmadi' }));
    expect([model.code, model.data.id]).toEqual([404, 19]);
  });

  test('two details with the same id are equal whatever else differs', () => {
    const a = MovieDetailData.fromJson(detailAnswer(19, { name: 'Birinchi' }).data);
    const b = MovieDetailData.fromJson(detailAnswer(19, { name: 'Ikkinchi', genres: [] }).data);
    const c = MovieDetailData.fromJson(detailAnswer(19, { id: 20, name: 'Birinchi' }).data);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(MovieDetailModel.fromJson(detailAnswer(19, { name: 'Birinchi' })).equals(MovieDetailModel.fromJson(detailAnswer(19, { name: 'Ikkinchi' })))).toBe(true);
    expect(MovieDetailModel.fromJson(detailAnswer(19)).equals(MovieDetailModel.fromJson(detailAnswer(19, {}, { code: 500 })))).toBe(false);
  });

  test.each([
    [Country, { id: 1, name: 'Turkiya' }],
    [Actor, { id: 2, name: 'Ali', image: 'https://cdn.example/a.jpg' }],
    [Screenshot, { id: 3, image: 'https://cdn.example/s.jpg' }],
  ] as const)('%p writes back exactly its keys', (Record, json) => {
    expect(Record.fromJson({ ...json, extra: 1 }).toJson()).toEqual(json);
  });
});

describe('RelatedMoviesModel', () => {
  const list = [{ id: 3, name: 'Sabr', poster: null, tariff: 'Standart' }];

  test('reads the list and checks the lower-case page size', () => {
    const model = RelatedMoviesModel.fromJson({ code: 200, data: { total: 1, perpage: 10, currentPage: 1, lastPage: 1, list } });
    expect(model.data.list.map((m) => m.toJson())).toEqual(list);
    decodeFails(() => RelatedMoviesModel.fromJson({ data: { perpage: '10', list } }));
  });

  test.each([
    ['data missing', {}],
    ['list missing', { data: {} }],
    ['list null', { data: { list: null } }],
    ['code text', { code: '200', data: { list } }],
    ['message a number', { message: 1, data: { list } }],
  ])('fails with %s', (_what, json) => decodeFails(() => RelatedMoviesModel.fromJson(json)));
});

describe('CommentsViewModel', () => {
  const comment = { id: 5, name: 'Aziz', login: '***4567', photo: null, text: 'Zo‘r film!', date: '2024-05-01 12:00' };

  test('reads each comment', () => {
    const [c] = CommentsViewModel.fromJson({ data: { total: 1, perPage: 15, list: [comment] } }).data.list;
    expect([c.name, c.login, c.photo, c.text, c.date]).toEqual(['Aziz', '***4567', null, 'Zo‘r film!', '2024-05-01 12:00']);
  });

  test.each([
    ['list missing', { data: {} }],
    ['data null', { data: null }],
    ['a comment id that is text', { data: { list: [{ ...comment, id: '5' }] } }],
    ['perPage a fraction', { data: { perPage: 1.5, list: [] } }],
  ])('fails with %s', (_what, json) => decodeFails(() => CommentsViewModel.fromJson(json)));
});

describe('ActorDetailModel', () => {
  const film = { id: 3, name: 'Sabr', poster: 'https://cdn.example/p/3.jpg', tariff: 'Premium' };
  const data = { total: 1, perPage: 12, currentPage: 1, lastPage: 1, person_name: 'Ali', person_photo: null, list: [film] };

  test.each([
    ['without "list"', 0, { data: { person_name: 'Ali' } }],
    ['with "list" null', 0, { data: { person_name: 'Ali', list: null } }],
    ['with one film', 1, { data }],
  ])('a person %s has %i films', (_what, count, json) => {
    expect(ActorDetailModel.fromJson(json).data?.list).toHaveLength(count);
  });

  test.each([
    ['without "data"', { code: 200 }],
    ['with "data" null', { code: 200, data: null }],
  ])('a person answer %s has no data', (_what, json) => {
    const model = ActorDetailModel.fromJson(json);
    expect(model.data).toBeNull();
    expect(model.toJson()).toEqual({ code: 200, message: null, data: null });
  });

  test('writes back its seven keys and turns films into catalogue entries', () => {
    const model = ActorDetailModel.fromJson({ code: 200, message: 'ok', data });
    expect(model.toJson()).toEqual({ code: 200, message: 'ok', data });
    expect(model.data?.list[0].toMovieListElement().toJson()).toEqual(film);
  });

  test.each([
    ['"data" a list', { data: [] }],
    ['a film id that is text', { data: { list: [{ ...film, id: '3' }] } }],
    ['the name a number', { data: { person_name: 5 } }],
  ])('fails with %s', (_what, json) => decodeFails(() => ActorDetailModel.fromJson(json)));
});

describe('SeriesModel', () => {
  const episode = { id: 1, name: '1-qism', file: 'https://cdn.example/e/1.m3u8' };

  test('reads the seasons and their episodes', () => {
    const model = SeriesModel.fromJson({ code: 200, message: 'ok', data: [{ id: 9, name: '1-mavsum', series: [episode] }] });
    expect(model.code).toBe(200);
    expect(model.data[0].name).toBe('1-mavsum');
    expect(model.data[0].series.map((e) => e.toJson())).toEqual([episode]);
    expect(Series.fromJson(episode).toJson()).toEqual(episode);
  });

  test.each([
    ['data missing', { code: 403 }],
    ['episodes missing', { data: [{ name: '1-mavsum' }] }],
    ['episodes null', { data: [{ name: '1-mavsum', series: null }] }],
    ['a season id that is text', { data: [{ id: '9', series: [] }] }],
    ['the message a number', { message: 5, data: [] }],
  ])('fails with %s', (_what, json) => decodeFails(() => SeriesModel.fromJson(json)));
});
