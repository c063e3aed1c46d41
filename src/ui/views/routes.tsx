import type { ComponentType } from 'react';
import { DialogRoute, DIALOG_ROUTE, SHEET_ROUTE } from '../../core/route/dialogs';
import type { ModalName, PageName, PageProps, RouteName } from '../../core/route/root_params';
import { InitialPage } from './splash/initial_page';
import { loadPages, MainAuth, MainPage, RemoveDevicePage } from './first_pages';
import { lazyPage } from './lazy_page';

// The splash comes with the app; the pages after it are fetched while it shows, the rest as the
// viewer moves on.
const MovieDetailPage = lazyPage(() => loadPages().then((m) => m.MovieDetailPage));
const ActorsPage = lazyPage(() => loadPages().then((m) => m.ActorsPage));
const CommentsPage = lazyPage(() => loadPages().then((m) => m.CommentsPage));
const QualityPage = lazyPage(() => loadPages().then((m) => m.QualityPage));
const SeriesPage = lazyPage(() => loadPages().then((m) => m.SeriesPage));
const WatchAllPage = lazyPage(() => loadPages().then((m) => m.WatchAllPage));
const NotificationsPage = lazyPage(() => loadPages().then((m) => m.NotificationsPage));
const ConnectUsPage = lazyPage(() => loadPages().then((m) => m.ConnectUsPage));
const PlayerPage = lazyPage(() => import('./player/player_route').then((m) => m.PlayerPage));
const YoutubePlayerPage = lazyPage(() => loadPages().then((m) => m.YoutubePlayerPage));
const ActiveSessions = lazyPage(() => loadPages().then((m) => m.ActiveSessions));
const ActiveTariffsPage = lazyPage(() => loadPages().then((m) => m.ActiveTariffsPage));
const AddingPromocodePage = lazyPage(() => loadPages().then((m) => m.AddingPromocodePage));
const EditProfile = lazyPage(() => loadPages().then((m) => m.EditProfile));
const PaymentPage = lazyPage(() => loadPages().then((m) => m.PaymentPage));
const PaymentWebview = lazyPage(() => loadPages().then((m) => m.PaymentWebview));
const PaymentsHistory = lazyPage(() => loadPages().then((m) => m.PaymentsHistory));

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
