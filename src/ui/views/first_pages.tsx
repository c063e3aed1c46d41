import { lazyPage } from './lazy_page';
import { preloadTabPages } from './main/tab_pages';

// The pages that follow the splash: in the browser their code is fetched once the splash has
// painted, so the first download is only the splash's.
export const MainAuth = lazyPage(() => import('./auth/main_auth').then((m) => m.MainAuth));
export const RemoveDevicePage = lazyPage(() => import('./auth/remove_device_page').then((m) => m.RemoveDevicePage));
export const MainPage = lazyPage(() => import('./main/main_page').then((m) => m.MainPage));

/** Fetches the login and main pages' code, then the tabs'; a failed fetch is tried again when the page is shown. */
export function preloadFirstPages(): Promise<void> {
  return Promise.all([MainPage.load(), MainAuth.load()])
    .then(() => Promise.all([preloadTabPages(), RemoveDevicePage.load()]))
    .then(
      () => undefined,
      () => undefined,
    );
}
