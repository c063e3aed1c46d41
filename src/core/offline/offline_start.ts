import { platform } from '@/platform';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { debugLog, logFailure } from '@/support/debug_log';
import { settings } from '@/settings';
import { hasKeptFilms } from '@/data/local/kept_answers';
import { readAccountKey } from '@/data/local/account_key';
import { APIManager } from '@/data/services/api_manager';
import { keptAnswers } from '@/data/services/kept_catalogue';
import { lastGotNoAnswer } from '@/data/services/reach';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { ConnectivityViewProvider } from '@/providers/connectivity_view_provider';
import { MainViewProvider } from '@/providers/main_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { showUpdateDialog } from '@/core/dialogs/update_dialog';

/** What the device keeps of the stored token's account. */
export interface KeptContent {
  films: boolean;
  pages: boolean;
}

/** What is kept for the stored account, or null when nothing (or no account is known). */
export async function keptContent(): Promise<KeptContent | null> {
  try {
    const account = await readAccountKey();
    if (account === null) return null;
    const [films, pages] = await Promise.all([hasKeptFilms(account), keptAnswers.has(account)]);
    return films || pages ? { films, pages } : null;
  } catch (e) {
    debugLog('kept content unreadable:', String(e));
    return null;
  }
}

/** Notes whether the start-up's check just made got no answer at all (the server's silence, not an error status). */
export function noteStartReach(): void {
  read(ConnectivityViewProvider).changeStartNoAnswer(lastGotNoAnswer());
}

/** Whether the device itself says that it has no network at all. */
export async function deviceHasNoNetwork(): Promise<boolean> {
  return (await platform().networkKind.current().catch(() => 'unknown')) === 'none';
}

/**
 * A start without the server: the kept profile names the account, the main page shows the kept
 * pages, and the downloads open on top when asked (or when only films are kept). When the server
 * answers again, the start joins the normal path; `reduced` opens the reduced catalogue.
 */
export async function startOffline({ openDownloads, reduced }: { openDownloads: boolean; reduced: () => Promise<void> }): Promise<void> {
  const connectivity = read(ConnectivityViewProvider);
  await read(ProfileViewProvider)
    .getProfileInfo()
    .catch(logFailure('kept profile'));
  Navigate.replaceAll('MainPage');
  if (openDownloads) Navigate.to('DownloadsPage');
  const stop = connectivity.whenOnline(() => {
    joinOnline(reduced)
      .then((joined) => {
        if (!joined) return;
        stop();
      })
      .catch(logFailure('joining online'));
  });
}

/**
 * The checks that the start skipped, done quietly: the version, then the token. Answers whether
 * they came to an end; otherwise the next return of the network tries again.
 */
async function joinOnline(reduced: () => Promise<void>): Promise<boolean> {
  const main = read(MainViewProvider);
  const auth = read(AuthViewProvider);
  await main.getVersion();
  if (await APIManager.checkVersion(main.version)) {
    void showUpdateDialog();
    return true;
  }
  await auth.checkToken();
  if (auth.statusCode === 401) {
    Navigate.replaceAll('MainAuth');
    return true;
  }
  if (auth.statusCode !== 200) return false;
  const profile = read(ProfileViewProvider);
  await profile.getProfileInfo();
  if (profile.profileInfo?.data.login === `+998${settings.reducedCatalogueNumber}`) await reduced();
  return true;
}
