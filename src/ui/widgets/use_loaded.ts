import { useEffect, useState, type DependencyList } from 'react';
import { logFailure } from '@/support/debug_log';

/**
 * What `load` answers, loaded when the caller is first shown and again when `deps` change;
 * `initial` until then. An answer that comes after the caller is gone is dropped.
 */
export function useLoaded<T>(load: () => Promise<T>, deps: DependencyList, initial: T, what: string): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    let gone = false;
    load()
      .then((loaded) => {
        if (!gone) setValue(loaded);
      })
      .catch(logFailure(what));
    return () => {
      gone = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return [value, setValue];
}
