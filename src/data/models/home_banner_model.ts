import { decode, optInt, optStr, z } from './json';

const homeBannerDatumSchema = z.object({
  id: optInt(),
  name: optStr(),
  image: optStr(),
  content_id: optInt(),
  url: optStr(),
});

const homeBannerSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: z.array(homeBannerDatumSchema),
});

/** One banner: it opens `contentId` when present, otherwise the web address `url`. */
export class HomeBannerDatum {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly image: string | null,
    readonly contentId: number | null,
    readonly url: string | null,
  ) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof homeBannerDatumSchema>): HomeBannerDatum {
    return new HomeBannerDatum(j.id, j.name, j.image, j.content_id, j.url);
  }

  static fromJson(json: unknown): HomeBannerDatum {
    return HomeBannerDatum.from(decode(homeBannerDatumSchema, json, 'HomeBannerDatum'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, image: this.image, content_id: this.contentId, url: this.url };
  }
}

export class HomeBannerModel {
  private constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: readonly HomeBannerDatum[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): HomeBannerModel {
    const j = decode(homeBannerSchema, json, 'HomeBannerModel');
    return new HomeBannerModel(j.code, j.message, Object.freeze(j.data.map((d) => HomeBannerDatum.from(d))));
  }
}
