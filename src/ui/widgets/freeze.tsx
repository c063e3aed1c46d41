import { useIsFocused } from '@react-navigation/native';
import { Suspense, use, type ReactNode } from 'react';
import { read } from '@/support/state/registry';
import { TabHost } from '@/support/state/tab_host';
import { useSelect } from '@/support/state/use_select';


const never = new Promise<never>(() => {});

function Suspender({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  if (freeze) use(never);
  return <>{children}</>;
}

/**
 * Keeps `children` mounted but neither rendered nor laid out while `freeze` holds. A hidden list
 * would otherwise measure its cells at zero size, find them all in view and mount every one.
 */
export function Freeze({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender freeze={freeze}>{children}</Suspender>
    </Suspense>
  );
}

/** Freezes `children` while their page is covered by another one or, given `tab`, another tab is shown. */
export function FreezeWhenHidden({ tab, children }: { tab?: number; children: ReactNode }) {
  const focused = useIsFocused();
  const otherTab = useSelect(read(TabHost), (m) => tab !== undefined && m.activePage !== tab);
  return <Freeze freeze={!focused || otherTab}>{children}</Freeze>;
}
