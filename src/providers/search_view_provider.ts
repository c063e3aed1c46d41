import { ChangeNotifier } from '@/support/state/change_notifier';
import { ScrollController, TextController } from '@/support/state/controllers';
import { endsAtLastPage, PagedList } from '@/support/state/paged_list';
import { logFailure } from '@/support/debug_log';
import type { SearchListElement } from '@/data/models/search_view_model';
import { APIManager } from '@/data/services/api_manager';
import { wait } from '@/support/wait';

/** The fewest letters a search is sent with. */
export const MIN_SEARCH_LENGTH = 2;
/** The results' paging listens this long after their first page. */
export const SEARCH_PAGING_DELAY_MS = 100;

/** The search tab: the query field, the results fetched so far and their paging. */
export class SearchViewProivder extends ChangeNotifier {
  searchController = new TextController();
  searchScrollController = new ScrollController();
  /** The viewer has submitted at least once. */
  isFirstSearch = false;
  /** The last submitted text was too short. */
  isError = false;
  /** The text of the last valid submission: later pages belong to it, not to later edits of the field. */
  private _query = '';
  private readonly _results = new PagedList<SearchListElement>({
    fetchPage: async (page) => {
      const answer = await APIManager.searchMovies(this._query, page);
      return { items: answer.data.list, lastPage: answer.data.lastPage };
    },
    // An answer without lastPage counts as a single page.
    isLast: endsAtLastPage(1),
  });

  constructor() {
    super();
    this._results.addListener(() => this.notifyListeners());
  }

  get searchList(): SearchListElement[] {
    return this._results.items;
  }

  /** The page that the next fetch asks for. */
  get page(): number {
    return this._results.page;
  }

  get isLastPage(): boolean {
    return this._results.isEnded;
  }

  get isLoading(): boolean {
    return this._results.isBusy;
  }

  /** The last fetch failed; the next submission, or a scroll to the end, tries again. */
  get isFailed(): boolean {
    return this._results.isFailed && !this._results.isBusy;
  }

  /** The keyboard's search key. */
  async submitSearch(text: string): Promise<void> {
    this.changeIsFirstSearch();
    if (text.trim().length < MIN_SEARCH_LENGTH) {
      this.changeIsError(true);
      return;
    }
    this.changeIsError(false);
    this.clearSearch();
    await this.searchMovie(text, 1);
    await wait(SEARCH_PAGING_DELAY_MS);
    this.searchScrollController.addListener(this.paginateSearch);
  }

  /** Fetches the next page of the results of `text` (whose number the list keeps: `_page` is the callers' copy of it). */
  searchMovie(text: string, _page: number): Promise<void> {
    this._query = text;
    return this._results.loadNext();
  }

  /** Empties the results; an answer for the replaced query is dropped. */
  clearSearch(): void {
    this.searchScrollController.removeListener(this.paginateSearch);
    this._results.reset();
  }

  /** Scroll listener: the next page once the results reach their very end. */
  readonly paginateSearch = (): void => {
    if (this.isLastPage || this.isLoading || !this.searchScrollController.isAtEnd) return;
    this.searchMovie(this._query, this.page).catch(logFailure('search page'));
  };

  changeIsError(value: boolean): void {
    this.isError = value;
    this.notifyListeners();
  }

  changeIsFirstSearch(): void {
    this.isFirstSearch = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.searchScrollController.dispose();
    this._results.dispose();
    super.dispose();
  }
}
