import { envelope, growingList, one, optInt, optStr, record } from '@/data/models/record';
import { MovieListElement } from '@/data/models/movie_list_element';

/** A favourite film: the answer names its content id "content_id". */
export class FavoritesListElement extends record(
  'FavoritesListElement',
  { content_id: optInt(), name: optStr(), tariff: optStr(), poster: optStr() },
  { base: MovieListElement, rename: { content_id: 'id' }, toJson: ['id', 'name', 'tariff', 'poster'], equals: ['id', 'name', 'tariff', 'poster'] },
) {}

/** The viewer's favourites; `list` changes in place as films are added and removed. */
export class FavoritesData extends record('FavoritesData', {
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  list: growingList(FavoritesListElement),
}) {}

export class FavoritesViewModel extends record('FavoritesViewModel', envelope(one(FavoritesData))) {}
