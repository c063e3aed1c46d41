import { ChangeNotifier } from '../../core/state/change_notifier';
import { ScrollController, TextController } from '../../core/state/controllers';
import { logFailure } from '../../core/utils/debug_log';
import type { SearchListElement } from '../../data/models/search_view_model';
import { APIManager } from '../../data/services/api_manager';
import { wait } from '../../core/utils/wait';

const MIN_SEARCH_LENGTH = 2;
const PAGING_DELAY_MS = 100;

/** The search tab: the query field, the results fetched so far and their paging. */
export class SearchViewProivder extends ChangeNotifier {
  searchController = new TextController();
  searchScrollController = new ScrollController();
  searchList: SearchListElement[] = [];
  /** The page that the next fetch asks for. */
  page = 1;
  isLastPage = false;
  isLoading = false;
  /** The last submitted text was too short. */
  isError = false;
  /** The viewer has submitted at least once. */
  isFirstSearch = false;
  /** The last fetch failed; the next submission, or a scroll to the end, tries again. */
  isFailed = false;
  /** The text of the last valid submission: later pages belong to it, not to later edits of the field. */
  private _query = '';
  /** Bumped by each `clearSearch`, so that an answer for a replaced query is dropped. */
  private _generation = 0;

  /** The keyboard's search key. */
  async submitSearch(text: string): Promise<void> {
    this.changeIsFirstSearch();
    if (text.trim().length < MIN_SEARCH_LENGTH) {
      this.changeIsError(true);
      return;
    }
    this.changeIsError(false);
    this.clearSearch();
    this._query = text;
    await this.searchMovie(text, 1);
    await wait(PAGING_DELAY_MS);
    this.searchScrollController.addListener(this.paginateSearch);
  }

  async searchMovie(text: string, page: number): Promise<void> {
    const generation = this._generation;
    this.isLoading = true;
    this.isFailed = false;
    this.notifyListeners();
    let answer;
    try {
      answer = await APIManager.searchMovies(text, page);
    } catch (e) {
      if (generation === this._generation) {
        this.isLoading = false;
        this.isFailed = true;
        this.notifyListeners();
      }
      throw e;
    }
    // A newer submission replaced this query while it loaded: its answer is not ours to show.
    if (generation !== this._generation) return;
    this.searchList.push(...answer.data.list);
    const lastPage = answer.data.lastPage ?? 1;
    this.isLastPage = this.page >= lastPage;
    this.page += 1;
    this.isLoading = false;
    this.notifyListeners();
  }

  clearSearch(): void {
    this._generation += 1;
    this.searchList = [];
    this.isLastPage = false;
    this.page = 1;
    this.searchScrollController.removeListener(this.paginateSearch);
    this.notifyListeners();
  }

  /** Scroll listener: the next page once the results reach their very end. */
  readonly paginateSearch = (): void => {
    if (this.isLastPage || this.isLoading) return;
    const controller = this.searchScrollController;
    if (controller.offset !== controller.maxScrollExtent) return;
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
    super.dispose();
  }
}
