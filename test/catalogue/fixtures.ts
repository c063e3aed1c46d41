/** Answers of the catalogue endpoints as the server sends them (checked against the reference server's). */

export const film = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `Film ${id}`, poster: `http://posters.test/${id}.jpg`, tariff: 'Free', ...extra });

/** A page of a genre or category list. */
export const listPage = (ids: number[], lastPage: number | null, extra: Record<string, unknown> = {}) => ({
  code: 200,
  message: 'ok',
  data: { total: ids.length, perPage: 12, currentPage: 1, lastPage, genre: 'Drama', list: ids.map((id) => film(id)), ...extra },
});

export const searchResult = (id: number, extra: Record<string, unknown> = {}) => ({
  ...film(id),
  year: 2020,
  age: '16+',
  genres: [{ id: 1, name: 'Drama' }],
  ...extra,
});

export const searchPage = (ids: number[], lastPage: number | null | undefined) => ({
  code: 200,
  message: 'ok',
  data: { total: ids.length, perPage: 10, currentPage: 1, ...(lastPage === undefined ? {} : { lastPage }), list: ids.map((id) => searchResult(id)) },
});
