import { platform } from '../../core/platform';
import { ChangeNotifier } from '../../core/state/change_notifier';

/** The main page: the tab shown, the app's version and the notification list. */
export class MainViewProvider extends ChangeNotifier {
  activePage = 0;
  /** Notifications are loading; cleared 2 seconds after creation. */
  isLoading = true;
  version = '';
  private readonly _loadingTimer: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    void this.getVersion();
    this._loadingTimer = setTimeout(() => this.changeIsLoading(false), 2000);
  }

  changeActivePage(index: number): void {
    this.activePage = index;
    this.notifyListeners();
  }

  changeIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  async getVersion(): Promise<void> {
    this.version = (await platform().packageInfo()).versionName;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this._loadingTimer);
    super.dispose();
  }
}
