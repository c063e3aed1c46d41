import { decode, optInt, optStr, z } from './json';
import { MovieListElement, movieListElementSchema } from './movie_list_element';

const relatedMoviesDatumSchema = z.object({
  list: z.array(movieListElementSchema),
  // Checked but not kept; this answer spells its page size in lower case.
  total: optInt(),
  perpage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
});

const relatedMoviesSchema = z.object({
  data: relatedMoviesDatumSchema,
  code: optInt(),
  message: optStr(),
});

export class RelatedMoviesDatum {
  private constructor(readonly list: readonly MovieListElement[]) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof relatedMoviesDatumSchema>): RelatedMoviesDatum {
    return new RelatedMoviesDatum(Object.freeze(j.list.map((m) => MovieListElement.from(m))));
  }
}

/** The films related to one content. */
export class RelatedMoviesModel {
  private constructor(readonly data: RelatedMoviesDatum) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): RelatedMoviesModel {
    const j = decode(relatedMoviesSchema, json, 'RelatedMoviesModel');
    return new RelatedMoviesModel(RelatedMoviesDatum.from(j.data));
  }
}
