import { ScreenSize } from '@/config/size_config';
import { read } from '@/support/state/registry';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { requestSms } from '@/core/authFunctions/login_step';

/** Continue on the phone page: request the SMS (unless a countdown runs) and show the code page. */
export class FirstBtnFunction {
  static async function(provider: AuthViewProvider = read(AuthViewProvider)): Promise<void> {
    if (!provider.formKey.validate() || provider.isLoading) return;
    if (provider.isResendStopped) {
      if (!(await requestSms(provider))) return;
      ScreenSize.init();
    }
    provider.callPinFocus();
    provider.changePage(1);
  }
}
