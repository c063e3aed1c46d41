import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { DialogRoute, DIALOG_ROUTE, SHEET_ROUTE } from '@/navigation/dialogs';
import type { ModalName, PageName, PageProps, RouteName } from '@/navigation/root_params';
import { InitialPage } from '@/ui/views/splash/initial_page';
import { lazyPage } from '@/ui/views/lazy_page';
import { wait } from '@/support/wait';
import { PlayerPlaceholder } from '@/ui/views/player/player_placeholder';

/**
 * The page groups after the splash, each one module run when it is first needed. A browser
 * fetches both with the rest of the app's code, in the one file that comes once the splash has
 * painted: a second file would take what it shares with the first into the splash's download.
 */
export const pageChunks = {
  /** Every page after the splash but the film player, one module (see pages.tsx). */
  pages: () => Promise.resolve().then(() => require('@/ui/views/pages') as typeof import('@/ui/views/pages')),
  /** The film player. */
  player: () => Promise.resolve().then(() => require('@/ui/views/player/player_route') as typeof import('@/ui/views/player/player_route')),
};

export type ChunkName = keyof typeof pageChunks;

/** The screen of route `K`: it is given the route's params (and the route's navigation). */
export type RouteComponent<K extends RouteName> = ComponentType<PageProps<K>>;

/** The groups whose module exports the page of route `K` by that name. */
type ChunksOf<K extends PageName> = {
  [C in ChunkName]: Awaited<ReturnType<(typeof pageChunks)[C]>> extends { readonly [P in K]: RouteComponent<K> } ? C : never;
}[ChunkName];

/**
 * Every page of the root stack, once: the page itself when it is loaded at start-up, else the
 * group that holds it (whose module exports it by the route's name).
 */
const pageTable: { readonly [K in PageName]: RouteComponent<K> | ChunksOf<K> } = {
  InitialPage,
  // ---- auth routes
  MainAuth: 'pages',
  RemoveDevicePage: 'pages',
  // ---- main shell routes
  MainPage: 'pages',
  NotificationsPage: 'pages',
  ConnectUsPage: 'pages',
  // ---- catalogue routes
  WatchAllPage: 'pages',
  // ---- details routes
  MovieDetailPage: 'pages',
  CommentsPage: 'pages',
  ActorsPage: 'pages',
  QualityPage: 'pages',
  SeriesPage: 'pages',
  // ---- player routes
  PlayerPage: 'player',
  YoutubePlayerPage: 'pages',
  // ---- profile routes
  EditProfile: 'pages',
  ActiveSessions: 'pages',
  ActiveTariffsPage: 'pages',
  AddingPromocodePage: 'pages',
  PaymentPage: 'pages',
  PaymentWebview: 'pages',
  PaymentsHistory: 'pages',
  LanguagePage: 'pages',
  // ---- downloads
  DownloadsPage: 'pages',
};

/** What a page shows until its group is loaded, where it is more than a spinner. */
const placeholders: { readonly [K in PageName]?: RouteComponent<K> } = {
  // The player's back arrow and title show from the first frame.
  PlayerPage: PlayerPlaceholder,
};

export type PageRoutes = { readonly [K in PageName]: RouteComponent<K> };
export type ModalRoutes = { readonly [K in ModalName]: RouteComponent<K> };

type AnyPage = ComponentType<object>;
type LazyPage = ReturnType<typeof lazyPage<object>>;

const pageNames = Object.keys(pageTable) as PageName[];

/** The group of each page, `null` for the pages loaded at start-up. */
export const chunkOfPage = Object.fromEntries(
  pageNames.map((name) => {
    const entry: unknown = pageTable[name];
    return [name, typeof entry === 'string' ? (entry as ChunkName) : null];
  }),
) as { readonly [K in PageName]: ChunkName | null };

const lazyPages = new Map<PageName, LazyPage>();
for (const name of pageNames) {
  const chunk = chunkOfPage[name];
  const placeholder = placeholders[name] as AnyPage | undefined;
  if (chunk) lazyPages.set(name, lazyPage(() => pageChunks[chunk]().then((m) => (m as unknown as Record<string, AnyPage>)[name]), { placeholder }));
}

/** Every page of the root stack by route name. Dialog and sheet routes are transparent modals. */
export const pageRoutes = Object.fromEntries(pageNames.map((name) => [name, lazyPages.get(name) ?? pageTable[name]])) as unknown as PageRoutes;

/**
 * In a browser a page's code runs when it is first read: each page is readied in a task of its
 * own, so that fetching ahead leaves the page responsive.
 */
function inTurn(pages: PageName[]): Promise<unknown>[] {
  let before: Promise<unknown> = Promise.resolve();
  // A page that fails to load is tried again when it is shown; the others still load.
  return pages.map((name) => (before = before.catch(() => undefined).then(() => wait(0)).then(() => lazyPages.get(name)?.load())));
}

/**
 * Loads the group of `page` ahead and readies every page of it, so none waits for its code when
 * first shown. A failed load is tried again when a page is shown; this never fails.
 */
export function fetchPageAhead(page: PageName): Promise<void> {
  const chunk = chunkOfPage[page];
  if (chunk === null) return Promise.resolve();
  const pages = pageNames.filter((name) => chunkOfPage[name] === chunk);
  return Promise.all([
    // The page asked for first.
    ...(Platform.OS === 'web' ? inTurn([page, ...pages.filter((name) => name !== page)]) : pages.map((name) => lazyPages.get(name)?.load())),
    // A group may load what its pages need before they first show (in the browser only: phones
    // load it when the page shows).
    Platform.OS === 'web' ? pageChunks[chunk]().then((m) => ('readyAhead' in m ? m.readyAhead() : undefined)) : undefined,
  ]).then(
    () => undefined,
    () => undefined,
  );
}

export const modalRoutes: ModalRoutes = {
  [DIALOG_ROUTE]: DialogRoute,
  [SHEET_ROUTE]: DialogRoute,
};
