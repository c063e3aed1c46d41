import { act, render, type RenderResult } from '@testing-library/react-native';
import { Navigate } from '../../src/core/route/navigate';
import { createProviderRegistry } from '../../src/main';
import { MyApp } from '../../src/ui/my_app';
import type { ProviderRegistry } from '../../src/core/state/registry';

export interface RenderedApp extends RenderResult {
  registry: ProviderRegistry;
}

/** Renders the whole app (real navigation, fresh providers) from the splash. */
export async function renderApp(registry: ProviderRegistry = createProviderRegistry()): Promise<RenderedApp> {
  const result = render(<MyApp registry={registry} />);
  await act(async () => {});
  return Object.assign(result, { registry });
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
