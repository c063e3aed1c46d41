import type { ComponentType } from 'react';
import { DialogRoute, DIALOG_ROUTE, SHEET_ROUTE } from '../../core/route/dialogs';
import { MovieDetailPage } from './details/movie_detail_page';
import { ActorsPage } from './details/secondary_details/actors_page';
import { CommentsPage } from './details/secondary_details/comments_page';
import { QualityPage } from './details/secondary_details/quality_page';
import { SeriesPage } from './details/secondary_details/series_page';
import { WatchAllPage } from './home/secondary_home/watch_all_page';
import { InitialPage } from './splash/initial_page';
import { MainAuth } from './auth/main_auth';
import { RemoveDevicePage } from './auth/remove_device_page';
import { MainPage } from './main/main_page';
import { ConnectUsPage } from './main/secondary_main/connect_us_page';
import { NotificationsPage } from './main/secondary_main/notifications_page';
import { PlayerPage } from './player/player_route';
import { YoutubePlayerPage } from './player/youtube_player_page';
import { ActiveSessions } from './profile/secondary_profile/active_sessions';
import { ActiveTariffsPage } from './profile/secondary_profile/active_tariffs_page';
import { AddingPromocodePage } from './profile/secondary_profile/adding_promocode_page';
import { EditProfile } from './profile/secondary_profile/edit_profile';
import { PaymentPage } from './profile/secondary_profile/payment_page';
import { PaymentWebview } from './profile/secondary_profile/payment_webview';
import { PaymentsHistory } from './profile/secondary_profile/payments_history';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteComponent = ComponentType<any>;

/** Every page of the root stack by route name. Dialog and sheet routes are transparent modals. */
export const pageRoutes: Record<string, RouteComponent> = {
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

export const modalRoutes: Record<string, RouteComponent> = {
  [DIALOG_ROUTE]: DialogRoute,
  [SHEET_ROUTE]: DialogRoute,
};
