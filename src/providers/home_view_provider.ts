import { ChangeNotifier } from '@/support/state/change_notifier';
import type { HomeBannerModel } from '@/data/models/home_banner_model';
import type { HomeMovieModel } from '@/data/models/home_movie_model';
import { KeptCatalogue } from '@/data/services/kept_catalogue';
import { logFailure } from '@/support/debug_log';

/** The home tab: banners, category rows and the lock that keeps cards from opening twice. */
export class HomeViewProvider extends ChangeNotifier {
  /** A detail page is being opened; cards ignore taps meanwhile. */
  isTap = false;
  activePage = 0;
  /** Row whose see-all link was tapped last; -1 for none. */
  selectedCategory = -1;
  bannerModel: HomeBannerModel | null = null;
  movieModel: HomeMovieModel | null = null;

  /** The last load of the rows, or of the banners, failed. */
  moviesFailed = false;
  bannersFailed = false;

  constructor() {
    super();
    this.isTap = false;
    // A failed load leaves its model absent (the page keeps its loading look until a retry).
    this.getBanners().catch(logFailure('getBanners'));
    this.getMovies().catch(logFailure('getMovies'));
  }

  async getMovies(): Promise<void> {
    this.movieModel = null;
    this.moviesFailed = false;
    this.notifyListeners();
    try {
      this.movieModel = await KeptCatalogue.homeGetMovies();
    } catch (e) {
      this.moviesFailed = true;
      this.notifyListeners();
      throw e;
    }
    this.notifyListeners();
  }

  async getBanners(): Promise<void> {
    this.bannerModel = null;
    this.bannersFailed = false;
    this.notifyListeners();
    try {
      this.bannerModel = await KeptCatalogue.homeGetBanners();
    } catch (e) {
      this.bannersFailed = true;
      this.notifyListeners();
      throw e;
    }
    this.notifyListeners();
  }

  /** Loads again what failed last time; the home page calls it whenever it is shown. */
  retryFailed(): void {
    if (this.bannersFailed) this.getBanners().catch(logFailure('getBanners'));
    if (this.moviesFailed) this.getMovies().catch(logFailure('getMovies'));
  }

  setActivePage(index: number): void {
    this.activePage = index;
    this.notifyListeners();
  }

  changeSelectedCategory(index: number): void {
    this.selectedCategory = index;
    this.notifyListeners();
  }

  async changeIsTap(value: boolean): Promise<void> {
    this.isTap = value;
    this.notifyListeners();
  }
}
