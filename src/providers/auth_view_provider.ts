import { platform } from '@/platform';
import { ChangeNotifier } from '@/support/state/change_notifier';
import { FocusHandle, FormKey, PageController, TextController } from '@/support/state/controllers';
import { debugLog } from '@/support/debug_log';
import type { LoginModel } from '@/data/models/login_model';
import { APIManager } from '@/data/services/api_manager';

/** "998" and the nine national digits of a phone text typed in the mask "(00) 000 00 00". */
export function loginValue(phoneText: string): string {
  return '998' + phoneText.replace(/[() ]/g, '');
}

/** Reads the typed code as a decimal integer; anything unreadable counts as no code (0). */
function codeValue(codeText: string): number {
  const n = Number.parseInt(codeText, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Login state: the three login pages, the code check, the device limit and the resend countdown. */
export class AuthViewProvider extends ChangeNotifier {
  readonly pageController = new PageController(0);
  readonly formKey = new FormKey();
  readonly pinFormKey = new FormKey();
  readonly nameFormKey = new FormKey();
  readonly pinFocus = new FocusHandle();
  readonly firstTextController = new TextController();
  readonly secondTextController = new TextController();
  readonly nameController = new TextController();
  /** 0 no check yet, 1 refused, 2 accepted. */
  isPinTrue = 0;
  statusCode = 0;
  resendTime = 0;
  loginModel: LoginModel | null = null;
  isResendStopped = true;
  isLoading = false;
  isNumValidate = true;

  changeIsNumValidate(value: boolean): void {
    this.isNumValidate = value;
    this.notifyListeners();
  }

  changeIsloading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  stopResending(): void {
    this.isResendStopped = true;
    this.notifyListeners();
  }

  changeResending(): void {
    this.isResendStopped = false;
    this.notifyListeners();
  }

  changeResendTime(value: number): void {
    this.resendTime = value;
    this.notifyListeners();
  }

  changePage(step: number): void {
    this.pageController.jumpToPage(this.pageController.page + step);
    this.notifyListeners();
  }

  callPinFocus(): void {
    if (this.pinFocus.hasFocus) return;
    this.pinFocus.requestFocus();
    this.notifyListeners();
  }

  async sendNumber(phoneText: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await APIManager.authSendNumber(loginValue(phoneText));
    debugLog('Number sent');
    this.isLoading = false;
    this.notifyListeners();
  }

  async sendPin(phoneText: string, codeText: string): Promise<void> {
    const model = await APIManager.authSendNumber(loginValue(phoneText), { pinCode: codeValue(codeText) });
    if (!model) {
      this.isPinTrue = 1;
      this.isNumValidate = false;
    } else {
      this.loginModel = model;
      this.isPinTrue = 2;
      const token = model.data.length <= 1 ? model.data[0]?.token : null;
      if (token) {
        await APIManager.setToken(token);
        const pushToken = await platform().push.getToken().catch(() => null);
        // Without a push service (the browser) there is nothing to report.
        if (pushToken) APIManager.sendFcmtoken(pushToken).catch((e: unknown) => debugLog('fcm-update failed:', (e as Error).name));
      }
    }
    this.notifyListeners();
  }

  async sendName(): Promise<void> {
    await APIManager.postName(this.nameController.text);
  }

  async checkToken(): Promise<void> {
    this.statusCode = await APIManager.checkAuth();
    this.notifyListeners();
  }

  /** Ends session `index` of the login answer and drops it from the list. */
  async logout(index: number): Promise<void> {
    const model = this.loginModel;
    const session = model?.data[index];
    if (!model || !session) return;
    await APIManager.logout(session.token ?? 'null');
    // The list may have changed while the request ran; drop the entry it was about.
    const current = this.loginModel;
    if (current) {
      const at = current.data.indexOf(session);
      if (at >= 0) this.loginModel = current.without(at);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.firstTextController.dispose();
    this.secondTextController.dispose();
    this.nameController.dispose();
    this.pageController.dispose();
    super.dispose();
  }
}
