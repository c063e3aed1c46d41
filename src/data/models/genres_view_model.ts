import { decode, optInt, optStr, z } from './json';

const genresListElementSchema = z.object({
  id: optInt(),
  name: optStr(),
  image: optStr(),
});

const genresDataSchema = z.object({
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  list: z.array(genresListElementSchema),
});

const genresViewSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: genresDataSchema,
});

/** One genre tile: its picture and name. */
export class GenresListElement {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly image: string | null,
  ) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof genresListElementSchema>): GenresListElement {
    return new GenresListElement(j.id, j.name, j.image);
  }

  static fromJson(json: unknown): GenresListElement {
    return GenresListElement.from(decode(genresListElementSchema, json, 'GenresListElement'));
  }
}

export class GenresData {
  private constructor(
    readonly total: number | null,
    readonly perPage: number | null,
    readonly currentPage: number | null,
    readonly lastPage: number | null,
    readonly list: readonly GenresListElement[],
  ) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof genresDataSchema>): GenresData {
    return new GenresData(j.total, j.perPage, j.currentPage, j.lastPage, Object.freeze(j.list.map((g) => GenresListElement.from(g))));
  }
}

/** The answer of the genre list. */
export class GenresViewModel {
  private constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: GenresData,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GenresViewModel {
    const j = decode(genresViewSchema, json, 'GenresViewModel');
    return new GenresViewModel(j.code, j.message, GenresData.from(j.data));
  }
}
