import { envelope, list, one, optInt, optStr, record } from '@/data/models/record';

export class Genre extends record('Genre', { id: optInt(), name: optStr() }) {}

/** One search result. */
export class SearchListElement extends record('SearchListElement', {
  id: optInt(),
  name: optStr(),
  tariff: optStr(),
  poster: optStr(),
  year: optInt(),
  age: optStr(),
  genres: list(Genre),
}) {}

export class SearchData extends record('SearchData', {
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  list: list(SearchListElement),
}) {}

/** One page of search results. */
export class SearchViewModel extends record('SearchViewModel', envelope(one(SearchData))) {}
