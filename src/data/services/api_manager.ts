import { DeviceInfo } from '@/data/services/device_info';
import { platform } from '@/platform';
import type { PinnedHttpClient } from '@/platform/pinned_http';
import { debugLog, verboseLog } from '@/support/debug_log';
import { settings } from '@/settings';
import { GenresDetailModel } from '@/data/models/genres_detail_model';
import type { FavoritesData } from '@/data/models/favorites_view_model';
import type { GenresViewModel } from '@/data/models/genres_view_model';
import type { HomeBannerModel } from '@/data/models/home_banner_model';
import type { HomeMovieModel } from '@/data/models/home_movie_model';
import { SearchViewModel } from '@/data/models/search_view_model';
import { SeriesModel } from '@/data/models/series_model';
import { decode, z } from '@/data/models/json';
import { ActorDetailModel } from '@/data/models/actor_detail_model';
import { CommentsViewModel } from '@/data/models/comments_view_model';
import type { MovieDetailModel } from '@/data/models/movie_detail_model';
import type { RelatedMoviesModel } from '@/data/models/related_movies_model';
import { LoginModel } from '@/data/models/login_model';
import { NotificationModel } from '@/data/models/notification_model';
import { ActiveTariffsModel } from '@/data/models/active_tariffs_model';
import { readBuyTariffMessage, readPromocodeMessage } from '@/data/models/message_answer';
import type { ProfileInfoModel } from '@/data/models/profile_info_model';
import { SessionsModel } from '@/data/models/sessions_model';
import { TransactionsModel } from '@/data/models/transactions_model';
import type { TariffsModel } from '@/data/models/tariffs_model';
import { asJsonObject, sendFresh, sendPinned, withQuery, type Method, type Query } from '@/data/services/api_client';
import { asked, catalogueRequests, type CatalogueRequests } from '@/data/services/catalogue_requests';
import { DecodeError, NoTokenError, RequestError, SocketError, TimeoutError } from '@/data/services/api_errors';

/** Options of an authorised request. */
export interface RequestOptions {
  headers: Record<string, string>;
  receiveTimeoutMs: number;
}

const RECEIVE_TIMEOUT_MS = 1000;
const TOKEN_KEY = 'token';

const versionAnswerSchema = z.object({ data: z.object({ is_update: z.boolean() }) });

/** The REST client of the service: every endpoint is one static operation. */
export class APIManager {
  private static _pinnedClient: PinnedHttpClient | null = null;

  // ---- settings -------------------------------------------------------------------------

  static get apiBaseUrl(): string {
    return settings.apiBaseUrl;
  }

  static get networkProbeUrl(): string {
    return settings.networkProbeUrl;
  }

  // ---- pinned client --------------------------------------------------------------------

  /** The pinned client; reading it before `initializeClient` is an error. */
  static get _client(): PinnedHttpClient {
    if (!APIManager._pinnedClient) throw new Error('The pinned client is read before initializeClient');
    return APIManager._pinnedClient;
  }

  static set _client(client: PinnedHttpClient) {
    if (APIManager._pinnedClient) throw new Error('The pinned client is already set');
    APIManager._pinnedClient = client;
  }

  static async initializeClient(): Promise<void> {
    APIManager._client = await APIManager.getSSLPinningClient();
  }

  static async getSSLPinningClient(): Promise<PinnedHttpClient> {
    return platform().pinnedHttp.createClient(await APIManager.globalContext());
  }

  /** The trusted roots: the certificates of assets/cert.pem, without the platform's own. */
  static globalContext(): Promise<string> {
    return platform().pinnedHttp.loadTrustAnchor();
  }

  /** Forgets the pinned client so that a test can set up another one. */
  static resetClientForTests(): void {
    APIManager._pinnedClient = null;
  }

  // ---- token store ----------------------------------------------------------------------

  static async getToken(): Promise<string> {
    return (await platform().secureStorage.read(TOKEN_KEY)) ?? 'null';
  }

  static setToken(token: string): Promise<void> {
    return platform().secureStorage.write(TOKEN_KEY, token);
  }

  static removeToken(): Promise<void> {
    return platform().secureStorage.remove(TOKEN_KEY);
  }

  /** The headers of our requests: the bearer token, JSON accepted and, with `json`, a JSON body announced. */
  static headers(token: string, { json = false } = {}): Record<string, string> {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
    if (json) headers['Content-Type'] = 'application/json';
    return headers;
  }

  static optionsAuth(token: string): RequestOptions {
    return { headers: APIManager.headers(token), receiveTimeoutMs: RECEIVE_TIMEOUT_MS };
  }

  static httpHeaderOptions(token: string): Record<string, string> {
    return APIManager.headers(token, { json: true });
  }

  // ---- the four ways of sending ---------------------------------------------------------

  private static _url(path: string, query?: Query): string {
    return withQuery(settings.apiBaseUrl + path, query);
  }

  /**
   * The stored token for a request to `url`. With none stored the request is not sent: it fails
   * as the server's refusal (401) would, unless the endpoint answers anyone (`evenWithout`).
   */
  private static async _tokenFor(url: string, evenWithout = false): Promise<string> {
    const token = await APIManager.getToken();
    if (token === 'null' && !evenWithout) throw new NoTokenError(url);
    return token;
  }

  /** Way 1: a fresh client with the authorised options; `token` defaults to the stored one. */
  static async _authorised(
    method: Method,
    path: string,
    query?: Query,
    init?: { token?: string; body?: FormData; evenWithoutToken?: boolean },
  ): Promise<{ status: number; data: unknown; url: string }> {
    const url = APIManager._url(path, query);
    const options = APIManager.optionsAuth(init?.token ?? (await APIManager._tokenFor(url, init?.evenWithoutToken)));
    const response = await sendFresh({ method, url, headers: options.headers, timeoutMs: options.receiveTimeoutMs, body: init?.body });
    return { ...response, url };
  }

  /** Way 2: a fresh client, no headers of ours and no time-out. */
  static async _open(method: Method, url: string): Promise<{ status: number; data: unknown; url: string }> {
    return { ...(await sendFresh({ method, url })), url };
  }

  /** Way 3: a fresh client with a header set of the endpoint's own and no time-out. */
  static async _ownHeader(method: Method, path: string, headers: Record<string, string>, query?: Query): Promise<{ status: number; data: unknown; url: string }> {
    const url = APIManager._url(path, query);
    return { ...(await sendFresh({ method, url, headers })), url };
  }

  /** Way 4: a GET through the pinned client; the body is decoded whatever the status. */
  static async _pinned(path: string, query?: Query): Promise<Record<string, unknown>> {
    const url = APIManager._url(path, query);
    const token = await APIManager._tokenFor(url);
    return asJsonObject(await sendPinned(APIManager._client, url, APIManager.httpHeaderOptions(token)), url);
  }

  /** An authorised GET whose answer must be a JSON object. */
  static async _getObject(path: string, query?: Query, init?: { evenWithoutToken?: boolean }): Promise<Record<string, unknown>> {
    const { data, url } = await APIManager._authorised('GET', path, query, init);
    return asJsonObject(data, url);
  }

  /** The header set of the own-header requests (home rows and banners) to `path`. */
  static async _jsonHeaders(path: string): Promise<Record<string, string>> {
    return APIManager.httpHeaderOptions(await APIManager._tokenFor(APIManager._url(path)));
  }

  // ---- network, token and version checks ------------------------------------------------

  static async checkNetwork(): Promise<boolean> {
    try {
      const { status } = await APIManager._open('GET', settings.networkProbeUrl);
      return status === 200;
    } catch (e) {
      if (e instanceof SocketError) {
        debugLog('socket exception');
        return false;
      }
      if (isClientRequestFailure(e)) {
        debugLog('request error:', (e as Error).name);
        return false;
      }
      throw e;
    }
  }

  static async checkAuth(): Promise<number> {
    try {
      const { status } = await APIManager._authorised('GET', '/api/v1/getProfile');
      return status || 500;
    } catch (e) {
      if (e instanceof RequestError) return e.status === 200 || e.status === 401 ? e.status : 500;
      if (isClientRequestFailure(e) || e instanceof SocketError) return 500;
      throw e;
    }
  }

  /** Whether the server requires this version to be updated. */
  static async checkVersion(version: string): Promise<boolean> {
    const os = platform().device.os() === 'android' ? 'android' : 'ios';
    // The splash asks before any login: the service answers the version to anyone.
    const answer = await APIManager._getObject('/api/version', { platform: os, version }, { evenWithoutToken: true });
    verboseLog(answer);
    return decode(versionAnswerSchema, answer, 'version answer').data.is_update;
  }

  // ---- login ------------------------------------------------------------------------------

  /**
   * Without a code (or with code 0) asks the server to send an SMS; with a code, checks it and
   * answers the login record when the answer's `code` is 200.
   */
  static async authSendNumber(login: string, { pinCode = 0 }: { pinCode?: number } = {}): Promise<LoginModel | null> {
    if (!pinCode) {
      await APIManager._open('POST', APIManager._url('/api/login', { login }));
      return null;
    }
    const device = await DeviceInfo.initPlatformState();
    const { data, url } = await APIManager._open(
      'POST',
      APIManager._url('/api/login', { login, code: pinCode, device_name: device.device_name, device_model: device.device_model }),
    );
    const answer = asJsonObject(data, url);
    if (answer['code'] !== 200) return null;
    return LoginModel.fromJson(answer);
  }

  /** Sends the account's name; every failure is ignored. */
  static async postName(name: string): Promise<void> {
    try {
      await APIManager._authorised('POST', '/api/postName', { name });
    } catch (e) {
      debugLog('postName failed:', (e as Error).name);
    }
  }

  static async sendFcmtoken(token: string): Promise<void> {
    await APIManager._authorised('POST', '/api/v1/fcm-update', { fcm_token: token });
  }

  /** Ends the session whose bearer token is `token`. */
  static async logout(token: string): Promise<void> {
    await APIManager._authorised('POST', '/api/logout', undefined, { token });
  }

  // ---- profile ----------------------------------------------------------------------------

  static getProfileInfo(): Promise<ProfileInfoModel> {
    return asked(catalogue.getProfileInfo());
  }

  static getTariffs(): Promise<TariffsModel> {
    return asked(catalogue.getTariffs());
  }

  static async getSessions(): Promise<SessionsModel> {
    return SessionsModel.fromJson(await APIManager._getObject('/api/v1/profile/getSessions'));
  }

  static async getActiveTariffs(): Promise<ActiveTariffsModel> {
    return ActiveTariffsModel.fromJson(await APIManager._getObject('/api/v1/profile/getActiveTariffs'));
  }

  /** Buys the tariff from the balance; answers the server's "message" as it came. */
  static async buyTariff(tariffId: number): Promise<unknown> {
    const { data, url } = await APIManager._authorised('POST', '/api/v1/profile/buyTariff', { tariff_id: tariffId });
    return readBuyTariffMessage(asJsonObject(data, url));
  }

  /** Redeems `code`, sent exactly as typed; answers the server's message. */
  static async usePromocode(code: string): Promise<string> {
    const { data, url } = await APIManager._authorised('POST', '/api/v1/promocodes/use', { promocode: code });
    return readPromocodeMessage(asJsonObject(data, url));
  }

  /** Sends a new photo (the file at `file`) or a new name, never both; the answer is not read. */
  static async editProfile({ isPhoto, file, name }: { isPhoto: boolean; file?: string; name?: string }): Promise<void> {
    const form = new FormData();
    if (isPhoto) {
      if (file === undefined) throw new Error('editProfile: a photo needs a file');
      await platform().imagePicker.appendFile(form, 'photo', file, APIManager._fileNameOf(file));
    } else {
      form.append('name', name ?? '');
    }
    await APIManager._authorised('POST', '/api/v1/profile/edit', undefined, { body: form });
  }

  /** The file name of an upload: the text after the last "/" of its path, or the whole path. */
  static _fileNameOf(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  // ---- notifications ------------------------------------------------------------------------

  static async getNotification(): Promise<NotificationModel> {
    return NotificationModel.fromJson(await APIManager._getObject('/api/v1/getNotification'));
  }

  // ---- catalogue ----------------------------------------------------------------------------

  static homeGetMovies(): Promise<HomeMovieModel> {
    return asked(catalogue.homeGetMovies());
  }

  static homeGetBanners(): Promise<HomeBannerModel> {
    return asked(catalogue.homeGetBanners());
  }

  static getGenres(): Promise<GenresViewModel> {
    return asked(catalogue.getGenres());
  }

  static async getGenresDetail(genreId: number, page: number): Promise<GenresDetailModel> {
    return GenresDetailModel.fromJson(await APIManager._getObject('/api/v1/getGenreDetail', { genre_id: genreId, page }));
  }

  static async getCategoryDetail(categoryId: number, page: number): Promise<GenresDetailModel> {
    return GenresDetailModel.fromJson(await APIManager._getObject('/api/v1/getCategoryDetail', { category_id: categoryId, page }));
  }

  /** `search` travels unchanged (untrimmed) as a query parameter. */
  static async searchMovies(search: string, page: number): Promise<SearchViewModel> {
    return SearchViewModel.fromJson(await APIManager._getObject('/api/v1/search', { search, page }));
  }

  static getFavorites(): Promise<FavoritesData> {
    return asked(catalogue.getFavorites());
  }

  static async addToFavorites(contentId: number): Promise<void> {
    await APIManager._authorised('POST', '/api/v1/profile/addToFavorite', { content_id: contentId });
  }

  static async removeFromFavorites(contentId: number): Promise<void> {
    await APIManager._authorised('DELETE', '/api/v1/profile/removeFromFavorite', { content_id: contentId });
  }

  // ---- details ------------------------------------------------------------------------------

  static getContentDetail(contentId: number): Promise<MovieDetailModel> {
    return asked(catalogue.getContentDetail(contentId));
  }

  static getRelatedMovies(contentId: number): Promise<RelatedMoviesModel> {
    return asked(catalogue.getRelatedMovies(contentId));
  }

  static async getComments(contentId: number, page: number): Promise<CommentsViewModel> {
    return CommentsViewModel.fromJson(await APIManager._getObject('/api/v1/getComments', { content_id: contentId, page }));
  }

  /** The text travels as a query parameter; the answer is not read. */
  static async addComment(text: string, contentId: number): Promise<void> {
    await APIManager._authorised('POST', '/api/v1/addComment', { content_id: contentId, text });
  }

  /** Names the box tapped (like or dislike), whether the tap sets the reaction or takes it back. */
  static async react(isLike: boolean, contentId: number): Promise<void> {
    await APIManager._authorised('POST', `/api/v1/contents/${isLike ? 'like' : 'dislike'}`, { content_id: contentId });
  }

  static async getActorDetail(personId: number, page: number): Promise<ActorDetailModel> {
    return ActorDetailModel.fromJson(await APIManager._getObject('/api/v1/getPersonDetail', { person_id: personId, page }));
  }

  // ---- player -------------------------------------------------------------------------------

  /**
   * The stream addresses of a film (the answer as it came) or the seasons of a series. Pinned:
   * the body is decoded whatever the status.
   */
  static getMovieUrl(contentId: number, isSerial: false): Promise<Record<string, unknown>>;
  static getMovieUrl(contentId: number, isSerial: true): Promise<SeriesModel>;
  static getMovieUrl(contentId: number, isSerial: boolean): Promise<Record<string, unknown> | SeriesModel>;
  static async getMovieUrl(contentId: number, isSerial: boolean): Promise<Record<string, unknown> | SeriesModel> {
    const answer = await APIManager._pinned('/api/v1/getMovieUrl', { content_id: contentId });
    return isSerial ? SeriesModel.fromJson(answer) : answer;
  }

  // ---- payments -----------------------------------------------------------------------------

  static async getTransactions(page: number): Promise<TransactionsModel> {
    return TransactionsModel.fromJson(await APIManager._getObject('/api/v1/history-transactions', { page }));
  }
}

/** The catalogue requests (catalogue_requests.ts), sent through the ways above. */
export const catalogue: CatalogueRequests = catalogueRequests(APIManager);

/** Failures that the HTTP client itself reports: an error status, a time-out or a body it cannot parse. */
function isClientRequestFailure(e: unknown): boolean {
  return e instanceof RequestError || e instanceof DecodeError || e instanceof TimeoutError;
}
