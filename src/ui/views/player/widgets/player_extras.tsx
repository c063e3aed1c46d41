import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { SleepTimer } from '@/core/player/sleep_timer';
import { TrackChoice } from '@/core/player/track_choice';
import type { NextEpisodeFlow } from '@/core/player/next_episode_flow';
import type { StartedEpisode } from '@/core/player/next_episode_start';
import type { SeriesRun } from '@/data/models/series_order';
import { logFailure } from '@/support/debug_log';
import type { PlayerViewProvider } from '@/providers/player_view_provider';
import { NextEpisodeLayer, useNextEpisodeFlow } from '@/ui/views/player/widgets/next_episode_card';
import { SleepTimerContext } from '@/ui/views/player/widgets/sleep_sheet';
import { TrackChoiceContext } from '@/ui/views/player/widgets/track_sheet';

/** Milliseconds in a sleep timer's minute; journeys make it shorter. */
export const sleepClock = { minuteMs: 60_000 };

/** The sleep timer of one player page, over whatever film the page plays. */
function useSleepTimer(state: PlayerViewProvider, onSlept: () => void): SleepTimer {
  const slept = useRef(onSlept);
  slept.current = onSlept;
  const timer = useMemo(
    () =>
      new SleepTimer(
        {
          secondsLeftInFilm: () => {
            const value = state.videoController?.value;
            return value && value.duration > 0 ? Math.max(0, value.duration - value.position) : null;
          },
          setVolume: (level) => void state.videoController?.setVolume(level).catch(logFailure('volume')),
          sleep: () => {
            const controller = state.videoController;
            state
              .pause()
              .then(() => {
                state.keepPosition();
                return controller?.setVolume(1);
              })
              .catch(logFailure('sleep'));
            slept.current();
          },
        },
        () => sleepClock.minuteMs,
      ),
    [state],
  );
  useEffect(() => () => timer.dispose(), [timer]);
  return timer;
}

/** The sound and subtitle tracks of one player page, over whatever film the page plays. */
function useTrackChoice(state: PlayerViewProvider): TrackChoice {
  const choice = useMemo(() => new TrackChoice(state), [state]);
  useEffect(() => () => choice.dispose(), [choice]);
  return choice;
}

/**
 * The parts of the player page beyond its controls: the sleep timer, the choice of tracks and,
 * for an episode, the next-episode card. `onTouch` is to be told of every touch on the page.
 */
export function usePlayerExtras(state: PlayerViewProvider, run: SeriesRun | null | undefined, onStarted: (started: StartedEpisode) => void) {
  const flowRef = useRef<NextEpisodeFlow | null>(null);
  const sleep = useSleepTimer(state, () => flowRef.current?.cancel());
  const flow = useNextEpisodeFlow(state, run, () => sleep.choice === 'end', onStarted);
  flowRef.current = flow;
  const tracks = useTrackChoice(state);
  return { sleep, tracks, flow, onTouch: () => flow?.touched() };
}

export function PlayerExtrasHost({ sleep, tracks, children }: { sleep: SleepTimer; tracks: TrackChoice; children: ReactNode }) {
  return (
    <SleepTimerContext.Provider value={sleep}>
      <TrackChoiceContext.Provider value={tracks}>{children}</TrackChoiceContext.Provider>
    </SleepTimerContext.Provider>
  );
}

export function PlayerExtrasLayer({ flow }: { flow: NextEpisodeFlow | null }) {
  return flow ? <NextEpisodeLayer flow={flow} /> : null;
}
