import { decode, optInt, optStr, z } from './json';

export const movieListElementSchema = z.object({
  id: optInt(),
  name: optStr(),
  poster: optStr(),
  tariff: optStr(),
});

/** The film entry of the catalogue lists, related films and a person's films. */
export class MovieListElement {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly poster: string | null,
    readonly tariff: string | null,
  ) {
    if (new.target === MovieListElement) Object.freeze(this);
  }

  static fromJson(json: unknown): MovieListElement {
    return MovieListElement.from(decode(movieListElementSchema, json, 'MovieListElement'));
  }

  static from(j: z.output<typeof movieListElementSchema>): MovieListElement {
    return new MovieListElement(j.id, j.name, j.poster, j.tariff);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, poster: this.poster, tariff: this.tariff };
  }
}
