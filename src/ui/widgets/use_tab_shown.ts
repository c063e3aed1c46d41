import { useEffect, useRef } from 'react';
import { read } from '../../core/state/registry';
import { TabHost } from '../../core/state/tab_host';
import { useSelect } from '../../core/state/use_select';

/** Runs `onShown` each time tab `tab` of the main page becomes the one shown, and at mount when it is. */
export function useTabShown(tab: number, onShown: () => void): void {
  const shown = useSelect(read(TabHost), (m) => m.activePage === tab);
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    if (shown) latest.current();
  }, [shown]);
}
