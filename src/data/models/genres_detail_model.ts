import { envelope, list, one, optInt, optStr, record } from '@/data/models/record';
import { MovieListElement } from '@/data/models/movie_list_element';

/** One page of the films of a genre or a category. */
export class GenresDetailData extends record('GenresDetailData', {
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  genre: optStr(),
  list: list(MovieListElement),
}) {}

export class GenresDetailModel extends record('GenresDetailModel', envelope(one(GenresDetailData))) {}
