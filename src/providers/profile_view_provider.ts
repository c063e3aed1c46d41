import { ChangeNotifier } from '@/support/state/change_notifier';
import { ScrollController, TextController } from '@/support/state/controllers';
import { endsAtLastPage, PagedList } from '@/support/state/paged_list';
import { debugLog, logFailure } from '@/support/debug_log';
import type { ActiveTariffsDatum } from '@/data/models/active_tariffs_model';
import type { ProfileInfoModel } from '@/data/models/profile_info_model';
import type { ActiveSessionData, SessionsModel } from '@/data/models/sessions_model';
import type { TariffsModel } from '@/data/models/tariffs_model';
import type { TransactionsListElement } from '@/data/models/transactions_model';
import { DecodeError } from '@/data/services/api_errors';
import { APIManager } from '@/data/services/api_manager';
import { KeptCatalogue } from '@/data/services/kept_catalogue';
import { readAccountKey } from '@/data/local/account_key';
import { wait } from '@/support/wait';

/** The history's paging listens this long after its first page. */
export const HISTORY_PAGING_DELAY_MS = 300;
const PROFILE_REFRESH_DELAY_MS = 300;

/** The account: profile, tariffs, sessions, purchases and the payment history. */
export class ProfileViewProvider extends ChangeNotifier {
  /** Payment service of the top-up page: 1 Payme, 2 Click. */
  paymentType = 1;
  // The history's fields follow `_history` (see `_showHistory`).
  /** The next payment-history page to fetch. */
  transactionsPage = 1;
  isTransactionsDone = false;
  /** A profile, active-tariffs, sessions or first history load is running. */
  isLoading = false;
  /** A history page is being fetched; no further page is asked for meanwhile. */
  isPaginating = false;
  transactions: readonly TransactionsListElement[] = [];
  /** The first history page failed; the history page offers a retry. */
  isTransactionsFailed = false;
  /** The promo-code field; every change of its text notifies this object's listeners. */
  readonly promoCodeController = new TextController();
  readonly nameController = new TextController();
  /** The profile page's scroll position; the watch flow scrolls it to the end to show the tariffs. */
  readonly profileScrollController = new ScrollController();
  /** The payment-history list's scroll position; drives its paging. */
  readonly transactionsController = new ScrollController();
  private readonly _history = new PagedList<TransactionsListElement>({
    fetchPage: async (page) => {
      const answer = await APIManager.getTransactions(page);
      const { lastPage } = answer.data;
      if (lastPage === null) throw new DecodeError('TransactionsModel: data.lastPage is missing');
      return { items: answer.data.list, lastPage };
    },
    isLast: endsAtLastPage(0),
  });
  tariffs: TariffsModel | null = null;
  activeTariffs: readonly ActiveTariffsDatum[] = [];
  profileInfo: ProfileInfoModel | null = null;
  sessions: SessionsModel | null = null;
  /** Message of the last purchase answer, shown in the result dialog. */
  buyMessage = '';
  private _profileFailed = false;
  private _tariffsFailed = false;

  constructor() {
    super();
    this.getTariffs().catch(logFailure('tariffs'));
    this.getProfileInfo().catch(logFailure('profile'));
    this.buyMessage = '';
    this.promoCodeController.addListener(() => this.notifyListeners());
    this._history.addListener(() => this._showHistory());
  }

  /** Sends the viewer's new name or photo; changes no field (the caller fetches the profile again). */
  async editProfile(change: Parameters<typeof APIManager.editProfile>[0]): Promise<void> {
    await APIManager.editProfile(change);
  }

  async getProfileInfo(): Promise<void> {
    this.changeIsLoading(true);
    try {
      this.profileInfo = await KeptCatalogue.getProfileInfo();
    } catch (e) {
      this._profileFailed = true;
      throw e;
    }
    this._profileFailed = false;
    this.notifyListeners();
    this.changeIsLoading(false);
  }

  async getTariffs(): Promise<void> {
    try {
      this.tariffs = await KeptCatalogue.getTariffs();
    } catch (e) {
      this._tariffsFailed = true;
      throw e;
    }
    this._tariffsFailed = false;
    this.notifyListeners();
  }

  /** Loads again what failed last time and is still missing; the profile tab calls it whenever it is shown. */
  retryFailed(): void {
    if (this._profileFailed && this.profileInfo === null) this.getProfileInfo().catch(logFailure('profile'));
    if (this._tariffsFailed && this.tariffs === null) this.getTariffs().catch(logFailure('tariffs'));
  }

  async getActiveTariffs(): Promise<void> {
    this.activeTariffs = [];
    this.isLoading = true;
    this.notifyListeners();
    this.activeTariffs = (await APIManager.getActiveTariffs()).data;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Its caller sets `isLoading` around it. */
  async getSessions(): Promise<void> {
    this.sessions = await APIManager.getSessions();
    this.notifyListeners();
  }

  changeIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  changeIsPaginating(value: boolean): void {
    this.isPaginating = value;
    this.notifyListeners();
  }

  changePaymentType(value: number): void {
    this.paymentType = value;
    this.notifyListeners();
  }

  /** Buys a tariff from the balance; the server's message, whatever it says, is kept for the viewer. */
  async buyTariff(tariffId: number): Promise<void> {
    const message = await APIManager.buyTariff(tariffId);
    if (message !== null && message !== undefined && typeof message !== 'string') {
      throw new DecodeError('buyTariff: "message" is neither text nor null');
    }
    this.buyMessage = message ?? '';
    await wait(PROFILE_REFRESH_DELAY_MS);
    // The balance shown is refreshed shortly after.
    this.getProfileInfo().catch(logFailure('profile'));
    this.notifyListeners();
  }

  /** The server's message for the code, sent exactly as typed. */
  addPromocode(code: string): Promise<string> {
    // An endpoint, not a React hook, whatever its name suggests.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return APIManager.usePromocode(code);
  }

  /** Ends another device's session; its card goes at once, whatever the server says. */
  async removeSession(session: ActiveSessionData): Promise<void> {
    // Without a token there is nothing to end; the stored token must never stand in for it.
    if (session.deviceToken !== null) {
      APIManager.logout(session.deviceToken).catch(logFailure('ending a session'));
    }
    if (this.sessions) this.sessions = this.sessions.without(session);
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    const token = await APIManager.getToken();
    const account = await readAccountKey();
    this.profileInfo = null;
    await APIManager.logout(token);
    await APIManager.removeToken();
    await KeptCatalogue.forgetAccount(account);
    this.notifyListeners();
  }

  /** Fetches the next payment-history page; a page for a history opened again meanwhile is dropped. */
  getTransactionsHistory(): Promise<void> {
    return this._history.loadNext();
  }

  private _showHistory(): void {
    const history = this._history;
    this.transactions = history.items;
    this.transactionsPage = history.page;
    this.isTransactionsDone = history.isEnded;
    this.isTransactionsFailed = history.isFailed && !history.isBusy && history.page === 1;
    this.notifyListeners();
  }

  /** Starts paging the history list a moment after its first page is shown. */
  async paginateTransactions(): Promise<void> {
    await wait(HISTORY_PAGING_DELAY_MS);
    this.transactionsController.addListener(this.pagination);
  }

  clearTransactions(): void {
    this.transactionsController.removeListener(this.pagination);
    this._history.reset();
  }

  /** Scroll listener of the history list: the next page once the list is at its very end. */
  readonly pagination = async (): Promise<void> => {
    const c = this.transactionsController;
    if (!c.isAtEnd || this.isTransactionsDone || this.isPaginating) return;
    this.changeIsPaginating(true);
    try {
      await this.getTransactionsHistory();
    } catch (e) {
      // Paging stays stopped (isPaginating set) until the history is opened again.
      debugLog('history page failed:', String(e));
      return;
    }
    this.changeIsPaginating(false);
  };

  override dispose(): void {
    this.promoCodeController.dispose();
    this.nameController.dispose();
    this.profileScrollController.dispose();
    this.transactionsController.dispose();
    this._history.dispose();
    super.dispose();
  }
}
