/**
 * Runs `task` once the thread is idle and, in a browser, once the page has loaded what it asked
 * for: work that can wait (fetching code ahead) then does not compete with the first paint. The
 * returned function calls it off, for a screen that goes before it has run.
 */
export function whenSettled(task: () => void): () => void {
  let calledOff = false;
  const run = () => {
    if (!calledOff) task();
  };
  const idle = () => {
    if (calledOff) return;
    if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(run, { timeout: 5000 });
    else setTimeout(run, 1);
  };
  const doc = (globalThis as { document?: { readyState: string } }).document;
  if (doc && doc.readyState !== 'complete') globalThis.addEventListener?.('load', idle, { once: true });
  else idle();
  return () => {
    calledOff = true;
    globalThis.removeEventListener?.('load', idle);
  };
}
