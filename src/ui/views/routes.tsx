import type { ComponentType } from 'react';
import { DialogRoute, DIALOG_ROUTE, SHEET_ROUTE } from '../../core/route/dialogs';
import type { ModalName, PageName, PageProps, RouteName } from '../../core/route/root_params';
import { InitialPage } from './splash/initial_page';
import { MainAuth, MainPage, pageOfChunk, RemoveDevicePage } from './first_pages';
import { lazyPage } from './lazy_page';
import { PlayerPlaceholder } from './player/player_placeholder';

// The splash comes with the app; the pages after it are fetched while it shows, the rest as the
// viewer moves on.
const MovieDetailPage = pageOfChunk('MovieDetailPage');
const ActorsPage = pageOfChunk('ActorsPage');
const CommentsPage = pageOfChunk('CommentsPage');
const QualityPage = pageOfChunk('QualityPage');
const SeriesPage = pageOfChunk('SeriesPage');
const WatchAllPage = pageOfChunk('WatchAllPage');
const NotificationsPage = pageOfChunk('NotificationsPage');
const ConnectUsPage = pageOfChunk('ConnectUsPage');
// Its back arrow and title show from the first frame, while the player's code comes.
const PlayerPage = lazyPage(() => import('./player/player_route').then((m) => m.PlayerPage), { placeholder: PlayerPlaceholder });
const YoutubePlayerPage = pageOfChunk('YoutubePlayerPage');
const ActiveSessions = pageOfChunk('ActiveSessions');
const ActiveTariffsPage = pageOfChunk('ActiveTariffsPage');
const AddingPromocodePage = pageOfChunk('AddingPromocodePage');
const EditProfile = pageOfChunk('EditProfile');
const PaymentPage = pageOfChunk('PaymentPage');
const PaymentWebview = pageOfChunk('PaymentWebview');
const PaymentsHistory = pageOfChunk('PaymentsHistory');
const DownloadsPage = pageOfChunk('DownloadsPage');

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
  // ---- downloads
  DownloadsPage,
};

export const modalRoutes: ModalRoutes = {
  [DIALOG_ROUTE]: DialogRoute,
  [SHEET_ROUTE]: DialogRoute,
};
