import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/support/state/change_notifier';
import { read, type ProviderType } from '@/support/state/registry';

/** Re-renders the calling component on every notification of `notifier`. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.notificationCount, () => notifier.notificationCount);
  return notifier;
}

/** Looks up a view provider and listens to it. */
export function useProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return useListenable(read(type));
}
