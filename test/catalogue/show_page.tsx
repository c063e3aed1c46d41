import { act } from '@testing-library/react-native';
import { Navigate, type RouteParams } from '../../src/core/route/navigate';
import { MainViewProvider } from '../../src/ui/providers/main_view_provider';
import { pageRoutes, type RouteComponent } from '../../src/ui/views/routes';
import { renderApp, type RenderedApp } from '../helpers/render_app';

/**
 * Renders the app and opens `page` on top of the splash. Tab pages have no route of their own:
 * they get one here, for the test only, and `tab` makes the main state show their tab.
 */
export async function showPage(page: RouteComponent | string, params?: RouteParams, { tab }: { tab?: number } = {}): Promise<RenderedApp> {
  let name: string;
  if (typeof page === 'string') name = page;
  else {
    name = `Test${page.displayName ?? page.name}`;
    pageRoutes[name] = page;
  }
  const app = await renderApp();
  if (tab !== undefined) app.registry.get(MainViewProvider).changeActivePage(tab);
  await act(async () => {
    Navigate.to(name, params);
  });
  return app;
}
