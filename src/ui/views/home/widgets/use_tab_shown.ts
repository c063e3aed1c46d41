import { useEffect, useRef } from 'react';
import { read } from '../../../../core/state/registry';
import { MainViewProvider } from '../../../providers/main_view_provider';
import { useSelect } from './use_select';

/** Runs `onShown` each time tab `tab` of the main page becomes the one shown, and at mount when it is. */
export function useTabShown(tab: number, onShown: () => void): void {
  const shown = useSelect(read(MainViewProvider), (m) => m.activePage === tab);
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    if (shown) latest.current();
  }, [shown]);
}
