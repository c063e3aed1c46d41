import { decode, optInt, optStr, z } from './json';

const genreSchema = z.object({
  id: optInt(),
  name: optStr(),
});

const searchListElementSchema = z.object({
  id: optInt(),
  name: optStr(),
  tariff: optStr(),
  poster: optStr(),
  year: optInt(),
  age: optStr(),
  genres: z.array(genreSchema),
});

const searchDataSchema = z.object({
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  list: z.array(searchListElementSchema),
});

const searchViewSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: searchDataSchema,
});

export class Genre {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof genreSchema>): Genre {
    return new Genre(j.id, j.name);
  }
}

/** One search result. */
export class SearchListElement {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly tariff: string | null,
    readonly poster: string | null,
    readonly year: number | null,
    readonly age: string | null,
    readonly genres: readonly Genre[],
  ) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof searchListElementSchema>): SearchListElement {
    return new SearchListElement(j.id, j.name, j.tariff, j.poster, j.year, j.age, Object.freeze(j.genres.map((g) => Genre.from(g))));
  }

  static fromJson(json: unknown): SearchListElement {
    return SearchListElement.from(decode(searchListElementSchema, json, 'SearchListElement'));
  }
}

export class SearchData {
  private constructor(
    readonly total: number | null,
    readonly perPage: number | null,
    readonly currentPage: number | null,
    readonly lastPage: number | null,
    readonly list: readonly SearchListElement[],
  ) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof searchDataSchema>): SearchData {
    return new SearchData(j.total, j.perPage, j.currentPage, j.lastPage, Object.freeze(j.list.map((e) => SearchListElement.from(e))));
  }
}

/** One page of search results. */
export class SearchViewModel {
  private constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: SearchData,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SearchViewModel {
    const j = decode(searchViewSchema, json, 'SearchViewModel');
    return new SearchViewModel(j.code, j.message, SearchData.from(j.data));
  }
}
