import { ChangeNotifier } from '@/support/state/change_notifier';
import { FavoritesListElement, type FavoritesData } from '@/data/models/favorites_view_model';
import { KeptCatalogue } from '@/data/services/kept_catalogue';

/** The film fields that a new favourite keeps (the detail record has them all). */
export interface FavoriteSource {
  readonly id: number | null;
  readonly name: string | null;
  readonly tariff: string | null;
  readonly poster: string | null;
}

type PendingChange = { add: FavoriteSource } | { remove: number };

/** The viewer's favourites: the list as loaded and changed since, and the ids that hearts test. */
export class FavoritesViewProvider extends ChangeNotifier {
  /** Absent while loading. */
  favorites: FavoritesData | null = null;
  idList: number[] | null = null;
  /** Changes made while the list loads; applied to the list once it arrives. */
  private _pending: PendingChange[] = [];
  private _loads = 0;

  async getFavorites(): Promise<void> {
    const load = ++this._loads;
    this.favorites = null;
    this.idList = [...this._pendingIds()];
    const answer = await KeptCatalogue.getFavorites();
    // Only the latest load decides the list.
    if (load !== this._loads) return;
    this.favorites = answer;
    for (const change of this._pending) this._apply(answer, change);
    this._pending = [];
    this.getIdList();
  }

  getIdList(): void {
    this.idList = (this.favorites?.list ?? []).map((e) => e.id).filter((id): id is number => id !== null);
    this.notifyListeners();
  }

  /** Shows the film as a favourite at once; while the list loads, the change waits for it. */
  addFavorite(detail: FavoriteSource): void {
    if (detail.id === null) return;
    const ids = (this.idList ??= []);
    if (!ids.includes(detail.id)) ids.push(detail.id);
    if (this.favorites) this._apply(this.favorites, { add: detail });
    else this._pending.push({ add: detail });
    this.notifyListeners();
  }

  removeFavorite(contentId: number): void {
    const at = this.idList?.indexOf(contentId) ?? -1;
    if (at >= 0) this.idList?.splice(at, 1);
    if (this.favorites) this._apply(this.favorites, { remove: contentId });
    else this._pending.push({ remove: contentId });
    this.notifyListeners();
  }

  private _apply(favorites: FavoritesData, change: PendingChange): void {
    const list = favorites.list;
    if ('add' in change) {
      const { id, name, tariff, poster } = change.add;
      // The server may already have taken the addition in by the time its list arrives.
      if (!list.some((e) => e.id === id)) list.push(new FavoritesListElement({ id, name, tariff, poster }));
      return;
    }
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === change.remove) list.splice(i, 1);
  }

  /** The ids that the waiting changes leave as favourites, for the hearts shown while loading. */
  private _pendingIds(): number[] {
    const ids: number[] = [];
    for (const change of this._pending) {
      if ('add' in change) {
        if (change.add.id !== null) ids.push(change.add.id);
      } else {
        const at = ids.indexOf(change.remove);
        if (at >= 0) ids.splice(at, 1);
      }
    }
    return ids;
  }
}
