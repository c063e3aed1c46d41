import { startTransition, useEffect, useState } from 'react';

/**
 * Parts waiting for their turn, in the order they asked. One part mounts per task and the next
 * turn is given only once it has committed, so that a page full of rows is built across frames
 * instead of in one long task that holds the browser.
 */
const waiting: (() => void)[] = [];
/** The part whose turn it is, until it has committed or gone away. */
let current: (() => void) | null = null;

function giveNextTurn(): void {
  current = waiting.shift() ?? null;
  const start = current;
  if (start) setTimeout(() => startTransition(start), 0);
}

function endTurn(start: () => void): void {
  if (current === start) giveNextTurn();
}

/** False until the caller's turn, asked for once `wanted` holds, has come; then true for good. */
export function useMountInTurn(wanted = true): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!wanted || ready) return undefined;
    const start = () => {
      if (current === start) setReady(true);
    };
    waiting.push(start);
    if (current === null) giveNextTurn();
    // Run once the part has committed (or when it goes away): the turn passes on.
    return () => {
      const at = waiting.indexOf(start);
      if (at >= 0) waiting.splice(at, 1);
      endTurn(start);
    };
  }, [wanted, ready]);
  return ready;
}
