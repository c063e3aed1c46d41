import type { ReactElement } from 'react';
import { platform } from '@/platform';
import { ChangeNotifier } from '@/support/state/change_notifier';
import { TAB, TabHost } from '@/support/state/tab_host';
import type { NotificationModel } from '@/data/models/notification_model';
import { APIManager } from '@/data/services/api_manager';
import { createProvidedTabPages } from '@/providers/tab_page_factory';

/** Opens and closes the main page's drawer; the menu button holds it through the main state. */
export class ScaffoldKey extends ChangeNotifier {
  private _isDrawerOpen = false;

  get isDrawerOpen(): boolean {
    return this._isDrawerOpen;
  }

  openDrawer(): void {
    if (this._isDrawerOpen) return;
    this._isDrawerOpen = true;
    this.notifyListeners();
  }

  closeDrawer(): void {
    if (!this._isDrawerOpen) return;
    this._isDrawerOpen = false;
    this.notifyListeners();
  }
}

/** The main page: the tab shown, the app's version and the notification list. */
export class MainViewProvider extends TabHost {
  /** 0 home, 1 search, 2 genres, 3 favourites, 4 profile. */
  activePage: number = TAB.home;
  /** Notifications are loading; cleared 2 seconds after creation. */
  isLoading = true;
  version = '';
  readonly scaffoldKey = new ScaffoldKey();
  notificationModel: NotificationModel | null = null;
  private _pages: readonly ReactElement[] | null = null;
  private readonly _loadingTimer: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    void this.getVersion().catch(() => {});
    this._loadingTimer = setTimeout(() => this.changeIsLoading(false), 2000);
  }

  /** The tab pages, created once, when first read (the main page's code has arrived by then). */
  get pages(): readonly ReactElement[] {
    return (this._pages ??= Object.freeze(createProvidedTabPages()));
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

  /** Fetches the notification list; a failure leaves `isLoading` set. */
  async getNotifications(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    this.notificationModel = await APIManager.getNotification();
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this._loadingTimer);
    this.scaffoldKey.dispose();
    super.dispose();
  }
}
