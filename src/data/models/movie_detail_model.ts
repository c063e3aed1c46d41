import { decode, optInt, optStr, propsEqual, z } from './json';

const countrySchema = z.object({ id: optInt(), name: optStr() });
const actorSchema = z.object({ id: optInt(), name: optStr(), image: optStr() });
const screenshotSchema = z.object({ id: optInt(), image: optStr() });
const reactionsSchema = z.object({ type: optStr(), like: optInt(), dislike: optInt() });

const movieDetailDataSchema = z.object({
  id: optInt(),
  tariff: optStr(),
  qualities: z
    .array(z.string().nullable())
    .nullish()
    .transform((v) => v ?? null),
  poster: optStr(),
  name: optStr(),
  orig_name: optStr(),
  name_ru: optStr(),
  lang: optStr(),
  year: optInt(),
  countries: z.array(countrySchema),
  trailer: optStr(),
  youtube_trailer: optStr(),
  reactions: reactionsSchema,
  rating: optStr(),
  duration: optStr(),
  age: optStr(),
  type: optStr(),
  genres: z.array(countrySchema),
  director: z.array(actorSchema),
  actors: z.array(actorSchema),
  description: optStr(),
  screenshots: z.array(screenshotSchema),
  // Checked but not kept: the counts shown come from "reactions".
  likes: optInt(),
  dislike: optInt(),
});

const movieDetailSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: movieDetailDataSchema,
});

/** A country, or a genre (the same id-and-name record). */
export class Country {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Country {
    return Country.from(decode(countrySchema, json, 'Country'));
  }

  static from(j: z.output<typeof countrySchema>): Country {
    return new Country(j.id, j.name);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** A person of the cast, or the director. */
export class Actor {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly image: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Actor {
    return Actor.from(decode(actorSchema, json, 'Actor'));
  }

  static from(j: z.output<typeof actorSchema>): Actor {
    return new Actor(j.id, j.name, j.image);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, image: this.image };
  }
}

export class Screenshot {
  constructor(
    readonly id: number | null,
    readonly image: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Screenshot {
    return Screenshot.from(decode(screenshotSchema, json, 'Screenshot'));
  }

  static from(j: z.output<typeof screenshotSchema>): Screenshot {
    return new Screenshot(j.id, j.image);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, image: this.image };
  }
}

export type ReactionType = 'like' | 'dislike';

/**
 * The counts and the viewer's own reaction. Not frozen: a like or dislike tap changes it in
 * place, before the server hears of it.
 */
export class Reactions {
  constructor(
    /** "like", "dislike", or null for none. */
    public type: string | null,
    public like: number | null,
    public dislike: number | null,
  ) {}

  static fromJson(json: unknown): Reactions {
    return Reactions.from(decode(reactionsSchema, json, 'Reactions'));
  }

  static from(j: z.output<typeof reactionsSchema>): Reactions {
    return new Reactions(j.type, j.like, j.dislike);
  }
}

/** One film or series. Two details are equal when their ids are. */
export class MovieDetailData {
  static readonly props = ['id'] as const;

  private constructor(
    readonly id: number | null,
    readonly tariff: string | null,
    /**
     * Quality names of a film; entries may be null or "". Kept as sent: the poster card takes
     * the nulls out of this very list when it shows the badges.
     */
    readonly qualities: (string | null)[] | null,
    readonly poster: string | null,
    readonly name: string | null,
    readonly origName: string | null,
    readonly nameRu: string | null,
    readonly lang: string | null,
    readonly year: number | null,
    readonly countries: readonly Country[],
    readonly trailer: string | null,
    readonly youtubeTrailer: string | null,
    readonly reactions: Reactions,
    /** A decimal number out of 10, as text. */
    readonly rating: string | null,
    readonly duration: string | null,
    readonly age: string | null,
    /** "single" for a film; anything else (or nothing) is a series. */
    readonly type: string | null,
    readonly genres: readonly Country[],
    readonly director: readonly Actor[],
    readonly actors: readonly Actor[],
    readonly description: string | null,
    readonly screenshots: readonly Screenshot[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): MovieDetailData {
    return MovieDetailData.from(decode(movieDetailDataSchema, json, 'MovieDetailData'));
  }

  static from(j: z.output<typeof movieDetailDataSchema>): MovieDetailData {
    return new MovieDetailData(
      j.id,
      j.tariff,
      j.qualities,
      j.poster,
      j.name,
      j.orig_name,
      j.name_ru,
      j.lang,
      j.year,
      Object.freeze(j.countries.map((c) => Country.from(c))),
      j.trailer,
      j.youtube_trailer,
      Reactions.from(j.reactions),
      j.rating,
      j.duration,
      j.age,
      j.type,
      Object.freeze(j.genres.map((g) => Country.from(g))),
      Object.freeze(j.director.map((a) => Actor.from(a))),
      Object.freeze(j.actors.map((a) => Actor.from(a))),
      j.description,
      Object.freeze(j.screenshots.map((s) => Screenshot.from(s))),
    );
  }

  get isFilm(): boolean {
    return this.type === 'single';
  }

  equals(other: unknown): boolean {
    return other instanceof MovieDetailData && propsEqual<MovieDetailData>(this, other, MovieDetailData.props);
  }
}

/** The answer of the content detail request. */
export class MovieDetailModel {
  static readonly props = ['code', 'message', 'data'] as const;

  private constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: MovieDetailData,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): MovieDetailModel {
    const j = decode(movieDetailSchema, json, 'MovieDetailModel');
    return new MovieDetailModel(j.code, j.message, MovieDetailData.from(j.data));
  }

  equals(other: unknown): boolean {
    return other instanceof MovieDetailModel && propsEqual<MovieDetailModel>(this, other, MovieDetailModel.props);
  }
}
