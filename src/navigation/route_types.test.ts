import type { pageRoutes } from '@/ui/views/routes';
import type { MainPage } from '@/ui/views/main/main_page';
import { lazyPage } from '@/ui/views/lazy_page';
import { Navigate, navigationRef, type PageProps } from '@/navigation/navigate';

declare const routes: typeof pageRoutes;
declare const ComponentOfMainPage: typeof MainPage;
declare const ReadsComments: (props: PageProps<'CommentsPage'>) => null;

/**
 * Never run: `npx tsc --noEmit` checks these lines. Each `@ts-expect-error` fails that check as
 * soon as its line compiles, so the route types cannot quietly loosen.
 */
function routeTypes(): void {
  // ---- opening a route
  Navigate.to('MainPage');
  Navigate.to('MainAuth', undefined, { isReplacement: true });
  Navigate.to('MovieDetailPage');
  Navigate.to('MovieDetailPage', { id: 7, image: null, isBanner: false });
  Navigate.to('WatchAllPage', { title: 'Kinolar', showBack: false }, { isReplacement: true });
  Navigate.to('QualityPage', { qualities: ['720p'], name: null, contentId: 7, poster: null, waitId: 'watch-1' });
  Navigate.to('Dialog', { dialogId: '1' });
  Navigate.replaceAll('MainPage');
  Navigate.replaceAll('PlayerPage', { title: null });
  // @ts-expect-error an unknown route name
  Navigate.to('NoSuchPage');
  // @ts-expect-error an unknown route name
  Navigate.replaceAll('NoSuchPage');
  // @ts-expect-error a route with a required param opened without params
  Navigate.to('WatchAllPage');
  // @ts-expect-error a route with a required param opened without params
  Navigate.replaceAll('CommentsPage');
  // @ts-expect-error a required param left out
  Navigate.to('CommentsPage', {});
  // @ts-expect-error a param of the wrong type
  Navigate.to('WatchAllPage', { title: 7 });
  // @ts-expect-error a param that the route does not have
  Navigate.to('PaymentWebview', { url: 'https://pay.test', amount: 5 });
  // @ts-expect-error params for a route that has none
  Navigate.to('MainPage', { title: 'Kinolar' });
  // @ts-expect-error replaceAll has no options
  Navigate.replaceAll('MainPage', undefined, { isReplacement: true });
  // @ts-expect-error the navigation container knows the routes too
  navigationRef.navigate('NoSuchPage');

  // ---- what a page reads
  const read = ({ route }: PageProps<'CommentsPage'>): number => {
    // @ts-expect-error a param that the route does not have
    void route.params.title;
    return route.params.id;
  };
  void read;

  // ---- the table of pages
  type Routes = typeof pageRoutes;
  const lazyMain: Routes['MainPage'] = lazyPage(() => Promise.resolve(ComponentOfMainPage));
  const comments: Routes['CommentsPage'] = lazyPage(() => Promise.resolve(ReadsComments));
  // @ts-expect-error the page of one route given to another
  const watchAll: Routes['WatchAllPage'] = ReadsComments;
  // @ts-expect-error a lazy page of one route given to another
  const player: Routes['PlayerPage'] = lazyPage(() => Promise.resolve(ReadsComments));
  void [lazyMain, comments, watchAll, player];
  // @ts-expect-error tests do not add their pages to the app's table (see renderApp's testRoutes)
  routes.TestHomePage = ComponentOfMainPage;
  // @ts-expect-error nor replace the app's pages
  routes.MainPage = ComponentOfMainPage;
}

test('the route types are checked by tsc, not at run time', () => {
  expect(routeTypes).toBeInstanceOf(Function);
});
