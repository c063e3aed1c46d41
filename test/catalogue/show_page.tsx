import { act } from '@testing-library/react-native';
import { Navigate, type RouteParams } from '../../src/core/route/navigate';
import { pageRoutes, type RouteComponent } from '../../src/ui/views/routes';
import { renderApp, type RenderedApp } from '../helpers/render_app';

/**
 * Renders the app and opens `page` on top of the splash. Tab pages have no route of their own:
 * they get one here, for the test only.
 */
export async function showPage(page: RouteComponent | string, params?: RouteParams): Promise<RenderedApp> {
  let name: string;
  if (typeof page === 'string') name = page;
  else {
    name = `Test${page.displayName ?? page.name}`;
    pageRoutes[name] = page;
  }
  const app = await renderApp();
  await act(async () => {
    Navigate.to(name, params);
  });
  return app;
}
