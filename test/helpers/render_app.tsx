import { StackActions } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Navigate, navigationRef } from '@/navigation/navigate';
import { createProviderRegistry } from '@/main';
import { MyApp, type TestRoutes } from '@/my_app';
import type { ProviderRegistry } from '@/support/state/registry';

export interface RenderedApp extends RenderResult {
  registry: ProviderRegistry;
}

/**
 * Renders the whole app (real navigation, fresh providers) from the splash. `testRoutes` adds
 * components of the test's own as pages of the stack, beside the app's; `pushRoute` opens them.
 */
export async function renderApp(registry: ProviderRegistry = createProviderRegistry(), { testRoutes }: { testRoutes?: TestRoutes } = {}): Promise<RenderedApp> {
  const result = render(<MyApp registry={registry} testRoutes={testRoutes} />);
  await act(async () => {});
  return Object.assign(result, { registry });
}

/**
 * Opens the route `name` on top, as `Navigate.to` does, but without its checks of names and
 * params: for the routes that a test gave `renderApp`.
 */
export function pushRoute(name: string, params?: object): void {
  if (!navigationRef.isReady()) throw new Error(`Navigation is not ready to open ${name}`);
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Names of the routes on the stack, bottom first. */
export function routeStack(): string[] {
  return Navigate.stack();
}

/** Lets pending promises and timers of a flow run (with real timers). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
