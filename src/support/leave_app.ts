let leave: (() => void) | null = null;

/** Set by the browser's history bridge while it is installed: how the tab leaves the app. */
export function setLeaveApp(fn: (() => void) | null): void {
  leave = fn;
}

/** Ends the app in the browser, which a page cannot close: the tab goes back to where it came from. */
export function leaveApp(): void {
  leave?.();
}
