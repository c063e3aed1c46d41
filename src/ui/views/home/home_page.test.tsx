import { t } from '@/support/i18n/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { film, gate, listPage, Reply, startCatalogueServer, type CatalogueServer } from '../../../../test/catalogue/catalogue_server';
import { showPage } from '../../../../test/catalogue/show_page';
import { routeStack, settle } from '../../../../test/helpers/render_app';
import { overridePlatform, platform } from '@/platform';
import { Navigate, navigationRef } from '@/navigation/navigate';
import { GenresViewProvider } from '@/providers/genres_view_provider';
import { HomeViewProvider } from '@/providers/home_view_provider';
import { MainViewProvider } from '@/providers/main_view_provider';
import { colors } from '@/ui/theme/colors';
import { HomePage } from '@/ui/views/home/home_page';
import { TAB } from '@/support/state/tab_host';

let cat: CatalogueServer;

const rows = (...names: string[]) => ({ code: 200, message: 'ok', data: names.map((name, i) => ({ id: 10 + i, name, list: [film(100 * (i + 1) + 1), film(100 * (i + 1) + 2)] })) });
const banners = (...list: Record<string, unknown>[]) => ({ code: 200, message: 'ok', data: list.map((b, i) => ({ id: i + 1, name: `B${i + 1}`, image: `http://banners.test/${i + 1}.jpg`, content_id: null, url: null, ...b })) });

const topRoute = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};

const rowCount = () => screen.queryAllByTestId(/^home-row-\d+$/).length;

beforeEach(async () => {
  cat = await startCatalogueServer({
    '/api/v1/getMain': () => rows('Yangi filmlar', 'Seriallar'),
    '/api/v1/getBanners': () => banners({ content_id: 5 }),
    '/api/v1/getGenres': () => ({ data: { list: [] } }),
    '/api/v1/getCategoryDetail': () => listPage([1, 2, 3], 2),
  });
});

afterEach(() => cat.close());

describe('the rows', () => {
  test('5 placeholder rows with empty, untappable headers before the rows arrive', async () => {
    const held = gate();
    const answer = cat.routes['/api/v1/getMain'];
    cat.routes['/api/v1/getMain'] = async (req) => {
      await held.promise;
      return answer(req);
    };
    await showPage(HomePage);
    expect(rowCount()).toBe(5);
    expect(screen.getAllByTestId('home-card-placeholder')).toHaveLength(25);
    expect(screen.getByTestId('home-row-link-0')).toBeDisabled();
    expect(screen.getByTestId('home-row-title-0')).toBeDisabled();
    fireEvent.press(screen.getByTestId('home-row-link-0'));
    held.open(undefined);
    await waitFor(() => expect(screen.getByText('Yangi filmlar')).toBeTruthy());
    expect(rowCount()).toBe(2);
    expect(screen.queryAllByTestId('home-card-placeholder')).toHaveLength(0);
    expect(cat.requestsTo('/api/v1/getCategoryDetail')).toHaveLength(0);
  });

  test('failed rows keep their placeholders until a pull to refresh succeeds', async () => {
    cat.routes['/api/v1/getMain'] = () => new Reply(500, {});
    await showPage(HomePage);
    await waitFor(() => expect(cat.requestsTo('/api/v1/getMain')).toHaveLength(1));
    await settle(50);
    expect(rowCount()).toBe(5);
    expect(screen.getByTestId('home-row-link-0')).toBeDisabled();
    cat.routes['/api/v1/getMain'] = () => rows('Bugun');
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Bugun')).toBeTruthy();
    expect(rowCount()).toBe(1);
  });

  test.each([
    ['rows', '/api/v1/getMain'],
    ['banners', '/api/v1/getBanners'],
  ])('in the browser, failed %s offer a retry that loads them', async (_, path) => {
    cat.fake.os = 'web';
    const answer = cat.routes[path];
    cat.routes[path] = () => new Reply(500, {});
    await showPage(HomePage);
    expect(await screen.findByText(t('common.loadFailed'))).toBeTruthy();
    cat.routes[path] = answer;
    fireEvent.press(screen.getByText(t('common.retry')));
    await waitFor(() => expect(screen.queryByTestId('home-load-failed')).toBeNull());
    expect(await screen.findByText('Yangi filmlar')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('banner-carousel')).toBeTruthy());
  });

  test('on a phone a failed home offers no button (pull to refresh does it) and loads again when its tab is shown again', async () => {
    cat.routes['/api/v1/getMain'] = () => new Reply(500, {});
    const app = await showPage(HomePage, undefined, { tab: TAB.home });
    await waitFor(() => expect(cat.requestsTo('/api/v1/getMain')).toHaveLength(1));
    await settle(50);
    expect(screen.queryByText(t('common.loadFailed'))).toBeNull();
    cat.routes['/api/v1/getMain'] = () => rows('Bugun');
    const main = app.registry.get(MainViewProvider);
    act(() => main.changeActivePage(TAB.genres));
    act(() => main.changeActivePage(TAB.home));
    expect(await screen.findByText('Bugun')).toBeTruthy();
    expect(cat.requestsTo('/api/v1/getMain')).toHaveLength(2);
    // The banners loaded the first time: they are not asked for again.
    expect(cat.requestsTo('/api/v1/getBanners')).toHaveLength(1);
  });

  test('a failed first page of a category says so, stops the link pulsing and opens nothing', async () => {
    cat.routes['/api/v1/getCategoryDetail'] = () => new Reply(500, {});
    await showPage(HomePage);
    await screen.findByText('Seriallar');
    fireEvent.press(screen.getByTestId('home-row-link-0'));
    await waitFor(() => expect(cat.requestsTo('/api/v1/getCategoryDetail')).toHaveLength(1));
    expect(await screen.findByText(t('common.loadFailed'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-close'));
    await waitFor(() => expect(routeStack()[routeStack().length - 1]).not.toBe('Dialog'));
    expect(screen.queryByTestId('home-row-loading-0')).toBeNull();
    expect(screen.getByTestId('home-row-link-0')).not.toBeDisabled();
    expect(routeStack()).not.toContain('WatchAllPage');
  });

  test('an answer with no categories shows no rows', async () => {
    cat.routes['/api/v1/getMain'] = () => ({ data: [] });
    await showPage(HomePage);
    await waitFor(() => expect(rowCount()).toBe(0));
    expect(screen.queryAllByTestId('home-card-placeholder')).toHaveLength(0);
  });

  test('each row shows its films in order', async () => {
    await showPage(HomePage);
    await waitFor(() => expect(screen.getByText('Seriallar')).toBeTruthy());
    const second = within(screen.getByTestId('home-row-1'));
    expect(second.getAllByTestId(/^home-card-\d+$/).map((c) => c.props.testID)).toEqual(['home-card-201', 'home-card-202']);
    expect(screen.getAllByText(t('home.seeAll'))).toHaveLength(2);
  });

  test.each<[string | null, string]>([
    ['PREMIUM', colors.amber],
    ['premium', colors.amber],
    ['Premium', colors.amber],
    ['Premium ', colors.white],
    ['Free', colors.white],
    [null, colors.white],
  ])('a card with tariff %p has a badge in %s', async (tariff, colour) => {
    cat.routes['/api/v1/getMain'] = () => ({ data: [{ id: 1, name: 'Row', list: [film(7, { tariff })] }] });
    await showPage(HomePage);
    const card = await screen.findByTestId('home-card-7');
    const badge = within(card).getByTestId('tariff-badge');
    expect(StyleSheet.flatten(badge.props.style).color).toBe(colour);
    expect(badge).toHaveTextContent(tariff ?? '');
  });
});

describe('the see-all link', () => {
  test('while its load runs every link is disabled and only the selected row pulses', async () => {
    const held = gate();
    cat.routes['/api/v1/getCategoryDetail'] = async () => {
      await held.promise;
      return listPage([1, 2, 3], 2);
    };
    const app = await showPage(HomePage);
    await screen.findByText('Seriallar');
    fireEvent.press(screen.getByTestId('home-row-link-1'));
    await waitFor(() => expect(screen.getByTestId('home-row-loading-1')).toHaveTextContent('Yuklanmoqda...'));
    expect(screen.queryByTestId('home-row-loading-0')).toBeNull();
    expect(screen.getByTestId('home-row-link-0')).toHaveTextContent(t('home.seeAll'));
    for (const id of ['home-row-link-0', 'home-row-link-1', 'home-row-title-0', 'home-row-title-1']) expect(screen.getByTestId(id)).toBeDisabled();
    // The list page opens only once the first page is in.
    expect(routeStack()).not.toContain('WatchAllPage');
    await waitFor(() => expect(cat.requestsTo('/api/v1/getCategoryDetail').map((r) => r.query.get('category_id'))).toEqual(['11']));
    held.open(undefined);
    await waitFor(() => expect(routeStack()[routeStack().length - 1]).toBe('WatchAllPage'));
    expect(screen.getByText('Seriallar', { exact: true })).toBeTruthy();
    expect(app.registry.get(GenresViewProvider).detailList.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('home-row-loading-1')).toBeNull();
  });

  test('the row title opens the list as the link does', async () => {
    await showPage(HomePage);
    await screen.findByText('Yangi filmlar');
    fireEvent.press(screen.getByTestId('home-row-title-0'));
    await waitFor(() => expect(routeStack()).toContain('WatchAllPage'));
    expect(cat.requestsTo('/api/v1/getCategoryDetail')[0].query.get('category_id')).toBe('10');
  });

  test('pull to refresh reloads, forgets the selected row and clears a stuck load', async () => {
    cat.routes['/api/v1/getCategoryDetail'] = () => gate().promise;
    const app = await showPage(HomePage);
    const home = app.registry.get(HomeViewProvider);
    await screen.findByText('Seriallar');
    fireEvent.press(screen.getByTestId('home-row-link-1'));
    await screen.findByTestId('home-row-loading-1');
    cat.routes['/api/v1/getMain'] = () => rows('Bugun');
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(home.selectedCategory).toBe(-1);
    expect(app.registry.get(GenresViewProvider).isloading).toBe(false);
    await screen.findByText('Bugun');
    expect(screen.queryByTestId('home-row-loading-1')).toBeNull();
    expect(screen.getByTestId('home-row-link-0')).not.toBeDisabled();
    expect(cat.requestsTo('/api/v1/getMain')).toHaveLength(2);
    expect(cat.requestsTo('/api/v1/getBanners')).toHaveLength(2);
  });
});

describe('cards and banners', () => {
  test('a card opens its detail page; an entry without an id opens content 1', async () => {
    cat.routes['/api/v1/getMain'] = () => ({ data: [{ id: 1, name: 'Row', list: [film(7), { name: 'Nomsiz', poster: null, tariff: null }] }] });
    await showPage(HomePage);
    fireEvent.press(within(await screen.findByTestId('home-card-7')).getByTestId('home-card-poster'));
    await waitFor(() => expect(topRoute()).toMatchObject({ name: 'MovieDetailPage', params: { id: 7, image: 'http://posters.test/7.jpg' } }));
    await act(async () => Navigate.pop());
    fireEvent.press(within(screen.getByTestId('home-card-none')).getByTestId('home-card-poster'));
    await waitFor(() => expect(topRoute()).toMatchObject({ name: 'MovieDetailPage', params: { id: 1 } }));
    expect(Navigate.stack().filter((r) => r === 'MovieDetailPage')).toHaveLength(1);
  });

  test('cards take no tap while a detail page is being opened', async () => {
    const app = await showPage(HomePage);
    const card = await screen.findByTestId('home-card-101');
    await act(() => app.registry.get(HomeViewProvider).changeIsTap(true));
    expect(within(card).getByTestId('home-card-poster')).toBeDisabled();
    await act(() => app.registry.get(HomeViewProvider).changeIsTap(false));
    expect(within(card).getByTestId('home-card-poster')).not.toBeDisabled();
  });

  test.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a content banner opens the detail page', { content_id: 5, url: null }, ['MovieDetailPage'], []],
    ['a link banner with a content id of 0 still opens content 0', { content_id: 0, url: 'https://lumor.test/aksiya' }, ['MovieDetailPage'], []],
    ['a banner with both opens the detail page, not the address', { content_id: 5, url: 'https://lumor.test/aksiya' }, ['MovieDetailPage'], []],
    ['a link banner opens its address in another app', { content_id: null, url: 'https://lumor.test/aksiya' }, [], ['https://lumor.test/aksiya']],
    ['a banner with neither does nothing', { content_id: null, url: null }, [], []],
    ['an address that does not parse does nothing', { content_id: null, url: 'not an address' }, [], []],
  ])('%s', async (_, banner, pushed, opened) => {
    cat.routes['/api/v1/getBanners'] = () => banners(banner);
    await showPage(HomePage);
    const taps = await screen.findAllByTestId('banner-1');
    fireEvent.press(taps[0]);
    await settle(50);
    expect(routeStack().filter((r) => r === 'MovieDetailPage')).toEqual(pushed);
    if (pushed.length) expect(topRoute().params).toMatchObject({ id: banner.content_id, image: 'http://banners.test/1.jpg', isBanner: true });
    expect(cat.fake.opened).toEqual(opened);
  });

  test('a link the platform cannot open does nothing', async () => {
    cat.routes['/api/v1/getBanners'] = () => banners({ url: 'https://lumor.test/aksiya' });
    const restore = overridePlatform({ launcher: { ...platform().launcher, canOpen: async () => false } });
    try {
      await showPage(HomePage);
      fireEvent.press((await screen.findAllByTestId('banner-1'))[0]);
      await settle(50);
      expect(cat.fake.opened).toEqual([]);
    } finally {
      restore();
    }
  });

  test('the banner box shows a spinner while loading, and nothing for no banners', async () => {
    const held = gate();
    cat.routes['/api/v1/getBanners'] = async () => {
      await held.promise;
      return { data: [] };
    };
    await showPage(HomePage);
    expect(within(screen.getByTestId('home-banners')).getByTestId('loading-widget')).toBeTruthy();
    held.open(undefined);
    await waitFor(() => expect(screen.getByTestId('banner-empty')).toBeTruthy());
    expect(within(screen.getByTestId('home-banners')).queryByTestId('loading-widget')).toBeNull();
  });
});

test('hidden behind another tab the rows stand still, and catch up when home is shown again', async () => {
  const app = await showPage(HomePage);
  await screen.findByText('Seriallar');
  const main = app.registry.get(MainViewProvider);
  act(() => main.changeActivePage(2));
  cat.routes['/api/v1/getMain'] = () => rows('Bugun');
  await act(() => app.registry.get(HomeViewProvider).getMovies());
  expect(screen.queryByText('Bugun')).toBeNull();
  act(() => main.changeActivePage(0));
  expect(await screen.findByText('Bugun')).toBeTruthy();
  expect(rowCount()).toBe(1);
});
