import { Navigate } from '../../core/route/navigate';
import { read } from '../../core/state/registry';
import { GenresViewProvider } from '../../ui/providers/genres_view_provider';
import { HomeViewProvider } from '../../ui/providers/home_view_provider';

export interface GenresDetailOptions {
  id: number;
  isGenre: boolean;
  title: string;
  /** Open the list page only once its first page has arrived (home rows), or at once (genre tiles). */
  navigateAfterLoad: boolean;
  genres?: GenresViewProvider;
}

/** The openers: flows that fetch and navigate to a page. */
export class FunctionsManager {
  // ---- film detail ------------------------------------------------------------------------

  /**
   * Opens the detail page of `id`. `image` is the tapped poster or banner picture; `isBanner`
   * tells the page that the tap came from the home banner.
   */
  static async movieDetailFunction(
    id: number,
    { image = null, isBanner = false, home = read(HomeViewProvider) }: { image?: string | null; isBanner?: boolean; home?: HomeViewProvider } = {},
  ): Promise<void> {
    await home.changeIsTap(true);
    try {
      // (the detail state's new stack level opens here, before the page is pushed)
      void image;
      void isBanner;
      Navigate.to('MovieDetailPage', { id });
    } finally {
      await home.changeIsTap(false);
    }
  }

  // ---- genre and category lists -----------------------------------------------------------

  /** Resets the one open list, fetches its first page, starts its paging and opens `WatchAllPage`. */
  static async genresDetailFunction({ id, isGenre, title, navigateAfterLoad, genres = read(GenresViewProvider) }: GenresDetailOptions): Promise<void> {
    genres.clearDetails();
    if (!navigateAfterLoad) Navigate.to('WatchAllPage', { title });
    genres.changeIsloading(true);
    if (isGenre) await genres.fetchGenresDetail(id, 1);
    else await genres.fetchCategoryDetail(id, 1);
    genres.changeIsloading(false);
    void genres.paginateGenreDetail(id, isGenre);
    if (navigateAfterLoad) Navigate.to('WatchAllPage', { title });
  }
}
