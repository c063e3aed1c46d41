import type { ComponentProps } from 'react';
import type { PlayerPage as Page } from '@/ui/views/player/player_page';

const pageModule = () => require('@/ui/views/player/player_page') as { PlayerPage: typeof Page };

/**
 * The player page's route. The page (its gestures and animations) is loaded when it is first
 * shown.
 */
export function PlayerPage(props: ComponentProps<typeof Page>) {
  const { PlayerPage: Loaded } = pageModule();
  return <Loaded {...props} />;
}

/** Loads the page before it is first shown (in the browser; a phone loads it with the app). */
export function readyAhead(): void {
  pageModule();
}
