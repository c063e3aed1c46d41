import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { PageName, RouteArgs } from '@/navigation/navigate';
import { MainViewProvider } from '@/providers/main_view_provider';
import { pushRoute, renderApp, type RenderedApp } from '../helpers/render_app';

interface ShowOptions {
  /** The tab that the main state shows. */
  tab?: number;
}

/**
 * Renders the app and opens `page` on top of the splash: a route of the app, with its params, or
 * a component. Tab pages have no route of their own: a component gets one here, for the test
 * only, and `tab` makes the main state show its tab.
 */
export function showPage<K extends PageName>(page: K, ...args: RouteArgs<K, ShowOptions>): Promise<RenderedApp>;
export function showPage(page: ComponentType, params?: undefined, options?: ShowOptions): Promise<RenderedApp>;
export async function showPage(page: PageName | ComponentType, params?: object, { tab }: ShowOptions = {}): Promise<RenderedApp> {
  const name = typeof page === 'string' ? page : `Test${page.displayName ?? page.name}`;
  const app = await renderApp(undefined, { testRoutes: typeof page === 'string' ? undefined : { [name]: page } });
  if (tab !== undefined) app.registry.get(MainViewProvider).changeActivePage(tab);
  await act(async () => {
    // The overloads above have checked an app route's name and params.
    pushRoute(name, params);
  });
  return app;
}
