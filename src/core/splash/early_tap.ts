/**
 * A tap on the continue button of the splash's first picture, drawn in a browser before the app's
 * code has come: the splash takes it once it is shown and goes on as if tapped then.
 */
let tapped = false;

export function recordEarlyTap(): void {
  tapped = true;
}

/** Whether the continue button was tapped before the splash could answer. */
export function hasEarlyTap(): boolean {
  return tapped;
}

/** Whether the continue button was tapped before the splash could answer; forgets it. */
export function takeEarlyTap(): boolean {
  const was = tapped;
  tapped = false;
  return was;
}
