import { Navigate } from '@/navigation/navigate';
import { debugLog, logFailure } from '@/support/debug_log';
import { wait } from '@/support/wait';
import type { PlayedMedia } from '@/data/local/resume_positions';
import type { FilmPlayer } from '@/core/player/film_player';
import type { SeriesRun } from '@/data/models/series_order';

/** What the film player is to play: a film in one quality, an episode of a series, or a trailer file. */
export interface PlaybackItem {
  /** The film or series; null when not known. */
  contentId: number | null;
  /** The episode of a series; null for a film or a trailer. */
  episodeId: number | null;
  /** The stream address. */
  address: string;
  title: string | null;
  poster: string | null;
  /** A trailer is played without the tariff check, and no position is kept for it. */
  isTrailer: boolean;
  /** A film or episode kept on the device: `address` is its file, `keptFile` names it among the downloads. */
  isKept?: boolean;
  keptFile?: string | null;
  /** The player's title when it is not `title` (a kept episode names its season and episode). */
  heading?: string;
  /** An episode: its series in viewing order, for the player to go on to the next one. */
  series?: SeriesRun | null;
}

/** How a start site turns the screen and starts the film before the player page is pushed. */
export interface StartOrder {
  /** Wait for the turn to landscape (else it is only started). */
  awaitLandscape: boolean;
  /** A pause after the turn, for the screen to settle. */
  settleMs: number;
  /** Wait until the film player is created (else it is only started). */
  awaitFilm: boolean;
}

export const START_ORDERS = {
  /** A quality tile: landscape, 100 ms, the film started without waiting. */
  quality: { awaitLandscape: true, settleMs: 100, awaitFilm: false },
  /** An episode tile: landscape and the film both started without waiting. */
  episode: { awaitLandscape: false, settleMs: 0, awaitFilm: false },
  /** The trailer button and the journeys' hook: landscape, then the film, each waited for. */
  trailer: { awaitLandscape: true, settleMs: 0, awaitFilm: true },
} as const satisfies Record<string, StartOrder>;

/** One step of leaving; a step that fails does not stop the ones after it. */
async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog(`${what} failed:`, String(e));
  }
}

/**
 * One film, episode or trailer file in the film player, from the tap that starts it to the page
 * being left: what plays, and the orders of starting and leaving it.
 */
export class PlaybackSession {
  constructor(readonly item: PlaybackItem) {}

  /** The film or episode whose position is kept; none for a trailer or a content of unknown id. */
  get media(): PlayedMedia | null {
    const { contentId, episodeId, title, poster, isTrailer, isKept, keptFile } = this.item;
    if (isTrailer || contentId === null) return null;
    return isKept ? { contentId, episodeId, title, poster, isKept, keptFile: keptFile ?? null } : { contentId, episodeId, title, poster };
  }

  /** Landscape, the film started (resuming where the viewer left it) and the player page on top. */
  static async start(player: FilmPlayer, item: PlaybackItem, order: StartOrder): Promise<PlaybackSession> {
    const session = new PlaybackSession(item);
    const turning = player.changeOrientation(false);
    // While the screen turns the stream starts coming, for the film player created below to take
    // over; in a task of its own, so that the turn's first steps go first.
    if (order.awaitLandscape || order.settleMs > 0) setTimeout(() => player.openAhead(item.address), 0);
    if (order.awaitLandscape) await turning;
    else turning.catch(logFailure('changeOrientation'));
    if (order.settleMs > 0) await wait(order.settleMs);
    const starting = player.initVideoPlayer(item.address, session.media);
    if (order.awaitFilm) await starting;
    else starting.catch(logFailure('initVideoPlayer'));
    const series = item.series ? { series: item.series } : {};
    Navigate.to('PlayerPage', { title: item.heading ?? item.title ?? '', poster: item.poster, keptFile: item.keptFile ?? null, ...series });
    return session;
  }

  /**
   * Another episode in the player page already shown: the one playing released (its position
   * kept), the screen held in landscape, and the new one started and gone on with as any episode.
   */
  static async switchTo(player: FilmPlayer, item: PlaybackItem): Promise<PlaybackSession> {
    const session = new PlaybackSession(item);
    player.changeOrientation(false).catch(logFailure('changeOrientation'));
    await player.disposeController();
    await player.initVideoPlayer(item.address, session.media);
    return session;
  }

  /** The back arrow: release the film, wake lock off, portrait, the secure flag cleared; 200 ms later the page may close. */
  static async leaveByBackArrow(player: FilmPlayer): Promise<void> {
    await step('releasing the film', () => player.disposeController());
    await step('wake lock off', () => player.wakeLockOff());
    await step('portrait', () => player.changeOrientation(true));
    player.clearSecureFlag().catch(logFailure('clearing the secure flag'));
    await wait(200);
  }

  /**
   * The system back: portrait, wake lock off, release the film, the secure flag cleared, then
   * `popFunction` (which makes the window secure again) before the page closes.
   */
  static async leaveBySystemBack(player: FilmPlayer, popFunction: () => Promise<boolean>): Promise<void> {
    await step('portrait', () => player.changeOrientation(true));
    await step('wake lock off', () => player.wakeLockOff());
    await step('releasing the film', () => player.disposeController());
    player.clearSecureFlag().catch(logFailure('clearing the secure flag'));
    await step('securing the window again', () => popFunction());
  }
}
