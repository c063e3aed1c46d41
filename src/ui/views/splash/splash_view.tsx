import { useEffect } from 'react';
import { platform } from '@/platform';
import { Navigate } from '@/navigation/navigate';
import { hasEarlyTap, takeEarlyTap } from '@/core/splash/early_tap';
import { SplashViewFunctions } from '@/core/splash/splash_view_functions';
import { useTexts } from '@/support/i18n/i18n';
import { read } from '@/support/state/registry';
import { useProvider } from '@/support/state/use_provider';
import { debugLog, logFailure } from '@/support/debug_log';
import { whenSettled } from '@/support/when_settled';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { MainViewProvider } from '@/providers/main_view_provider';
import { SplashPicture } from '@/ui/views/splash/splash_picture';

let pushOpenSubscribed = false;

/** Opening the app from a push message shows the notification list over whatever is showing. */
function subscribeToPushOpens(): void {
  if (pushOpenSubscribed) return;
  pushOpenSubscribed = true;
  platform().push.onMessageOpenedApp(() => {
    read(MainViewProvider)
      .getNotifications()
      .catch(logFailure('notifications'));
    Navigate.to('NotificationsPage');
  });
}

export function SplashView() {
  const t = useTexts();
  const auth = useProvider(AuthViewProvider);
  // A tap on the picture drawn before the app had come (a browser's first load) counts as a tap
  // here. It is taken once the splash is on the screen: a render may be dropped before that.
  const early = hasEarlyTap();

  useEffect(() => {
    SplashViewFunctions.checkVersion().catch(logFailure('version check'));
    try {
      subscribeToPushOpens();
    } catch (e) {
      debugLog('push subscription failed:', String(e));
    }
    // The next pages' code comes while the viewer reads the splash, once it has painted.
    const callOff = whenSettled(() => void Navigate.fetchAhead('MainPage'));
    if (takeEarlyTap()) void SplashViewFunctions.onContinue();
    return callOff;
  }, []);

  const texts = { welcomeTop: t('splash.welcomeTop'), welcomeBottom: t('splash.welcomeBottom'), continue: t('splash.continue') };
  return <SplashPicture texts={texts} busy={auth.isLoading || early} onContinue={() => void SplashViewFunctions.onContinue()} />;
}
