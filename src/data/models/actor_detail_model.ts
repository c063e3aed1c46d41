import { envelope, listOrEmpty, optInt, optOne, optStr, record } from '@/data/models/record';
import { MovieListElement } from '@/data/models/movie_list_element';

/** One film of a person. */
export class ActorsListElement extends record('ActorsListElement', { id: optInt(), name: optStr(), poster: optStr(), tariff: optStr() }, { toJson: true }) {
  /** The same film as a catalogue entry, for the film card. */
  toMovieListElement(): MovieListElement {
    return new MovieListElement({ id: this.id, name: this.name, poster: this.poster, tariff: this.tariff });
  }
}

/** One page of a person's films, with the person's name and photo. */
export class ActorData extends record(
  'ActorData',
  {
    total: optInt(),
    perPage: optInt(),
    currentPage: optInt(),
    lastPage: optInt(),
    person_name: optStr(),
    person_photo: optStr(),
    list: listOrEmpty(ActorsListElement),
  },
  { toJson: true },
) {}

/** The answer of the person request; without "data" it has no data. */
export class ActorDetailModel extends record('ActorDetailModel', envelope(optOne(ActorData)), { toJson: true }) {}
