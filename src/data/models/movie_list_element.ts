import { decode, z } from './json';

// Long lists hold thousands of these: the schema only checks the types (absent and null both
// pass) and `from` turns an absent value into null, which is far cheaper than a transform per field.
export const movieListElementSchema = z.object({
  id: z.number().int().nullish(),
  name: z.string().nullish(),
  poster: z.string().nullish(),
  tariff: z.string().nullish(),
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
    return new MovieListElement(j.id ?? null, j.name ?? null, j.poster ?? null, j.tariff ?? null);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, poster: this.poster, tariff: this.tariff };
  }
}
