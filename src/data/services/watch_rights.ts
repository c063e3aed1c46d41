import type { SeriesModel } from '@/data/models/series_model';
import { APIManager } from '@/data/services/api_manager';

/**
 * Whether the server lets the viewer watch a film or a series: the address answer with code 200.
 * The watch flow asks it at the tap, the kept films before they are opened again.
 */
export const WatchRights = {
  /** The address answer when the viewer may watch; null when the server does not allow it. */
  answer: (async (contentId: number, isSeries: boolean): Promise<Record<string, unknown> | SeriesModel | null> => {
    const answer = await APIManager.getMovieUrl(contentId, isSeries);
    return (answer as { code?: unknown }).code === 200 ? answer : null;
  }) as {
    (contentId: number, isSeries: false): Promise<Record<string, unknown> | null>;
    (contentId: number, isSeries: true): Promise<SeriesModel | null>;
    (contentId: number, isSeries: boolean): Promise<Record<string, unknown> | SeriesModel | null>;
  },

  async mayWatch(contentId: number, isSeries: boolean): Promise<boolean> {
    return (await WatchRights.answer(contentId, isSeries)) !== null;
  },
};
