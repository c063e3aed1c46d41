// Taken when this module loads, before any test fakes the timers: socket I/O runs on real time.
const realSetTimeout = globalThis.setTimeout;

/** Waits `ms` of real time, whatever the test's clock does. */
export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/** Lets socket I/O run until `done` holds, for at most `timeoutMs` of real time. */
export async function untilReal(done: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  for (let waited = 0; waited < timeoutMs; waited += 2) {
    if (done()) return;
    await realDelay(2);
  }
  throw new Error(`never happened: ${what}`);
}
