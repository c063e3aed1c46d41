import { ChangeNotifier } from '../../core/state/change_notifier';
import { ScrollController, TextController } from '../../core/state/controllers';
import type { ProfileInfoModel } from '../../data/models/profile_info_model';
import type { TariffsModel } from '../../data/models/tariffs_model';
import { APIManager } from '../../data/services/api_manager';

/** The account: profile, tariffs, sessions, purchases and the payment history. */
export class ProfileViewProvider extends ChangeNotifier {
  /** 1 Payme, 2 Click. */
  paymentType = 1;
  transactionsPage = 1;
  isTransactionsDone = false;
  isLoading = false;
  isPaginating = false;
  readonly promoCodeController: TextController;
  readonly nameController = new TextController();
  readonly profileScrollController = new ScrollController();
  readonly transactionsController = new ScrollController();
  tariffs: TariffsModel | null = null;
  profileInfo: ProfileInfoModel | null = null;
  buyMessage: string;

  constructor() {
    super();
    this.getTariffs().catch(() => {});
    this.getProfileInfo().catch(() => {});
    this.buyMessage = '';
    this.promoCodeController = new TextController();
    this.promoCodeController.addListener(() => this.notifyListeners());
  }

  changeIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  async getProfileInfo(): Promise<void> {
    this.changeIsLoading(true);
    this.profileInfo = await APIManager.getProfileInfo();
    this.notifyListeners();
    this.changeIsLoading(false);
  }

  async getTariffs(): Promise<void> {
    this.tariffs = await APIManager.getTariffs();
    this.notifyListeners();
  }

  override dispose(): void {
    this.promoCodeController.dispose();
    this.nameController.dispose();
    this.profileScrollController.dispose();
    this.transactionsController.dispose();
    super.dispose();
  }
}
