import { Navigate } from '@/navigation/navigate';
import { SplashViewFunctions } from '@/core/splash/splash_view_functions';
import { getRegistry, read } from '@/support/state/registry';
import { logFailure } from '@/support/debug_log';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { GenresViewProvider } from '@/providers/genres_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { wait } from '@/support/wait';
import { isReducedCatalogueNumber } from '@/core/authFunctions/login_step';

/** Starts loading the profile and the tariffs that the main page shows. */
export function startProfileLoad(profile: ProfileViewProvider): void {
  profile.getProfileInfo().catch(logFailure('getProfileInfo'));
  profile.getTariffs().catch(logFailure('getTariffs'));
}

/** The code check: a new account names itself, a known one goes in, the device limit asks first. */
export class SecondBtnFunction {
  static async function(
    provider: AuthViewProvider = read(AuthViewProvider),
    profile: ProfileViewProvider = read(ProfileViewProvider),
    // Read only once the token is stored: created before, its genre load would be refused.
    genres?: GenresViewProvider,
  ): Promise<void> {
    const phoneText = provider.firstTextController.text;
    await provider.sendPin(phoneText, provider.secondTextController.text);
    if (provider.isPinTrue !== 2) return;
    provider.changeIsNumValidate(true);
    const sessions = provider.loginModel?.data ?? [];
    if (sessions.length !== 1) {
      provider.stopResending();
      Navigate.to('RemoveDevicePage');
      return;
    }
    if (sessions[0].name === null) {
      setTimeout(() => provider.changePage(1), 500);
      return;
    }
    if (isReducedCatalogueNumber(phoneText)) {
      provider.stopResending();
      await SplashViewFunctions.googleFunction(genres ?? read(GenresViewProvider));
      return;
    }
    provider.firstTextController.clear();
    provider.secondTextController.clear();
    provider.stopResending();
    await wait(500);
    startProfileLoad(profile);
    // Created earlier (before a logout, say), the genres may have failed to load.
    const existing = genres ?? (getRegistry().isCreated(GenresViewProvider) ? read(GenresViewProvider) : null);
    if (existing) void existing.retryGenres();
    await wait(2000);
    Navigate.replaceAll('MainPage');
  }
}
