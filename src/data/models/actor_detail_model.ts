import { decode, optInt, optStr, z } from './json';
import { MovieListElement } from './movie_list_element';

const actorsListElementSchema = z.object({
  id: optInt(),
  name: optStr(),
  poster: optStr(),
  tariff: optStr(),
});

const actorDataSchema = z.object({
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  person_name: optStr(),
  person_photo: optStr(),
  list: z
    .array(actorsListElementSchema)
    .nullish()
    .transform((v) => v ?? []),
});

const actorDetailSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: actorDataSchema.nullish().transform((v) => v ?? null),
});

/** One film of a person. */
export class ActorsListElement {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly poster: string | null,
    readonly tariff: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ActorsListElement {
    return ActorsListElement.from(decode(actorsListElementSchema, json, 'ActorsListElement'));
  }

  static from(j: z.output<typeof actorsListElementSchema>): ActorsListElement {
    return new ActorsListElement(j.id, j.name, j.poster, j.tariff);
  }

  /** The same film as a catalogue entry, for the film card. */
  toMovieListElement(): MovieListElement {
    return new MovieListElement(this.id, this.name, this.poster, this.tariff);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, poster: this.poster, tariff: this.tariff };
  }
}

/** One page of a person's films, with the person's name and photo. */
export class ActorData {
  private constructor(
    readonly total: number | null,
    readonly perPage: number | null,
    readonly currentPage: number | null,
    readonly lastPage: number | null,
    readonly personName: string | null,
    readonly personPhoto: string | null,
    readonly list: readonly ActorsListElement[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ActorData {
    return ActorData.from(decode(actorDataSchema, json, 'ActorData'));
  }

  static from(j: z.output<typeof actorDataSchema>): ActorData {
    return new ActorData(
      j.total,
      j.perPage,
      j.currentPage,
      j.lastPage,
      j.person_name,
      j.person_photo,
      Object.freeze(j.list.map((e) => ActorsListElement.from(e))),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      total: this.total,
      perPage: this.perPage,
      currentPage: this.currentPage,
      lastPage: this.lastPage,
      person_name: this.personName,
      person_photo: this.personPhoto,
      list: this.list.map((e) => e.toJson()),
    };
  }
}

/** The answer of the person request; without "data" it has no data. */
export class ActorDetailModel {
  private constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: ActorData | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ActorDetailModel {
    const j = decode(actorDetailSchema, json, 'ActorDetailModel');
    return new ActorDetailModel(j.code, j.message, j.data ? ActorData.from(j.data) : null);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, data: this.data ? this.data.toJson() : null };
  }
}
