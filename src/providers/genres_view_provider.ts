import { ChangeNotifier } from '@/support/state/change_notifier';
import { ScrollController } from '@/support/state/controllers';
import { endsAtLastPage, PagedList } from '@/support/state/paged_list';
import { debugLog, logFailure } from '@/support/debug_log';
import type { GenresListElement } from '@/data/models/genres_view_model';
import type { MovieListElement } from '@/data/models/movie_list_element';
import { APIManager } from '@/data/services/api_manager';
import { KeptCatalogue } from '@/data/services/kept_catalogue';
import { wait } from '@/support/wait';

/** An open list's paging listens this long after its first page. */
export const LIST_PAGING_DELAY_MS = 400;

/** Genres and the one genre or category list that is open. */
export class GenresViewProvider extends ChangeNotifier {
  scrollController = new ScrollController();
  genresList: GenresListElement[] = [];
  /** The genre or category whose list is open; set by its opener. */
  openList: { id: number; isGenre: boolean } | null = null;
  private _genresLoad: Promise<void> | null = null;
  private _genresFailed = false;
  /** The genre or category that the open list's pages are fetched for. */
  private _listOf: { id: number; isGenre: boolean } = { id: 0, isGenre: true };
  private readonly _list = new PagedList<MovieListElement>({
    fetchPage: async (page) => {
      const { id, isGenre } = this._listOf;
      const answer = await (isGenre ? APIManager.getGenresDetail(id, page) : APIManager.getCategoryDetail(id, page));
      return { items: answer.data.list, lastPage: answer.data.lastPage };
    },
    // An answer without lastPage counts as a single page.
    isLast: endsAtLastPage(0),
    // A failed later page keeps the list busy, which stops its paging.
    afterFailure: 'stop',
  });

  constructor() {
    super();
    this._list.addListener(() => this.notifyListeners());
    void this._loadGenres();
    this.notifyListeners();
  }

  get detailList(): MovieListElement[] {
    return this._list.items;
  }

  /** The page that the next fetch of the open list asks for. */
  get page(): number {
    return this._list.page;
  }

  get isLastPage(): boolean {
    return this._list.isEnded;
  }

  /** A page of the open list is on its way, or a failed later page stopped its paging. */
  get isloading(): boolean {
    return this._list.isBusy;
  }

  /** The open list's first page failed; the list page offers a retry. */
  get firstPageFailed(): boolean {
    return this._list.isFailed && !this._list.isBusy && this._list.page === 1;
  }

  /**
   * Loads the genres again when the last load failed (a load under way is waited for first).
   * The genres page calls it whenever it is shown, the login once the token is stored.
   */
  async retryGenres(): Promise<void> {
    if (this._genresLoad) await this._genresLoad;
    if (this._genresLoad || !this._genresFailed) return;
    await this._loadGenres();
  }

  private _loadGenres(): Promise<void> {
    const load = this.fetchGenres(0)
      .then(
        () => {
          this._genresFailed = false;
        },
        (e: unknown) => {
          // The list stays empty (the genres page keeps its placeholders) until the next retry.
          this._genresFailed = true;
          logFailure('getGenres')(e);
        },
      )
      .finally(() => {
        this._genresLoad = null;
      });
    this._genresLoad = load;
    return load;
  }

  /** The list that is open now; a flow compares it with a later value to tell a replaced list. */
  get listGeneration(): number {
    return this._list.generation;
  }

  /** The genre list is never paged: the argument is ignored. */
  async fetchGenres(_page: number): Promise<void> {
    const answer = await KeptCatalogue.getGenres();
    this.genresList.push(...answer.data.list);
    this.notifyListeners();
  }

  /** The next page of the genre's list (whose number the list keeps: `_page` is the callers' copy of it). */
  fetchGenresDetail(genreId: number, _page: number): Promise<void> {
    this._listOf = { id: genreId, isGenre: true };
    return this._list.loadNext();
  }

  /** The next page of the category's list (as `fetchGenresDetail`). */
  fetchCategoryDetail(categoryId: number, _page: number): Promise<void> {
    this._listOf = { id: categoryId, isGenre: false };
    return this._list.loadNext();
  }

  /** Only `false` does something: it frees a list whose page hangs or whose failed page stopped its paging. */
  changeIsloading(value: boolean): void {
    if (!value) this._list.release();
    this.notifyListeners();
  }

  clearDetails(): void {
    this.scrollController = new ScrollController();
    this._list.reset();
  }

  /** After a short delay, fetches the next page whenever the open list's grid reaches its very end. */
  async paginateGenreDetail(id: number, isGenre: boolean): Promise<void> {
    const controller = this.scrollController;
    const generation = this.listGeneration;
    await wait(LIST_PAGING_DELAY_MS);
    if (generation !== this.listGeneration) return;
    const onScroll = (): void => {
      // A replaced list's controller may still be fed: it pages nothing.
      if (generation !== this.listGeneration || this.isLastPage || this.isloading || !controller.isAtEnd) return;
      const fetch = isGenre ? this.fetchGenresDetail(id, this.page) : this.fetchCategoryDetail(id, this.page);
      fetch.catch((e: unknown) => debugLog('list page failed:', String(e)));
    };
    controller.addListener(onScroll);
  }

  override dispose(): void {
    this.scrollController.dispose();
    this._list.dispose();
    super.dispose();
  }
}
