import { DetailDialogs } from '../dialogs/favorite_dialog';
import { debugLog } from '../utils/debug_log';
import type { MovieDetailData } from '../../data/models/movie_detail_model';
import { APIManager } from '../../data/services/api_manager';
import type { DetailViewProvider } from '../../ui/providers/detail_view_provider';
import type { FavoritesViewProvider } from '../../ui/providers/favorites_view_provider';

/** What a tap on the like (or dislike) box does, from the viewer's current reaction. */
export function reactionTap(isLike: boolean, currentType: string | null): { newType: string | null; delta: number } {
  const box = isLike ? 'like' : 'dislike';
  return currentType === box ? { newType: null, delta: -1 } : { newType: box, delta: 1 };
}

export function isFavorite(idList: readonly number[] | null, id: number | null): boolean {
  return id !== null && (idList ?? []).includes(id);
}

/** The taps of the detail page that change state at once and tell the server afterwards. */
export class DetailFunctions {
  /** Applies a like or dislike tap to the shown detail, then sends it for the box tapped. */
  static react(state: DetailViewProvider, data: MovieDetailData, isLike: boolean): void {
    const { newType, delta } = reactionTap(isLike, data.reactions.type);
    state.changeReaction(newType, delta, isLike);
    if (data.id === null) return;
    APIManager.react(isLike, data.id).catch((e: unknown) => debugLog('react failed:', String(e)));
  }

  /** Adds the film to the favourites or takes it out, with a message; the request follows. */
  static toggleFavorite(favorites: FavoritesViewProvider, data: MovieDetailData): void {
    const id = data.id;
    if (id === null) return;
    if (isFavorite(favorites.idList, id)) {
      favorites.removeFavorite(id);
      void DetailDialogs.favoriteDialog("Tanlangan filmlar ro'yhatidan o'chirib tashlandi!");
      APIManager.removeFromFavorites(id).catch((e: unknown) => debugLog('removeFromFavorites failed:', String(e)));
    } else {
      favorites.addFavorite(data);
      void DetailDialogs.favoriteDialog("Tanlangan filmlar ro'yhatiga qo'shildi!");
      APIManager.addToFavorites(id).catch((e: unknown) => debugLog('addToFavorites failed:', String(e)));
    }
  }
}
