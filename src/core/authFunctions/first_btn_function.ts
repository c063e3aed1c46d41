import { ScreenSize } from '../../config/size_config';
import { read } from '../state/registry';
import { debugLog } from '../utils/debug_log';
import { AuthViewProvider } from '../../ui/providers/auth_view_provider';
import { reportLoginFailure } from './login_step';
import { ResendButtonFunction } from './resend_button_function';

/** Continue on the phone page: request the SMS (unless a countdown runs) and show the code page. */
export class FirstBtnFunction {
  static async function(provider: AuthViewProvider = read(AuthViewProvider)): Promise<void> {
    if (!provider.formKey.validate() || provider.isLoading) return;
    if (provider.isResendStopped) {
      provider.changeResending();
      try {
        await provider.sendNumber(provider.firstTextController.text);
      } catch (e) {
        // No SMS went out: the next continue asks again.
        provider.changeIsloading(false);
        provider.stopResending();
        reportLoginFailure(e);
        return;
      }
      ResendButtonFunction.function(provider).catch((e: unknown) => debugLog('countdown failed:', String(e)));
      ScreenSize.init();
    }
    provider.callPinFocus();
    provider.changePage(1);
  }
}
