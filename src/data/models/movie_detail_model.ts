import { envelope, list, one, optInt, optStr, optTextList, record } from '@/data/models/record';

/** A country, or a genre (the same id-and-name record). */
export class Country extends record('Country', { id: optInt(), name: optStr() }, { toJson: true }) {}

/** A person of the cast, or the director. */
export class Actor extends record('Actor', { id: optInt(), name: optStr(), image: optStr() }, { toJson: true }) {}

export class Screenshot extends record('Screenshot', { id: optInt(), image: optStr() }, { toJson: true }) {}

/**
 * The counts and the viewer's own reaction. Not frozen: a like or dislike tap changes it in
 * place, before the server hears of it.
 */
export class Reactions extends record(
  'Reactions',
  {
    /** "like", "dislike", or null for none. */
    type: optStr(),
    like: optInt(),
    dislike: optInt(),
  },
  { mutable: true },
) {}

/** One film or series. Two details are equal when their ids are. */
export class MovieDetailData extends record(
  'MovieDetailData',
  {
    id: optInt(),
    tariff: optStr(),
    /**
     * Quality names of a film; entries may be null or "". Kept as sent: the poster card takes
     * the nulls out of this very list when it shows the badges.
     */
    qualities: optTextList(),
    poster: optStr(),
    name: optStr(),
    orig_name: optStr(),
    name_ru: optStr(),
    lang: optStr(),
    year: optInt(),
    countries: list(Country),
    trailer: optStr(),
    youtube_trailer: optStr(),
    reactions: one(Reactions),
    /** A decimal number out of 10, as text. */
    rating: optStr(),
    duration: optStr(),
    age: optStr(),
    /** "single" for a film; anything else (or nothing) is a series. */
    type: optStr(),
    genres: list(Country),
    director: list(Actor),
    actors: list(Actor),
    description: optStr(),
    screenshots: list(Screenshot),
    // The counts shown come from "reactions".
    likes: optInt(),
    dislike: optInt(),
  },
  { drop: ['likes', 'dislike'], equals: ['id'] },
) {
  get isFilm(): boolean {
    return this.type === 'single';
  }
}

/** The answer of the content detail request. */
export class MovieDetailModel extends record('MovieDetailModel', envelope(one(MovieDetailData)), { equals: ['code', 'message', 'data'] }) {}
