import { useEffect } from 'react';
import { pressBack } from '@/platform/back_press.web';
import { installBrowserHistory } from '@/navigation/browser_history';
import { navigationRef } from '@/navigation/navigate';

/** The browser's back button does what the app's back does; the address follows the top page. */
export function useBrowserHistory(): void {
  useEffect(() => installBrowserHistory({ window, navigation: navigationRef, press: pressBack }), []);
}
