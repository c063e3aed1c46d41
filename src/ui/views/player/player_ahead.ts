import { useEffect } from 'react';
import { platform } from '@/platform';
import { Navigate } from '@/navigation/navigate';
import { whenSettled } from '@/support/when_settled';

/**
 * For a page whose next tap may start a film: once it has settled, the film player's code (its
 * page and the video player) is fetched, so that the tap opens the player at once.
 */
export function usePlayerAhead(): void {
  useEffect(
    () =>
      whenSettled(() => {
        void Navigate.fetchAhead('PlayerPage');
        platform()
          .videoPlayer.fetchAhead?.()
          .catch(() => {});
      }),
    [],
  );
}
