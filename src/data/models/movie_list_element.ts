import { optInt, optStr, record } from '@/data/models/record';

/** The film entry of the catalogue lists, related films and a person's films. */
export class MovieListElement extends record('MovieListElement', { id: optInt(), name: optStr(), poster: optStr(), tariff: optStr() }, { toJson: true }) {}
