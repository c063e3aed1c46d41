import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { platform } from '@/platform';
import { settings } from '@/settings';
import { APIManager } from '@/data/services/api_manager';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { GenresViewProvider } from '@/providers/genres_view_provider';
import { MainViewProvider } from '@/providers/main_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { showUpdateDialog } from '@/core/dialogs/update_dialog';
import { DefaultDialog } from '@/core/dialogs/default_dialog';
import { ErrorNetworkDialog } from '@/core/dialogs/error_network_dialog';
import { t } from '@/support/i18n/i18n';
import { debugLog, logFailure } from '@/support/debug_log';
import { deviceHasNoNetwork, keptContent, noteStartReach, startOffline } from '@/core/offline/offline_start';
import { wait } from '@/support/wait';

export const REDUCED_CATALOGUE_CATEGORY = 11;

/** The splash flow: where the viewer goes after the continue button or the retry button. */
export class SplashViewFunctions {
  /** Answers whether an update is required (and then shows the update dialog). */
  static async checkVersion(main: MainViewProvider = read(MainViewProvider)): Promise<boolean> {
    Navigate.popToFirst();
    await main.getVersion();
    const required = await APIManager.checkVersion(main.version);
    if (required) {
      void showUpdateDialog();
      return true;
    }
    SplashViewFunctions.getPermissionStatus().catch(logFailure('permission request'));
    return false;
  }

  /** Android 13 and later ask for the notification permission. */
  static async getPermissionStatus(): Promise<void> {
    const services = platform();
    if (services.device.os() !== 'android') return;
    debugLog('android');
    const { sdkInt } = await services.device.android();
    if ((sdkInt ?? 0) > 32 && !(await services.permissions.notificationsGranted())) {
      await services.permissions.requestNotifications();
    }
  }

  static async checkToken(auth: AuthViewProvider = read(AuthViewProvider), profile: ProfileViewProvider = read(ProfileViewProvider)): Promise<void> {
    auth.changeIsloading(true);
    const token = await APIManager.getToken();
    if (token === 'null') {
      auth.changeIsloading(false);
      Navigate.to('MainAuth', undefined, { isReplacement: true });
      return;
    }
    await auth.checkToken();
    noteStartReach();
    auth.changeIsloading(false);
    if (auth.statusCode === 200) {
      SplashViewFunctions._startApp(auth, profile);
    } else if (auth.statusCode === 401) {
      Navigate.to('MainAuth', undefined, { isReplacement: true });
    } else {
      await SplashViewFunctions._showNetworkError(auth, profile);
    }
  }

  /** The continue button of the splash. */
  static async onContinue(auth: AuthViewProvider = read(AuthViewProvider), main: MainViewProvider = read(MainViewProvider), profile: ProfileViewProvider = read(ProfileViewProvider)): Promise<void> {
    auth.changeIsloading(true);
    try {
      // A device with no network at all goes to what it keeps of the account, if anything.
      const kept = (await deviceHasNoNetwork()) ? await keptContent() : null;
      if (kept) {
        await SplashViewFunctions.startOffline(!kept.pages);
      } else if (await APIManager.checkNetwork()) {
        const updateRequired = await SplashViewFunctions.checkVersion(main);
        if (!updateRequired) await SplashViewFunctions.checkToken(auth, profile);
      } else {
        noteStartReach();
        void SplashViewFunctions._showNetworkError(auth, profile);
      }
    } catch (e) {
      // The version check failed: say so and keep the button usable; the next tap checks again.
      debugLog('splash continue failed:', String(e));
      void DefaultDialog.call(t('dialogs.serverError.message'));
    } finally {
      auth.changeIsloading(false);
    }
  }

  static async initApp(profile: ProfileViewProvider = read(ProfileViewProvider)): Promise<void> {
    await profile.getProfileInfo();
    if (profile.profileInfo?.data.login === `+998${settings.reducedCatalogueNumber}`) {
      await SplashViewFunctions.googleFunction();
      return;
    }
    Navigate.to('MainPage', undefined, { isReplacement: true });
  }

  /** `initApp` without waiting; when it fails, the viewer gets the network-error dialog and its retry. */
  private static _startApp(auth: AuthViewProvider, profile: ProfileViewProvider): void {
    SplashViewFunctions.initApp(profile).catch((e: unknown) => {
      debugLog('initApp failed:', String(e));
      void SplashViewFunctions._showNetworkError(auth, profile);
    });
  }

  /** The reduced catalogue mode: one category list, no main page. */
  static async googleFunction(genres: GenresViewProvider = read(GenresViewProvider)): Promise<void> {
    await genres.fetchCategoryDetail(REDUCED_CATALOGUE_CATEGORY, 1);
    Navigate.to('WatchAllPage', { title: t('splash.reducedCatalogueTitle'), showBack: false }, { isReplacement: true });
  }

  private static _showNetworkError(auth: AuthViewProvider, profile: ProfileViewProvider): Promise<unknown> {
    return ErrorNetworkDialog.showErrorDialog(auth, (close) => void SplashViewFunctions.retryFunc(auth, profile, close), (close) => {
      close();
      SplashViewFunctions.startOffline(true).catch(logFailure('offline start'));
    });
  }

  /** Goes to what the device keeps, without the server; the checks follow once it answers. */
  static startOffline(openDownloads: boolean): Promise<void> {
    return startOffline({ openDownloads, reduced: () => SplashViewFunctions.googleFunction() });
  }

  /** The retry button of the network-error dialog. */
  static async retryFunc(auth: AuthViewProvider, profile: ProfileViewProvider, closeDialog: () => void): Promise<void> {
    auth.changeIsloading(true);
    let online = false;
    try {
      online = await APIManager.checkNetwork();
      await auth.checkToken();
      noteStartReach();
    } catch (e) {
      // The dialog stays, its button usable again.
      debugLog('retry failed:', String(e));
      online = false;
    }
    await wait(1000);
    auth.changeIsloading(false);
    if (!online) return;
    if (auth.statusCode === 200) {
      closeDialog();
      SplashViewFunctions._startApp(auth, profile);
    } else if (auth.statusCode === 401) {
      Navigate.replaceAll('MainAuth');
    }
  }
}
