import { decode, optInt, optStr, propsEqual, z } from './json';
import { MovieListElement } from './movie_list_element';

const favoritesListElementSchema = z.object({
  content_id: optInt(),
  name: optStr(),
  tariff: optStr(),
  poster: optStr(),
});

const favoritesDataSchema = z.object({
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  list: z.array(favoritesListElementSchema),
});

const favoritesViewSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: favoritesDataSchema,
});

/** A favourite film: the answer names its content id "content_id". */
export class FavoritesListElement extends MovieListElement {
  static readonly props = ['id', 'name', 'tariff', 'poster'] as const;

  constructor(id: number | null, name: string | null, tariff: string | null, poster: string | null) {
    super(id, name, poster, tariff);
    Object.freeze(this);
  }

  static fromAnswer(j: z.output<typeof favoritesListElementSchema>): FavoritesListElement {
    return new FavoritesListElement(j.content_id, j.name, j.tariff, j.poster);
  }

  static override fromJson(json: unknown): FavoritesListElement {
    return FavoritesListElement.fromAnswer(decode(favoritesListElementSchema, json, 'FavoritesListElement'));
  }

  override toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, tariff: this.tariff, poster: this.poster };
  }

  equals(other: unknown): boolean {
    return other instanceof FavoritesListElement && propsEqual<FavoritesListElement>(this, other, FavoritesListElement.props);
  }
}

/** The viewer's favourites; `list` changes in place as films are added and removed. */
export class FavoritesData {
  private constructor(
    readonly total: number | null,
    readonly perPage: number | null,
    readonly currentPage: number | null,
    readonly lastPage: number | null,
    readonly list: FavoritesListElement[],
  ) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof favoritesDataSchema>): FavoritesData {
    return new FavoritesData(j.total, j.perPage, j.currentPage, j.lastPage, j.list.map((e) => FavoritesListElement.fromAnswer(e)));
  }

  static fromJson(json: unknown): FavoritesData {
    return FavoritesData.from(decode(favoritesDataSchema, json, 'FavoritesData'));
  }
}

export class FavoritesViewModel {
  private constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: FavoritesData,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): FavoritesViewModel {
    const j = decode(favoritesViewSchema, json, 'FavoritesViewModel');
    return new FavoritesViewModel(j.code, j.message, FavoritesData.from(j.data));
  }
}
