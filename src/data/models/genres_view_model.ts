import { envelope, list, one, optInt, optStr, record } from '@/data/models/record';

/** One genre tile: its picture and name. */
export class GenresListElement extends record('GenresListElement', { id: optInt(), name: optStr(), image: optStr() }) {}

export class GenresData extends record('GenresData', {
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  list: list(GenresListElement),
}) {}

/** The answer of the genre list. */
export class GenresViewModel extends record('GenresViewModel', envelope(one(GenresData))) {}
