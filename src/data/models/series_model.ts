import { list, optInt, optStr, record } from '@/data/models/record';

/** One episode. */
export class Series extends record(
  'Series',
  {
    id: optInt(),
    /** The label under the episode tile. */
    name: optStr(),
    /** Address of the episode's video. */
    file: optStr(),
  },
  { toJson: true },
) {}

/** One season: its tab label and its episodes. */
export class SeriesDatum extends record('SeriesDatum', { name: optStr(), series: list(Series), id: optInt() }, { drop: ['id'] }) {}

/** The film-address answer for a series: its seasons. */
export class SeriesModel extends record('SeriesModel', { code: optInt(), data: list(SeriesDatum), message: optStr() }, { drop: ['message'] }) {}
