import { verboseLog } from '@/support/debug_log';
import type { AuthViewProvider } from '@/providers/auth_view_provider';
import { wait } from '@/support/wait';

/** The 60-second countdown before a new code may be requested. */
export class ResendButtonFunction {
  static async function(provider: AuthViewProvider): Promise<void> {
    provider.changeResending();
    provider.changeResendTime(60);
    for (let n = 60; n >= 1; n--) {
      verboseLog(String(n));
      provider.changeResendTime(provider.resendTime - 1);
      if (n === 1) {
        provider.stopResending();
        return;
      }
      if (provider.isResendStopped) return;
      await wait(1000);
    }
  }
}
