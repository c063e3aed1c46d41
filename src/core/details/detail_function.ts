import type { ViewStyle } from 'react-native';
import { DefaultDialog } from '@/core/dialogs/default_dialog';
import { DetailDialogs } from '@/core/dialogs/favorite_dialog';
import { TariffDialog } from '@/core/dialogs/tariff_dialog';
import { ScreenRecordHandler } from '@/core/player/screen_record_handler';
import { navigationRef, Navigate } from '@/navigation/navigate';
import type { SeasonParam, WaitParams } from '@/navigation/root_params';
import { read } from '@/support/state/registry';
import { debugLog, logFailure } from '@/support/debug_log';
import { t } from '@/support/i18n/i18n';
import { wait } from '@/support/wait';
import type { MovieDetailData, MovieDetailModel } from '@/data/models/movie_detail_model';
import type { SeriesDatum } from '@/data/models/series_model';
import { APIManager } from '@/data/services/api_manager';
import { WatchRights } from '@/data/services/watch_rights';
import { DetailViewProvider } from '@/providers/detail_view_provider';
import type { FavoritesViewProvider } from '@/providers/favorites_view_provider';
import type { MainViewProvider } from '@/providers/main_view_provider';
import type { PlayerViewProvider } from '@/providers/player_view_provider';
import type { ProfileViewProvider } from '@/providers/profile_view_provider';
import { TAB } from '@/support/state/tab_host';
import { refusedOffline, toldNoAnswer } from '@/core/offline/no_internet';

/** What a tap on the like (or dislike) box does, from the viewer's current reaction. */
export function reactionTap(isLike: boolean, currentType: string | null): { newType: string | null; delta: number } {
  const box = isLike ? 'like' : 'dislike';
  return currentType === box ? { newType: null, delta: -1 } : { newType: box, delta: 1 };
}

export function isFavorite(idList: readonly number[] | null, id: number | null): boolean {
  return id !== null && (idList ?? []).includes(id);
}

/** The profile tab of the main shell. */

export type { SeasonParam } from '@/navigation/root_params';

/** A film is "single"; any other type, or none, is a series. */
export const isSingle = (data: MovieDetailData): boolean => data.type === 'single';

/** The qualities to offer, in the detail's order, without the empty ones. */
export function offeredQualities(qualities: readonly (string | null)[] | null): string[] {
  return (qualities ?? []).filter((q): q is string => q !== null && q !== '');
}

export function seasonParams(seasons: readonly SeriesDatum[] | null): SeasonParam[] {
  return (seasons ?? []).map((s) => ({ name: s.name, series: s.series.map((e) => ({ id: e.id, name: e.name, file: e.file })) }));
}

let nextWaitId = 1;

/** Opens a page on top with `open`, given the page's `waitId`, and resolves once it has left the stack. */
function pushAndWait(open: (waitId: string) => void): Promise<void> {
  const waitId = `watch-${nextWaitId++}`;
  const present = () => (navigationRef.getRootState()?.routes ?? []).some((r) => (r.params as Partial<WaitParams> | undefined)?.waitId === waitId);
  return new Promise<void>((resolve, reject) => {
    let seen = false;
    const unsubscribe = navigationRef.addListener('state', () => {
      if (present()) seen = true;
      else if (seen) {
        unsubscribe();
        resolve();
      }
    });
    try {
      open(waitId);
    } catch (e) {
      unsubscribe();
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

/** Scrolls a list to `to` over `ms` with an ease-in-out curve. */
async function animateScroll(controller: ProfileViewProvider['profileScrollController'], to: number, ms: number): Promise<void> {
  const from = controller.offset;
  const start = Date.now();
  for (;;) {
    await wait(16);
    const t = Math.min(1, (Date.now() - start) / ms);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    if (!controller.isAttached) return;
    controller.jumpTo(from + (to - from) * eased);
    if (t >= 1) return;
  }
}

/** The taps of the detail page: reactions, favourites and the way from a film to the player. */
export class DetailFunctions {
  /** The frame of the "TARIF SOTIB OLISH" button. */
  static readonly textBorder: ViewStyle = { borderWidth: 2, borderColor: '#FFFFFF' };

  /**
   * What the watch button and the header's play icon do: the watch flow with the loading state
   * set while it lasts. A failed request ends it with the usual message; the next tap tries again.
   */
  static async watchTap(
    detail: MovieDetailModel,
    player: PlayerViewProvider,
    profile: ProfileViewProvider,
    main: MainViewProvider,
    state: DetailViewProvider,
  ): Promise<void> {
    if (refusedOffline()) return;
    state.changeIsloading(true);
    try {
      await DetailFunctions.watchMovieFunction(detail, player, profile, main);
    } catch (e) {
      debugLog('watch flow failed:', String(e));
      if (toldNoAnswer(e)) return;
      DefaultDialog.call(t('dialogs.serverError.message')).catch((d: unknown) => debugLog('message failed:', String(d)));
    } finally {
      state.changeIsloading(false);
    }
  }

  static async watchMovieFunction(detail: MovieDetailModel, player: PlayerViewProvider, profile: ProfileViewProvider, main: MainViewProvider): Promise<void> {
    if (await DetailFunctions.checkTariff(detail)) {
      await DetailFunctions.movieFunction(detail.data, player);
      return;
    }
    await TariffDialog.show({
      tariff: detail.data.tariff,
      balance: profile.profileInfo?.data.balance ?? null,
      buttonFrame: DetailFunctions.textBorder,
      onBuy: () => {
        DetailFunctions.buyTarif(main, profile).catch(logFailure('buyTarif'));
      },
    });
  }

  /** Whether the server lets the viewer watch: code 200 of the address answer. */
  static async checkTariff(detail: MovieDetailModel): Promise<boolean> {
    return WatchRights.mayWatch(detail.data.id ?? 0, !isSingle(detail.data));
  }

  /** The capture guard, then the addresses and the quality or the episode page. */
  static async movieFunction(data: MovieDetailData, player: PlayerViewProvider): Promise<void> {
    const state = read(DetailViewProvider);
    const capturing = await ScreenRecordHandler.guardPlayback(player);
    if (!capturing) {
      const id = data.id ?? 0;
      if (isSingle(data)) {
        const qualities = offeredQualities(data.qualities);
        await player.getMovieUrls(id, false);
        await pushAndWait((waitId) => Navigate.to('QualityPage', { qualities, name: data.name, contentId: data.id, poster: data.poster, waitId }));
      } else {
        await player.getMovieUrls(id, true);
        await pushAndWait((waitId) => Navigate.to('SeriesPage', { seasons: seasonParams(player.seriesList), name: data.name, contentId: data.id, poster: data.poster, waitId }));
      }
    }
    state.changeIsloading(false);
  }

  /** Closes everything above the shell and brings the profile's tariff offers into view. */
  static async buyTarif(main: MainViewProvider, profile: ProfileViewProvider): Promise<void> {
    Navigate.popToFirst();
    main.changeActivePage(TAB.profile);
    await wait(200);
    const controller = profile.profileScrollController;
    if (controller.isAttached) await animateScroll(controller, controller.maxScrollExtent, 400);
  }

  /** Applies a like or dislike tap to the shown detail, then sends it for the box tapped. */
  static react(state: DetailViewProvider, data: MovieDetailData, isLike: boolean): void {
    if (refusedOffline()) return;
    const { type, like, dislike } = data.reactions;
    const shown = state.shownDetail;
    const { newType, delta } = reactionTap(isLike, type);
    state.changeReaction(newType, delta, isLike);
    if (data.id === null) return;
    APIManager.react(isLike, data.id).catch((e: unknown) => {
      // The server never got it: the tap is not shown as done.
      if (toldNoAnswer(e) && shown) state.restoreReactions(shown, { type, like, dislike });
      logFailure('react')(e);
    });
  }

  /** Adds the film to the favourites or takes it out, with a message; the request follows. */
  static toggleFavorite(favorites: FavoritesViewProvider, data: MovieDetailData): void {
    const id = data.id;
    if (id === null || refusedOffline()) return;
    if (isFavorite(favorites.idList, id)) {
      favorites.removeFavorite(id);
      void DetailDialogs.favoriteDialog(t('details.favorites.removed'));
      APIManager.removeFromFavorites(id).catch((e: unknown) => {
        // The server never got it: the film goes back to the list.
        if (toldNoAnswer(e)) favorites.addFavorite(data);
        logFailure('removeFromFavorites')(e);
      });
    } else {
      favorites.addFavorite(data);
      void DetailDialogs.favoriteDialog(t('details.favorites.added'));
      APIManager.addToFavorites(id).catch((e: unknown) => {
        if (toldNoAnswer(e)) favorites.removeFavorite(id);
        logFailure('addToFavorites')(e);
      });
    }
  }
}
