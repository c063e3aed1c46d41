import { useEffect, useRef } from 'react';
import { read } from '@/support/state/registry';
import { TabHost } from '@/support/state/tab_host';
import { useSelect } from '@/support/state/use_select';

/** Runs `onShown` each time tab `tab` of the main page becomes the one shown, and at mount when it is. */
export function useTabShown(tab: number, onShown: () => void): void {
  const shown = useSelect(read(TabHost), (m) => m.activePage === tab);
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    if (shown) latest.current();
  }, [shown]);
}
