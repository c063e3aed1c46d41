import type { ComponentType } from 'react';
import { DialogRoute, DIALOG_ROUTE, SHEET_ROUTE } from '../../core/route/dialogs';
import type { ModalName, PageName, PageProps, RouteName } from '../../core/route/root_params';
import { InitialPage } from './splash/initial_page';
import { MainAuth, MainPage, RemoveDevicePage } from './first_pages';
import { lazyPage } from './lazy_page';

// The splash comes with the app; the pages after it are fetched while it shows, the rest as the
// viewer moves on.
const MovieDetailPage = lazyPage(() => import('./details/movie_detail_page').then((m) => m.MovieDetailPage));
const ActorsPage = lazyPage(() => import('./details/secondary_details/actors_page').then((m) => m.ActorsPage));
const CommentsPage = lazyPage(() => import('./details/secondary_details/comments_page').then((m) => m.CommentsPage));
const QualityPage = lazyPage(() => import('./details/secondary_details/quality_page').then((m) => m.QualityPage));
const SeriesPage = lazyPage(() => import('./details/secondary_details/series_page').then((m) => m.SeriesPage));
const WatchAllPage = lazyPage(() => import('./home/secondary_home/watch_all_page').then((m) => m.WatchAllPage));
const NotificationsPage = lazyPage(() => import('./main/secondary_main/notifications_page').then((m) => m.NotificationsPage));
const ConnectUsPage = lazyPage(() => import('./main/secondary_main/connect_us_page').then((m) => m.ConnectUsPage));
const PlayerPage = lazyPage(() => import('./player/player_route').then((m) => m.PlayerPage));
const YoutubePlayerPage = lazyPage(() => import('./player/youtube_player_page').then((m) => m.YoutubePlayerPage));
const ActiveSessions = lazyPage(() => import('./profile/secondary_profile/active_sessions').then((m) => m.ActiveSessions));
const ActiveTariffsPage = lazyPage(() => import('./profile/secondary_profile/active_tariffs_page').then((m) => m.ActiveTariffsPage));
const AddingPromocodePage = lazyPage(() => import('./profile/secondary_profile/adding_promocode_page').then((m) => m.AddingPromocodePage));
const EditProfile = lazyPage(() => import('./profile/secondary_profile/edit_profile').then((m) => m.EditProfile));
const PaymentPage = lazyPage(() => import('./profile/secondary_profile/payment_page').then((m) => m.PaymentPage));
const PaymentWebview = lazyPage(() => import('./profile/secondary_profile/payment_webview').then((m) => m.PaymentWebview));
const PaymentsHistory = lazyPage(() => import('./profile/secondary_profile/payments_history').then((m) => m.PaymentsHistory));

/** The screen of route `K`: it is given the route's params (and the route's navigation). */
export type RouteComponent<K extends RouteName> = ComponentType<PageProps<K>>;

export type PageRoutes = { readonly [K in PageName]: RouteComponent<K> };
export type ModalRoutes = { readonly [K in ModalName]: RouteComponent<K> };

/** Every page of the root stack by route name. Dialog and sheet routes are transparent modals. */
export const pageRoutes: PageRoutes = {
  InitialPage,
  // ---- auth routes
  MainAuth,
  RemoveDevicePage,
  // ---- main shell routes
  MainPage,
  NotificationsPage,
  ConnectUsPage,
  // ---- catalogue routes
  WatchAllPage,
  // ---- details routes
  MovieDetailPage,
  CommentsPage,
  ActorsPage,
  QualityPage,
  SeriesPage,
  // ---- player routes
  PlayerPage,
  YoutubePlayerPage,
  // ---- profile routes
  EditProfile,
  ActiveSessions,
  ActiveTariffsPage,
  AddingPromocodePage,
  PaymentPage,
  PaymentWebview,
  PaymentsHistory,
};

export const modalRoutes: ModalRoutes = {
  [DIALOG_ROUTE]: DialogRoute,
  [SHEET_ROUTE]: DialogRoute,
};
