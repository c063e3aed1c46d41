import type { ReactElement } from 'react';

// The main state asks for its tab pages here; the main page's module, which holds them, hands the
// factory over when it is loaded, so the state (created at start) does not bring the pages' code.
let factory: (() => ReactElement[]) | null = null;

export function provideTabPages(create: () => ReactElement[]): void {
  factory = create;
}

export function createProvidedTabPages(): ReactElement[] {
  if (!factory) throw new Error('The tab pages are read before the main page is loaded');
  return factory();
}
