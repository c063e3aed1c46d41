import type { ComponentProps, ComponentType } from 'react';
import { lazyPage } from './lazy_page';

type Pages = typeof import('./pages');
type PropsOf<K extends keyof Pages> = ComponentProps<Pages[K]> & object;

/** The pages after the splash (one chunk in the browser; see pages.tsx). */
const loadPages = () => import('./pages');

const fromPages: { load(): Promise<unknown> }[] = [];

/** The page `name` of the pages' chunk, shown once the chunk is in. */
export function pageOfChunk<K extends keyof Pages>(name: K) {
  const page = lazyPage<PropsOf<K>>(() => loadPages().then((m) => m[name] as ComponentType<PropsOf<K>>));
  fromPages.push(page);
  return page;
}

export const MainAuth = pageOfChunk('MainAuth');
export const RemoveDevicePage = pageOfChunk('RemoveDevicePage');
export const MainPage = pageOfChunk('MainPage');

/**
 * Fetches the pages' code ahead and readies every page of it, so none waits for its code when
 * first shown; a failed fetch is tried again when a page is shown.
 */
export function preloadFirstPages(): Promise<void> {
  return Promise.all(fromPages.map((page) => page.load())).then(
    () => undefined,
    () => undefined,
  );
}
