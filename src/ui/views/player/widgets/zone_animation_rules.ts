/** The side zones' animations, alike on phones and in the browser. */

/** An arrow fades in or out in this time. */
export const ARROW_FADE_MS = 300;
/** A tap's ripple spreads from a radius of 40 to 200 in this time, fading out. */
export const RIPPLE_MS = 450;
export const RIPPLE_START_RADIUS = 40;
export const RIPPLE_END_RADIUS = 200;

/** Starts a zone's ripple at a point of the zone. */
export interface RippleHandle {
  start(x: number, y: number): void;
}
