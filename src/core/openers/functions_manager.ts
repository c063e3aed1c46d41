import { t } from '@/support/i18n/i18n';
import { DefaultDialog } from '@/core/dialogs/default_dialog';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { logFailure } from '@/support/debug_log';
import { GenresViewProvider } from '@/providers/genres_view_provider';
import { DetailViewProvider } from '@/providers/detail_view_provider';
import { HomeViewProvider } from '@/providers/home_view_provider';
import { wait } from '@/support/wait';

/** The comments page's paging listener is attached this long after the page is pushed. */
export const COMMENTS_PAGING_DELAY_MS = 300;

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
    {
      image = null,
      isBanner = false,
      home = read(HomeViewProvider),
      detail = read(DetailViewProvider),
    }: { image?: string | null; isBanner?: boolean; home?: HomeViewProvider; detail?: DetailViewProvider } = {},
  ): Promise<void> {
    await home.changeIsTap(true);
    try {
      // The level opens before the page is pushed, so the page finds it open and empty.
      detail.addMovieToLast(id).catch(logFailure('detail fetch'));
      try {
        Navigate.to('MovieDetailPage', { id, image, isBanner });
      } catch (e) {
        detail.removeLastMovie();
        throw e;
      }
    } finally {
      await home.changeIsTap(false);
    }
  }

  /** Opens the comments page of `id` with an empty list; its paging starts 300 ms later. */
  static async commentsDetailFunction(id: number, { detail = read(DetailViewProvider) }: { detail?: DetailViewProvider } = {}): Promise<void> {
    detail.clearComments();
    const controller = detail.commentController;
    Navigate.to('CommentsPage', { id });
    detail.fetchComments(id).catch(logFailure('comments'));
    await wait(COMMENTS_PAGING_DELAY_MS);
    // Left meanwhile (maybe for the comments of another content): that opening pages its own.
    if (detail.commentController === controller) detail.paginateComments(id);
  }

  // ---- genre and category lists -----------------------------------------------------------

  /** Resets the one open list, fetches its first page, starts its paging and opens `WatchAllPage`. */
  static async genresDetailFunction({ id, isGenre, title, navigateAfterLoad, genres = read(GenresViewProvider) }: GenresDetailOptions): Promise<void> {
    genres.clearDetails();
    genres.openList = { id, isGenre };
    const list = genres.listGeneration;
    if (!navigateAfterLoad) Navigate.to('WatchAllPage', { title });
    try {
      await FunctionsManager._firstPage(genres, list);
    } catch (e) {
      // A home row opens no page: the viewer is told, and the row's link works again.
      if (navigateAfterLoad && genres.listGeneration === list) void DefaultDialog.call(t('common.loadFailed'));
      throw e;
    }
    // Another list was opened meanwhile: its own opening clears the flag, pages it and navigates.
    if (genres.listGeneration !== list) return;
    if (navigateAfterLoad) Navigate.to('WatchAllPage', { title });
  }

  /** The retry of a list page whose first page failed. */
  static async retryGenresDetail(genres: GenresViewProvider = read(GenresViewProvider)): Promise<void> {
    if (!genres.openList || genres.isloading) return;
    await FunctionsManager._firstPage(genres, genres.listGeneration);
  }

  /** Fetches the open list's first page and starts its paging; a failure is marked by the list. */
  private static async _firstPage(genres: GenresViewProvider, list: number): Promise<void> {
    const open = genres.openList;
    if (!open) return;
    if (open.isGenre) await genres.fetchGenresDetail(open.id, 1);
    else await genres.fetchCategoryDetail(open.id, 1);
    if (genres.listGeneration !== list) return;
    void genres.paginateGenreDetail(open.id, open.isGenre);
  }
}
