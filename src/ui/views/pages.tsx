// Every page after the splash but the film player, as one module, loaded when the first of them
// is needed.
export { MainAuth } from './auth/main_auth';
export { RemoveDevicePage } from './auth/remove_device_page';
export { MainPage } from './main/main_page';
export { MovieDetailPage } from './details/movie_detail_page';
export { ActorsPage } from './details/secondary_details/actors_page';
export { CommentsPage } from './details/secondary_details/comments_page';
export { QualityPage } from './details/secondary_details/quality_page';
export { SeriesPage } from './details/secondary_details/series_page';
export { WatchAllPage } from './home/secondary_home/watch_all_page';
export { NotificationsPage } from './main/secondary_main/notifications_page';
export { ConnectUsPage } from './main/secondary_main/connect_us_page';
export { ActiveSessions } from './profile/secondary_profile/active_sessions';
export { ActiveTariffsPage } from './profile/secondary_profile/active_tariffs_page';
export { AddingPromocodePage } from './profile/secondary_profile/adding_promocode_page';
export { EditProfile } from './profile/secondary_profile/edit_profile';
export { PaymentPage } from './profile/secondary_profile/payment_page';
export { PaymentWebview } from './profile/secondary_profile/payment_webview';
export { PaymentsHistory } from './profile/secondary_profile/payments_history';
export { DownloadsPage } from './downloads/downloads_page';
export { YoutubePlayerPage } from './player/youtube_player_page';
