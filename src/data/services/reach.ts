/**
 * Whether the server answered the last request that went out: every request of the REST client
 * tells it here. An answer with any status counts as an answer; a connection that could not be
 * made, broke, or timed out does not.
 */
export type Reach = 'unknown' | 'answered' | 'silent';

type ReachListener = (reach: Reach) => void;

let last: Reach = 'unknown';
const listeners = new Set<ReachListener>();

export function noteReach(answered: boolean): void {
  last = answered ? 'answered' : 'silent';
  for (const listener of [...listeners]) listener(last);
}

export function lastReach(): Reach {
  return last;
}

/** Tells `listener` of every request's outcome; returns a function that stops it. */
export function onReach(listener: ReachListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
