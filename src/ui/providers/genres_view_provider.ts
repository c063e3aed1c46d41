import { ChangeNotifier } from '../../core/state/change_notifier';
import { ScrollController } from '../../core/state/controllers';
import { debugLog } from '../../core/utils/debug_log';
import type { GenresDetailModel } from '../../data/models/genres_detail_model';
import type { GenresListElement } from '../../data/models/genres_view_model';
import type { MovieListElement } from '../../data/models/movie_list_element';
import { APIManager } from '../../data/services/api_manager';
import { wait } from '../../core/utils/wait';

const PAGING_DELAY_MS = 400;

/** Genres and the one genre or category list that is open. */
export class GenresViewProvider extends ChangeNotifier {
  scrollController = new ScrollController();
  /** The page that the next fetch of the open list asks for. */
  page = 1;
  isLastPage = false;
  isloading = false;
  genresList: GenresListElement[] = [];
  detailList: MovieListElement[] = [];
  /** The genre or category whose list is open; set by its opener. */
  openList: { id: number; isGenre: boolean } | null = null;
  /** The open list's first page failed; the list page offers a retry. */
  firstPageFailed = false;
  /** Bumped by each `clearDetails`, so that an answer for a list replaced meanwhile is dropped. */
  private _listGeneration = 0;
  private _genresLoad: Promise<void> | null = null;
  private _genresFailed = false;

  constructor() {
    super();
    void this._loadGenres();
    this.notifyListeners();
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
          debugLog('getGenres failed:', String(e));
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
    return this._listGeneration;
  }

  /** The genre list is never paged: the argument is ignored. */
  async fetchGenres(_page: number): Promise<void> {
    const answer = await APIManager.getGenres();
    this.genresList.push(...answer.data.list);
    this.notifyListeners();
  }

  fetchGenresDetail(genreId: number, page: number): Promise<void> {
    return this._fetchDetail(() => APIManager.getGenresDetail(genreId, page));
  }

  fetchCategoryDetail(categoryId: number, page: number): Promise<void> {
    return this._fetchDetail(() => APIManager.getCategoryDetail(categoryId, page));
  }

  private async _fetchDetail(request: () => Promise<GenresDetailModel>): Promise<void> {
    const generation = this._listGeneration;
    const answer = await request();
    if (generation !== this._listGeneration) return;
    this.detailList.push(...answer.data.list);
    // An answer without lastPage counts as a single page.
    this.isLastPage = this.page >= (answer.data.lastPage ?? 0);
    this.page += 1;
    this.notifyListeners();
  }

  changeIsloading(value: boolean): void {
    this.isloading = value;
    this.notifyListeners();
  }

  clearDetails(): void {
    this._listGeneration += 1;
    this.scrollController = new ScrollController();
    this.detailList = [];
    this.page = 1;
    this.isLastPage = false;
    this.firstPageFailed = false;
  }

  /** After a short delay, fetches the next page whenever the open list's grid reaches its very end. */
  async paginateGenreDetail(id: number, isGenre: boolean): Promise<void> {
    const controller = this.scrollController;
    const generation = this._listGeneration;
    await wait(PAGING_DELAY_MS);
    if (generation !== this._listGeneration) return;
    const onScroll = (): void => {
      if (this.isLastPage) return;
      if (controller.offset !== controller.maxScrollExtent) return;
      if (this.isloading) return;
      this.changeIsloading(true);
      const fetch = isGenre ? this.fetchGenresDetail(id, this.page) : this.fetchCategoryDetail(id, this.page);
      fetch.then(
        () => {
          if (generation === this._listGeneration) this.changeIsloading(false);
        },
        // A failed page leaves the flag set, which stops the paging of this list.
        (e: unknown) => debugLog('list page failed:', String(e)),
      );
    };
    controller.addListener(onScroll);
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }
}
