import { decode, optInt, optStr, z } from './json';
import { MovieListElement, movieListElementSchema } from './movie_list_element';

const homeMovieDatumSchema = z.object({
  id: optInt(),
  name: optStr(),
  list: z.array(movieListElementSchema),
});

const homeMovieSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: z.array(homeMovieDatumSchema),
});

/** One category row of the home page. */
export class HomeMovieDatum {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly list: readonly MovieListElement[],
  ) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof homeMovieDatumSchema>): HomeMovieDatum {
    return new HomeMovieDatum(j.id, j.name, Object.freeze(j.list.map((m) => MovieListElement.from(m))));
  }
}

/** The home page's category rows, in the server's order. */
export class HomeMovieModel {
  private constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: readonly HomeMovieDatum[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): HomeMovieModel {
    const j = decode(homeMovieSchema, json, 'HomeMovieModel');
    return new HomeMovieModel(j.code, j.message, Object.freeze(j.data.map((d) => HomeMovieDatum.from(d))));
  }
}
