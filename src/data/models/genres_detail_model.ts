import { decode, optInt, optStr, z } from './json';
import { MovieListElement, movieListElementSchema } from './movie_list_element';

const genresDetailDataSchema = z.object({
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  genre: optStr(),
  list: z.array(movieListElementSchema),
});

const genresDetailSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: genresDetailDataSchema,
});

/** One page of the films of a genre or a category. */
export class GenresDetailData {
  private constructor(
    readonly total: number | null,
    readonly perPage: number | null,
    readonly currentPage: number | null,
    readonly lastPage: number | null,
    readonly genre: string | null,
    readonly list: readonly MovieListElement[],
  ) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof genresDetailDataSchema>): GenresDetailData {
    return new GenresDetailData(j.total, j.perPage, j.currentPage, j.lastPage, j.genre, Object.freeze(j.list.map((m) => MovieListElement.from(m))));
  }
}

export class GenresDetailModel {
  private constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: GenresDetailData,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GenresDetailModel {
    const j = decode(genresDetailSchema, json, 'GenresDetailModel');
    return new GenresDetailModel(j.code, j.message, GenresDetailData.from(j.data));
  }
}
