import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/support/state/change_notifier';

/**
 * Re-renders the caller only when `select(notifier)` changes, so that many small widgets can
 * watch one field of a busy provider.
 */
export function useSelect<T extends ChangeNotifier, R>(notifier: T, select: (n: T) => R): R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => select(notifier), () => select(notifier));
}
