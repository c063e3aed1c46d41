import { DefaultDialog } from '@/core/dialogs/default_dialog';
import { debugLog, logFailure } from '@/support/debug_log';
import { t } from '@/support/i18n/i18n';
import { settings } from '@/settings';
import type { AuthViewProvider } from '@/providers/auth_view_provider';
import { ResendButtonFunction } from '@/core/authFunctions/resend_button_function';

/** The nine national digits of a phone text typed in the mask. */
export function typedDigits(phoneText: string): string {
  return phoneText.replace(/[() ]/g, '');
}

export function isReducedCatalogueNumber(phoneText: string): boolean {
  return typedDigits(phoneText) === settings.reducedCatalogueNumber;
}

/** Tells the viewer that a login request could not be sent or was answered with an error; the page stays as it was. */
export function reportLoginFailure(e: unknown): void {
  debugLog('login step failed:', e instanceof Error ? e.name : String(e));
  void DefaultDialog.call(t('auth.loginFailed'));
}

/**
 * Runs one login step with the loading state around it. A failed request ends the loading state
 * and is reported to the viewer, so the page stays usable.
 */
export async function withLoading(provider: AuthViewProvider, step: () => Promise<void>): Promise<void> {
  provider.changeIsloading(true);
  try {
    await step();
  } catch (e) {
    reportLoginFailure(e);
  } finally {
    provider.changeIsloading(false);
  }
}

/**
 * Asks for an SMS with the typed number and starts the resend countdown. When the request fails,
 * the countdown is not started (so the next try asks again), and the viewer is told.
 */
export async function requestSms(provider: AuthViewProvider): Promise<boolean> {
  provider.changeResending();
  try {
    await provider.sendNumber(provider.firstTextController.text);
  } catch (e) {
    provider.changeIsloading(false);
    provider.stopResending();
    reportLoginFailure(e);
    return false;
  }
  ResendButtonFunction.function(provider).catch(logFailure('countdown'));
  return true;
}
