// Every page after the splash but the film player, as one module, loaded when the first of them
// is needed.
export { MainAuth } from '@/ui/views/auth/main_auth';
export { RemoveDevicePage } from '@/ui/views/auth/remove_device_page';
export { MainPage } from '@/ui/views/main/main_page';
export { MovieDetailPage } from '@/ui/views/details/movie_detail_page';
export { ActorsPage } from '@/ui/views/details/secondary_details/actors_page';
export { CommentsPage } from '@/ui/views/details/secondary_details/comments_page';
export { QualityPage } from '@/ui/views/details/secondary_details/quality_page';
export { SeriesPage } from '@/ui/views/details/secondary_details/series_page';
export { WatchAllPage } from '@/ui/views/home/secondary_home/watch_all_page';
export { NotificationsPage } from '@/ui/views/main/secondary_main/notifications_page';
export { ConnectUsPage } from '@/ui/views/main/secondary_main/connect_us_page';
export { ActiveSessions } from '@/ui/views/profile/secondary_profile/active_sessions';
export { ActiveTariffsPage } from '@/ui/views/profile/secondary_profile/active_tariffs_page';
export { AddingPromocodePage } from '@/ui/views/profile/secondary_profile/adding_promocode_page';
export { EditProfile } from '@/ui/views/profile/secondary_profile/edit_profile';
export { PaymentPage } from '@/ui/views/profile/secondary_profile/payment_page';
export { PaymentWebview } from '@/ui/views/profile/secondary_profile/payment_webview';
export { PaymentsHistory } from '@/ui/views/profile/secondary_profile/payments_history';
export { LanguagePage } from '@/ui/views/profile/secondary_profile/language_page';
export { DownloadsPage } from '@/ui/views/downloads/downloads_page';
export { YoutubePlayerPage } from '@/ui/views/player/youtube_player_page';
