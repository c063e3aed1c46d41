import { lazyPage } from './lazy_page';

/** The pages after the splash (one chunk in the browser; see pages.tsx). */
export const loadPages = () => import('./pages');

export const MainAuth = lazyPage(() => loadPages().then((m) => m.MainAuth));
export const RemoveDevicePage = lazyPage(() => loadPages().then((m) => m.RemoveDevicePage));
export const MainPage = lazyPage(() => loadPages().then((m) => m.MainPage));

/** Fetches the pages' code ahead; a failed fetch is tried again when a page is shown. */
export function preloadFirstPages(): Promise<void> {
  return Promise.all([MainPage.load(), MainAuth.load(), RemoveDevicePage.load()]).then(
    () => undefined,
    () => undefined,
  );
}
