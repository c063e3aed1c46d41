import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { SeriesRun } from '@/data/models/series_order';

/** One season as the series page is given it. */
export interface SeasonParam {
  name: string | null;
  series: { id: number | null; name: string | null; file: string | null }[];
}

export interface MovieDetailParams {
  id: number;
  /** The picture of the tapped card or banner. */
  image: string | null;
  /** The page was opened from the home banner. */
  isBanner: boolean;
}

export interface WatchAllParams {
  title: string;
  /** Absent counts as true. */
  showBack?: boolean;
}

/** The watch flow's mark on the page it opens, by which it sees the page leave the stack. */
export interface WaitParams {
  waitId: string;
}

/** The film or series the watch flow opened its page for. */
export interface WatchedContent {
  contentId: number | null;
  poster: string | null;
}

export interface QualityPageParams extends WatchedContent {
  qualities: string[];
  name: string | null;
}

export interface SeriesPageParams extends WatchedContent {
  seasons: SeasonParam[];
  name: string | null;
}

export interface DialogParams {
  dialogId: string;
}

/**
 * Every route of the root stack and what it is opened with: `undefined` for none, `X | undefined`
 * where the page may be opened without any.
 */
export type RootParamList = {
  InitialPage: undefined;
  // ---- auth routes
  MainAuth: undefined;
  RemoveDevicePage: undefined;
  // ---- main shell routes
  MainPage: undefined;
  NotificationsPage: undefined;
  ConnectUsPage: undefined;
  // ---- catalogue routes
  WatchAllPage: WatchAllParams;
  // ---- details routes
  /** Without params it shows the detail state's top film all the same, with no card picture. */
  MovieDetailPage: MovieDetailParams | undefined;
  CommentsPage: { id: number };
  ActorsPage: undefined;
  QualityPage: QualityPageParams & WaitParams;
  SeriesPage: SeriesPageParams & WaitParams;
  // ---- player routes
  /** For a Cast receiver, the poster it shows and the address it plays when not the one played here (a kept film's online one). */
  /** `series`: an episode's series, for the card that goes on to the next episode. */
  PlayerPage: { title: string | null; poster?: string | null; keptFile?: string | null; series?: SeriesRun | null };
  YoutubePlayerPage: undefined;
  // ---- profile routes
  EditProfile: undefined;
  ActiveSessions: undefined;
  ActiveTariffsPage: undefined;
  AddingPromocodePage: undefined;
  PaymentPage: undefined;
  PaymentWebview: { url: string };
  PaymentsHistory: undefined;
  LanguagePage: undefined;
  // ---- downloads
  DownloadsPage: undefined;
  // ---- transparent modals (see dialogs.tsx)
  Dialog: DialogParams;
  Sheet: DialogParams;
};

export type RouteName = keyof RootParamList;
/** The dialog and sheet routes. */
export type ModalName = 'Dialog' | 'Sheet';
/** The routes that are pages. */
export type PageName = Exclude<RouteName, ModalName>;

/** What the stack gives the screen of route `K`: its route (with its params) and its navigation. */
export type PageProps<K extends RouteName> = NativeStackScreenProps<RootParamList, K>;

/**
 * The arguments after the route name when opening `K`: its params, which may be left out only
 * when the route can be opened without any, then `Options`.
 */
export type RouteArgs<K extends RouteName, Options = never> = [Options] extends [never]
  ? undefined extends RootParamList[K]
    ? [params?: RootParamList[K]]
    : [params: RootParamList[K]]
  : undefined extends RootParamList[K]
    ? [params?: RootParamList[K], options?: Options]
    : [params: RootParamList[K], options?: Options];
