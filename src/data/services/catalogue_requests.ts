import { FavoritesViewModel, type FavoritesData } from '@/data/models/favorites_view_model';
import { GenresViewModel } from '@/data/models/genres_view_model';
import { HomeBannerModel } from '@/data/models/home_banner_model';
import { HomeMovieModel } from '@/data/models/home_movie_model';
import { MovieDetailModel } from '@/data/models/movie_detail_model';
import { ProfileInfoModel } from '@/data/models/profile_info_model';
import { RelatedMoviesModel } from '@/data/models/related_movies_model';
import { TariffsModel } from '@/data/models/tariffs_model';
import { asJsonObject, type Method, type Query } from '@/data/services/api_client';

/**
 * The ways of sending that the catalogue requests take: `APIManager`'s, handed in so that this
 * module does not import it.
 */
export interface CatalogueTransport {
  _getObject(path: string, query?: Query): Promise<Record<string, unknown>>;
  _pinned(path: string, query?: Query): Promise<Record<string, unknown>>;
  _ownHeader(method: Method, path: string, headers: Record<string, string>): Promise<{ data: unknown; url: string }>;
  _jsonHeaders(path: string): Promise<Record<string, string>>;
}

/** One request: `ask` sends it and answers the JSON object that came; `read` makes the model of it. */
export interface CatalogueRequest<T> {
  ask: () => Promise<Record<string, unknown>>;
  read: (json: unknown) => T;
}

/** Sends `request` and reads its answer. */
export async function asked<T>(request: CatalogueRequest<T>): Promise<T> {
  return request.read(await request.ask());
}

/** The requests of the catalogue pages, each written once for `APIManager` and the kept catalogue. */
export function catalogueRequests(t: CatalogueTransport) {
  const ownHeaderGet = async (path: string) => {
    const { data, url } = await t._ownHeader('GET', path, await t._jsonHeaders(path));
    return asJsonObject(data, url);
  };
  const request = <T>(ask: () => Promise<Record<string, unknown>>, read: (json: unknown) => T): CatalogueRequest<T> => ({ ask, read });
  return {
    homeGetMovies: () => request(() => ownHeaderGet('/api/v1/getMain'), (json) => HomeMovieModel.fromJson(json)),
    homeGetBanners: () => request(() => ownHeaderGet('/api/v1/getBanners'), (json) => HomeBannerModel.fromJson(json)),
    /** The genre list: always page 0, never paged further. */
    getGenres: () => request(() => t._getObject('/api/v1/getGenres', { page: 0 }), (json) => GenresViewModel.fromJson(json)),
    /** The favourites: whatever single page the server answers by default. */
    getFavorites: () => request<FavoritesData>(() => t._getObject('/api/v1/profile/getFavorites'), (json) => FavoritesViewModel.fromJson(json).data),
    /** Pinned: an error answer is decoded like a success and fails only when it lacks "data". */
    getContentDetail: (contentId: number) =>
      request(() => t._pinned('/api/v1/getContentDetail', { content_id: contentId }), (json) => MovieDetailModel.fromJson(json)),
    getRelatedMovies: (contentId: number) =>
      request(() => t._getObject('/api/v1/contents/related', { content_id: contentId }), (json) => RelatedMoviesModel.fromJson(json)),
    getTariffs: () => request(() => t._getObject('/api/v1/profile/getTariffs'), (json) => TariffsModel.fromJson(json)),
    getProfileInfo: () => request(() => t._getObject('/api/v1/getProfile'), (json) => ProfileInfoModel.fromJson(json)),
  };
}

export type CatalogueRequests = ReturnType<typeof catalogueRequests>;
