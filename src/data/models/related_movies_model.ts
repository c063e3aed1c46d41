import { list, one, optInt, optStr, record } from '@/data/models/record';
import { MovieListElement } from '@/data/models/movie_list_element';

// This answer spells its page size in lower case; the paging members are checked but not kept.
export class RelatedMoviesDatum extends record(
  'RelatedMoviesDatum',
  { list: list(MovieListElement), total: optInt(), perpage: optInt(), currentPage: optInt(), lastPage: optInt() },
  { drop: ['total', 'perpage', 'currentPage', 'lastPage'] },
) {}

/** The films related to one content. */
export class RelatedMoviesModel extends record('RelatedMoviesModel', { data: one(RelatedMoviesDatum), code: optInt(), message: optStr() }, { drop: ['code', 'message'] }) {}
