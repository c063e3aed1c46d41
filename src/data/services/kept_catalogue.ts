import { settings } from '@/settings';
import { debugLog, logFailure } from '@/support/debug_log';
import { detailKey, KeptAnswers, relatedKey } from '@/data/local/kept_answers';
import { lastAccountKey, readAccountKey, removeAccountKey, writeAccountKey } from '@/data/local/account_key';
import type { FavoritesData } from '@/data/models/favorites_view_model';
import type { GenresViewModel } from '@/data/models/genres_view_model';
import type { HomeBannerModel } from '@/data/models/home_banner_model';
import type { HomeMovieModel } from '@/data/models/home_movie_model';
import type { MovieDetailModel } from '@/data/models/movie_detail_model';
import type { ProfileInfoModel } from '@/data/models/profile_info_model';
import type { RelatedMoviesModel } from '@/data/models/related_movies_model';
import type { TariffsModel } from '@/data/models/tariffs_model';
import { SocketError } from '@/data/services/api_errors';
import { APIManager, catalogue } from '@/data/services/api_manager';
import type { CatalogueRequest } from '@/data/services/catalogue_requests';

export const keptAnswers = new KeptAnswers(() => settings.keptCatalogue);

const replaced = new Set<(previous: string) => void>();

/**
 * Good answers that came before the profile named the account of the token that fetched them
 * (the first ones after a start or a login); kept for it once it is named.
 */
const unnamed = new Map<string, { token: string; answer: unknown }>();
const UNNAMED_MAX = 16;

/** Tells `listener` when another account has logged in on this device; returns a function that stops it. */
export function onAccountReplaced(listener: (previous: string) => void): () => void {
  replaced.add(listener);
  return () => replaced.delete(listener);
}

/** The account key of a profile answer, as the rest of the app names accounts. */
export function accountOf(profile: ProfileInfoModel): string | null {
  const { id, login } = profile.data;
  if (id !== null && id !== undefined) return `id:${id}`;
  return login ? `login:${login}` : null;
}

/**
 * Sends `request`; a good answer is kept for the stored account, and when the server cannot be
 * reached at all (no connection could be made, or it broke) the kept one stands in. Error
 * statuses, time-outs and answers that do not read fail as they always do.
 */
async function keptOrAsked<T>(key: string, { ask, read }: CatalogueRequest<T>, keep?: (value: T) => Promise<void>): Promise<T> {
  let answer: Record<string, unknown>;
  try {
    answer = await ask();
  } catch (e) {
    if (!(e instanceof SocketError)) throw e;
    const account = await readAccountKey().catch(() => null);
    const stored = account === null ? null : await keptAnswers.read(account, key).catch(() => null);
    if (stored === null) throw e;
    try {
      return read(stored);
    } catch (bad) {
      debugLog('a kept answer does not read:', key, String(bad));
      throw e;
    }
  }
  const value = read(answer);
  const keeping = async () => {
    await keep?.(value);
    const account = await readAccountKey();
    if (account !== null) await keptAnswers.keep(account, key, answer);
    else if (unnamed.size < UNNAMED_MAX || unnamed.has(key)) unnamed.set(key, { token: await APIManager.getToken(), answer });
  };
  keeping().catch(logFailure('keeping an answer'));
  return value;
}

/**
 * The answers that the catalogue pages show, kept for browsing without a network. Each sends
 * its `APIManager` namesake's request (catalogue_requests.ts).
 */
export class KeptCatalogue {
  static homeGetMovies(): Promise<HomeMovieModel> {
    return keptOrAsked('home', catalogue.homeGetMovies());
  }

  static homeGetBanners(): Promise<HomeBannerModel> {
    return keptOrAsked('banners', catalogue.homeGetBanners());
  }

  static getGenres(): Promise<GenresViewModel> {
    return keptOrAsked('genres', catalogue.getGenres());
  }

  static getFavorites(): Promise<FavoritesData> {
    return keptOrAsked('favorites', catalogue.getFavorites());
  }

  static getContentDetail(contentId: number): Promise<MovieDetailModel> {
    return keptOrAsked(detailKey(contentId), catalogue.getContentDetail(contentId));
  }

  static getRelatedMovies(contentId: number): Promise<RelatedMoviesModel> {
    return keptOrAsked(relatedKey(contentId), catalogue.getRelatedMovies(contentId));
  }

  static getTariffs(): Promise<TariffsModel> {
    return keptOrAsked('tariffs', catalogue.getTariffs());
  }

  /** The profile also names the stored token's account; another account's kept answers go then. */
  static getProfileInfo(): Promise<ProfileInfoModel> {
    return keptOrAsked('profile', catalogue.getProfileInfo(), async (profile) => {
      const account = accountOf(profile);
      if (account === null) return;
      const previous = await lastAccountKey();
      await writeAccountKey(account);
      const token = await APIManager.getToken();
      for (const [name, waiting] of [...unnamed]) {
        unnamed.delete(name);
        if (waiting.token === token) await keptAnswers.keep(account, name, waiting.answer);
      }
      if (previous === null || previous === account) return;
      await keptAnswers.forget(previous);
      for (const listener of [...replaced]) listener(previous);
    });
  }

  /** Deletes what is kept for the stored token's account and forgets the account (logout). */
  static async forgetAccount(account: string | null): Promise<void> {
    if (account !== null) await keptAnswers.forget(account);
    await removeAccountKey();
  }
}
