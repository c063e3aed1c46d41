import { decode, optInt, optStr, z } from './json';

const seriesSchema = z.object({ id: optInt(), name: optStr(), file: optStr() });

const seriesDatumSchema = z.object({
  name: optStr(),
  series: z.array(seriesSchema),
  // Checked but not kept.
  id: optInt(),
});

const seriesModelSchema = z.object({
  code: optInt(),
  data: z.array(seriesDatumSchema),
  // Checked but not kept.
  message: optStr(),
});

/** One episode. */
export class Series {
  constructor(
    readonly id: number | null,
    /** The label under the episode tile. */
    readonly name: string | null,
    /** Address of the episode's video. */
    readonly file: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Series {
    return Series.from(decode(seriesSchema, json, 'Series'));
  }

  static from(j: z.output<typeof seriesSchema>): Series {
    return new Series(j.id, j.name, j.file);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, file: this.file };
  }
}

/** One season: its tab label and its episodes. */
export class SeriesDatum {
  private constructor(
    readonly name: string | null,
    readonly series: readonly Series[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SeriesDatum {
    return SeriesDatum.from(decode(seriesDatumSchema, json, 'SeriesDatum'));
  }

  static from(j: z.output<typeof seriesDatumSchema>): SeriesDatum {
    return new SeriesDatum(j.name, Object.freeze(j.series.map((s) => Series.from(s))));
  }
}

/** The film-address answer for a series: its seasons. */
export class SeriesModel {
  private constructor(
    readonly code: number | null,
    readonly data: readonly SeriesDatum[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SeriesModel {
    const j = decode(seriesModelSchema, json, 'SeriesModel');
    return new SeriesModel(j.code, Object.freeze(j.data.map((d) => SeriesDatum.from(d))));
  }
}
