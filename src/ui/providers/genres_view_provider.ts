import { ChangeNotifier } from '../../core/state/change_notifier';
import { ScrollController } from '../../core/state/controllers';
import type { MovieListElement } from '../../data/models/movie_list_element';
import { APIManager } from '../../data/services/api_manager';

/** Genres and the one genre or category list that is open. */
export class GenresViewProvider extends ChangeNotifier {
  scrollController = new ScrollController();
  /** The page that the next fetch of the open list asks for. */
  page = 1;
  isLastPage = false;
  isloading = false;
  detailList: MovieListElement[] = [];

  async fetchCategoryDetail(categoryId: number, page: number): Promise<void> {
    const answer = await APIManager.getCategoryDetail(categoryId, page);
    this.detailList.push(...answer.data.list);
    this.isLastPage = this.page >= (answer.data.lastPage ?? 0);
    this.page += 1;
    this.notifyListeners();
  }

  changeIsloading(value: boolean): void {
    this.isloading = value;
    this.notifyListeners();
  }

  clearDetails(): void {
    this.scrollController = new ScrollController();
    this.detailList = [];
    this.page = 1;
    this.isLastPage = false;
  }
}
