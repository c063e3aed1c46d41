import type { NavigationState } from '@react-navigation/native';
import { DIALOG_ROUTE, SHEET_ROUTE } from '@/navigation/dialogs';
import { setLeaveApp } from '@/support/leave_app';

/** The parts of a browser window that the history bridge uses. */
export interface BrowserWindow {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  location: { readonly pathname: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** The navigation container, as the bridge reads and moves it. */
export interface BridgedNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  getRootState(): NavigationState | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

const GUARD = { lumorEntry: 'guard' };
const CURRENT = { lumorEntry: 'current' };
const MODAL_ROUTES = new Set([DIALOG_ROUTE, SHEET_ROUTE]);

/** The address of a page: "/" for the splash, else its route name in kebab case without "Page". */
export function pathOfRoute(name: string): string {
  if (name === 'InitialPage') return '/';
  return `/${name.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

/** The address of the top page of the stack; a dialog or sheet keeps the address of its page. */
export function pathOfState(state: NavigationState | undefined): string {
  const pages = (state?.routes ?? []).filter((r) => !MODAL_ROUTES.has(r.name));
  const top = pages[pages.length - 1];
  return top ? pathOfRoute(top.name) : '/';
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { lumorEntry?: unknown }).lumorEntry === GUARD.lumorEntry;
}

/**
 * Makes the browser's back button the app's back button. The app keeps a guard entry just below
 * its current one, so a back press only moves the browser onto the guard: the bridge steps
 * forward again at once and presses the app's back instead (the page's back listeners, newest
 * first, then closing the top route, which beforeRemove may prevent). When nothing in the app
 * takes the press, as on the splash, the browser goes on back out of the app. The address
 * follows the top page. Returns the uninstaller.
 */
export function installBrowserHistory({ window: w, navigation, press }: { window: BrowserWindow; navigation: BridgedNavigation; press: () => boolean }): () => void {
  const currentPath = () => pathOfState(navigation.isReady() ? navigation.getRootState() : undefined);
  w.history.replaceState(GUARD, '', currentPath());
  w.history.pushState(CURRENT, '', currentPath());

  const onPopState = (event: { state: unknown }) => {
    if (!isGuard(event.state)) return;
    if (press()) {
      w.history.pushState(CURRENT, '', currentPath());
    } else if (navigation.isReady() && navigation.canGoBack()) {
      w.history.pushState(CURRENT, '', currentPath());
      navigation.goBack();
    } else {
      // Back on a first page that nothing holds: the browser leaves the app, as the system would.
      w.history.go(-1);
    }
  };
  w.addEventListener('popstate', onPopState);
  // Back past the current entry and the guard.
  setLeaveApp(() => w.history.go(-2));

  const removeStateListener = navigation.addListener('state', () => {
    const path = currentPath();
    if (w.location.pathname !== path) w.history.replaceState(w.history.state, '', path);
  });

  return () => {
    w.removeEventListener('popstate', onPopState);
    removeStateListener();
    setLeaveApp(null);
  };
}
