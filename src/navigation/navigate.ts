import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { PageName, RootParamList, RouteArgs, RouteName } from '@/navigation/root_params';

export type { PageName, PageProps, RootParamList, RouteArgs, RouteName } from '@/navigation/root_params';

export const navigationRef = createNavigationContainerRef<RootParamList>();

export interface NavigateOptions {
  /** In place of the current page instead of on top of it. */
  isReplacement?: boolean;
}

let fetchPage: (page: PageName) => Promise<void> = () => Promise.resolve();

/** The only way code moves between pages. Pages slide in from the right. */
export class Navigate {
  /** How pages' code is fetched ahead: the app's route table knows where each page is. */
  static fetchPagesWith(fetch: (page: PageName) => Promise<void>): void {
    fetchPage = fetch;
  }

  /**
   * Loads the code of `page` before it is opened (a browser loads a page's code when it is first
   * needed), so it shows at once; never fails.
   */
  static fetchAhead(page: PageName): Promise<void> {
    return fetchPage(page).catch(() => undefined);
  }

  /** Opens `page` on top, or in place of the current page with `isReplacement`. */
  static to<K extends RouteName>(page: K, ...[params, { isReplacement = false } = {}]: RouteArgs<K, NavigateOptions>): void {
    if (!navigationRef.isReady()) throw new Error(`Navigation is not ready to open ${page}`);
    navigationRef.dispatch(isReplacement ? StackActions.replace(page, params) : StackActions.push(page, params));
  }

  /** Replaces the whole stack by `page`. */
  static replaceAll<K extends RouteName>(page: K, ...[params]: RouteArgs<K>): void {
    if (!navigationRef.isReady()) throw new Error(`Navigation is not ready to open ${page}`);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: page, params }] }));
  }

  /** Pops every route above the first one (closes dialogs and sheets too). */
  static popToFirst(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  }

  /** Closes the page or dialog on top. */
  static pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  }

  static canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  }

  /** The name of the route on top, or undefined before the navigator is ready. */
  static currentRoute(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  }

  /** The names of the routes on the stack, bottom first. */
  static stack(): string[] {
    if (!navigationRef.isReady()) return [];
    return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  }
}
