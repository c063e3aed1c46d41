/** Phones have a system back button of their own: nothing to bridge. */
export function useBrowserHistory(): void {}
