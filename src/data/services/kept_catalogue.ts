import { settings } from '@/settings';
import { debugLog, logFailure } from '@/support/debug_log';
import { detailKey, KeptAnswers, relatedKey } from '@/data/local/kept_answers';
import { lastAccountKey, readAccountKey, removeAccountKey, writeAccountKey } from '@/data/local/account_key';
import { FavoritesViewModel, type FavoritesData } from '@/data/models/favorites_view_model';
import { GenresViewModel } from '@/data/models/genres_view_model';
import { HomeBannerModel } from '@/data/models/home_banner_model';
import { HomeMovieModel } from '@/data/models/home_movie_model';
import { MovieDetailModel } from '@/data/models/movie_detail_model';
import { ProfileInfoModel } from '@/data/models/profile_info_model';
import { RelatedMoviesModel } from '@/data/models/related_movies_model';
import { TariffsModel } from '@/data/models/tariffs_model';
import { asJsonObject } from '@/data/services/api_client';
import { SocketError } from '@/data/services/api_errors';
import { APIManager } from '@/data/services/api_manager';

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
 * Asks the server; a good answer is kept for the stored account, and when the server cannot be
 * reached at all (no connection could be made, or it broke) the kept one stands in. Error
 * statuses, time-outs and answers that do not read fail as they always do.
 */
async function keptOrAsked<T>(key: string, ask: () => Promise<Record<string, unknown>>, read: (json: unknown) => T, keep?: (value: T) => Promise<void>): Promise<T> {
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

const ownHeaderGet = async (path: string) => {
  const { data, url } = await APIManager._ownHeader('GET', path, await APIManager._jsonHeaders(path));
  return asJsonObject(data, url);
};

/**
 * The answers that the catalogue pages show, kept for browsing without a network. Each asks
 * exactly what its `APIManager` namesake asks.
 */
export class KeptCatalogue {
  static homeGetMovies(): Promise<HomeMovieModel> {
    return keptOrAsked('home', () => ownHeaderGet('/api/v1/getMain'), (json) => HomeMovieModel.fromJson(json));
  }

  static homeGetBanners(): Promise<HomeBannerModel> {
    return keptOrAsked('banners', () => ownHeaderGet('/api/v1/getBanners'), (json) => HomeBannerModel.fromJson(json));
  }

  static getGenres(): Promise<GenresViewModel> {
    return keptOrAsked('genres', () => APIManager._getObject('/api/v1/getGenres', { page: 0 }), (json) => GenresViewModel.fromJson(json));
  }

  static getFavorites(): Promise<FavoritesData> {
    return keptOrAsked('favorites', () => APIManager._getObject('/api/v1/profile/getFavorites'), (json) => FavoritesViewModel.fromJson(json).data);
  }

  static getContentDetail(contentId: number): Promise<MovieDetailModel> {
    return keptOrAsked(detailKey(contentId), () => APIManager._pinned('/api/v1/getContentDetail', { content_id: contentId }), (json) => MovieDetailModel.fromJson(json));
  }

  static getRelatedMovies(contentId: number): Promise<RelatedMoviesModel> {
    return keptOrAsked(relatedKey(contentId), () => APIManager._getObject('/api/v1/contents/related', { content_id: contentId }), (json) => RelatedMoviesModel.fromJson(json));
  }

  static getTariffs(): Promise<TariffsModel> {
    return keptOrAsked('tariffs', () => APIManager._getObject('/api/v1/profile/getTariffs'), (json) => TariffsModel.fromJson(json));
  }

  /** The profile also names the stored token's account; another account's kept answers go then. */
  static getProfileInfo(): Promise<ProfileInfoModel> {
    return keptOrAsked('profile', () => APIManager._getObject('/api/v1/getProfile'), (json) => ProfileInfoModel.fromJson(json), async (profile) => {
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
