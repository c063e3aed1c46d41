import type { ReactNode } from 'react';
import { ScreenSize, useScreenSize } from '@/config/size_config';
import { columnOf, PageFrame } from '@/ui/widgets/page_frame';

/** The routes that fill the whole window, whatever its width. */
export const FULL_WINDOW_ROUTES: ReadonlySet<string> = new Set(['PlayerPage', 'YoutubePlayerPage']);

/**
 * A route's frame: as wide as the pages are laid out (`ScreenSize.width`) and centred, the rest of
 * a wider window dark; with `fill`, the whole window.
 */
export function PageColumn({ children, fill = false, transparent = false, testID }: { children: ReactNode; fill?: boolean; transparent?: boolean; testID?: string }) {
  const size = useScreenSize();
  const column = fill ? null : columnOf(size.width, ScreenSize.window.width);
  return (
    <PageFrame column={column} transparent={transparent} testID={testID}>
      {children}
    </PageFrame>
  );
}
