import { t } from '@/support/i18n/i18n';
import { read } from '@/support/state/registry';
import { isNoAnswer } from '@/data/services/api_errors';
import { ConnectivityViewProvider } from '@/providers/connectivity_view_provider';
import { DefaultDialog } from '@/core/dialogs/default_dialog';


/** Whether the app is offline now. */
export function isOffline(): boolean {
  try {
    return read(ConnectivityViewProvider).isOffline;
  } catch {
    return false;
  }
}

/**
 * For an action that needs the server: while offline it says so at once and answers true, and
 * the action is not done at all.
 */
export function refusedOffline(): boolean {
  if (!isOffline()) return false;
  void DefaultDialog.call(t('common.noInternet'));
  return true;
}

/** Says "no internet" for a request that got no answer at all; answers whether it did. */
export function toldNoAnswer(e: unknown): boolean {
  if (!isNoAnswer(e)) return false;
  void DefaultDialog.call(t('common.noInternet'));
  return true;
}
