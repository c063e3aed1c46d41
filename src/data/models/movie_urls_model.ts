import { decode, z } from '@/data/models/json';

/** Quality label ("720", "1080", ...) → stream address of that quality. */
export type MovieUrls = Readonly<Record<string, string>>;

const schema = z.object({ data: z.record(z.string(), z.unknown()) });

/** The film-address answer for a film. */
export const MovieUrlsModel = {
  /**
   * Reads the "data" object of the answer. A "data" that is no object fails the answer; a quality
   * whose value is no text has no address and is left out.
   */
  fromJson(json: unknown): MovieUrls {
    const { data } = decode(schema, json, 'MovieUrlsModel');
    const urls: Record<string, string> = {};
    for (const [quality, address] of Object.entries(data)) if (typeof address === 'string') urls[quality] = address;
    return Object.freeze(urls);
  },
};
