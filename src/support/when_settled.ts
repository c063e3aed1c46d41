/**
 * Runs `task` once the thread is idle and, in a browser, once the page has loaded what it asked
 * for: work that can wait (fetching code ahead) then does not compete with the first paint.
 */
export function whenSettled(task: () => void): void {
  const idle = () => {
    if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => task(), { timeout: 5000 });
    else setTimeout(task, 1);
  };
  const doc = (globalThis as { document?: { readyState: string } }).document;
  if (doc && doc.readyState !== 'complete') globalThis.addEventListener?.('load', idle, { once: true });
  else idle();
}
