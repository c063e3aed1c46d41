/**
 * How the last request that went out ended: every request of the REST client tells it here. An
 * answer with any status counts as an answer; a connection that could not be made or broke is
 * "unreachable"; an answer that did not come whole within the receive time-out is "timedOut".
 */
export type Reach = 'unknown' | 'answered' | 'timedOut' | 'unreachable';

/** How one request ended. */
export type RequestEnd = Exclude<Reach, 'unknown'>;

type ReachListener = (reach: Reach) => void;

let last: Reach = 'unknown';
const listeners = new Set<ReachListener>();

export function noteReach(reach: RequestEnd): void {
  last = reach;
  for (const listener of [...listeners]) listener(last);
}

/** Whether the last request got no answer at all (no connection, or none within its time-out). */
export function lastGotNoAnswer(): boolean {
  return last === 'timedOut' || last === 'unreachable';
}

/** Tells `listener` of every request's outcome; returns a function that stops it. */
export function onReach(listener: ReachListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
