import type { JourneyContext } from './harness';

/** Reads until `check` holds; fails with the last value read after `timeoutMs`. */
export async function until<T>(what: string, read: () => Promise<T>, check: (v: T) => boolean, timeoutMs = 20_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const v = await read();
    if (check(v)) return v;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** The window sizes each page is looked at: a phone upright and on its side, and a desktop window. */
export const LOOK_SIZES = [
  [390, 844],
  [844, 390],
  [1280, 800],
] as const;

/**
 * Takes `shoot` at each of the sizes (after `ready`, when given), then puts the window back to
 * the phone upright.
 */
export async function atEverySize(ctx: JourneyContext, shoot: (size: string) => Promise<unknown>, ready?: () => Promise<void>): Promise<void> {
  for (const [w, h] of LOOK_SIZES) {
    await ctx.page.setViewportSize({ width: w, height: h });
    await ctx.page.waitForTimeout(250);
    await ready?.();
    await shoot(`${w}x${h}`);
  }
  await ctx.page.setViewportSize({ width: 390, height: 844 });
}
