// Worklets' native half does not exist in Node; its own mock lets Reanimated's views (the shared posters) load.

import { t } from '@/support/i18n/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { gate, Reply, searchPage, searchResult, startCatalogueServer, type CatalogueServer } from '../../../../test/catalogue/catalogue_server';
import { showPage } from '../../../../test/catalogue/show_page';
import { routeStack } from '../../../../test/helpers/render_app';
import { navigationRef } from '@/navigation/navigate';
import { colors } from '@/ui/theme/colors';
import { NOTHING_FOUND, PREMIUM_COLOR, SearchPage, TOO_SHORT } from '@/ui/views/search/search_page';
import { TAB } from '@/support/state/tab_host';

let cat: CatalogueServer;

const message = () => screen.getByTestId('search-message');

async function submit(text: string) {
  const field = screen.getByTestId('search-field');
  fireEvent.changeText(field, text);
  await act(async () => {
    fireEvent(field, 'submitEditing', { nativeEvent: { text } });
  });
}

beforeEach(async () => {
  cat = await startCatalogueServer({
    '/api/v1/search': (req) => (req.query.get('search') === 'yoq' ? searchPage([], 1) : { data: { lastPage: 1, list: [searchResult(3, { name: 'Ona', age: '12+', year: 2019 })] } }),
  });
  await showPage(SearchPage, undefined, { tab: TAB.search });
});

afterEach(() => cat.close());

test('the first screen shows the title and field, and no message', () => {
  expect(screen.getByText('KINO QIDIRUV')).toBeTruthy();
  expect(screen.getByPlaceholderText('Film nomi...')).toBeTruthy();
  expect(message()).toHaveTextContent('');
});

test.each([
  ['one letter', 'a', TOO_SHORT],
  ['one letter with spaces around it', ' a ', TOO_SHORT],
  ['a query with no results, once answered', 'yoq', NOTHING_FOUND],
  ['a query with results', 'ona', ''],
])('%s: %p', async (_, text, shown) => {
  await submit(text);
  await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull());
  expect(message()).toHaveTextContent(shown);
});

test('"nothing found" waits for the answer; the red indicator shows meanwhile', async () => {
  const held = gate();
  cat.routes['/api/v1/search'] = async () => {
    await held.promise;
    return searchPage([], 1);
  };
  await submit('yoq');
  expect(message()).toHaveTextContent('');
  expect(screen.getByTestId('search-loading').props.color).toBe(colors.red);
  held.open(undefined);
  await waitFor(() => expect(message()).toHaveTextContent(NOTHING_FOUND));
  expect(screen.queryByTestId('search-loading')).toBeNull();
});

test('a failed search stops the indicator and says so; the next search shows its results', async () => {
  const answer = cat.routes['/api/v1/search'];
  cat.routes['/api/v1/search'] = () => new Reply(500, {});
  await submit('yoq');
  await waitFor(() => expect(message()).toHaveTextContent(t('common.loadFailed')));
  expect(screen.queryByTestId('search-loading')).toBeNull();
  cat.routes['/api/v1/search'] = answer;
  await submit('yoq');
  await waitFor(() => expect(message()).toHaveTextContent(NOTHING_FOUND));
});

test('a result card shows the film and opens its detail page', async () => {
  await submit('ona');
  const card = await screen.findByTestId('search-result-3');
  expect(within(card).getByText('Ona')).toBeTruthy();
  expect(within(card).getByText('2019')).toBeTruthy();
  expect(within(card).getByText('Yosh chegarasi:  12+')).toBeTruthy();
  expect(within(card).getByText('Drama')).toBeTruthy();
  // The poster is a shared one: it flies into the detail page's poster card.
  expect(within(within(card).getByTestId('search-result-poster')).getByTestId(/^shared-poster-/)).toBeTruthy();
  fireEvent.press(within(card).getByText('TOMOSHA QILISH'));
  await waitFor(() => expect(routeStack()).toContain('MovieDetailPage'));
  const routes = navigationRef.getRootState()?.routes ?? [];
  expect(routes[routes.length - 1].params).toMatchObject({ id: 3, image: 'http://posters.test/3.jpg', isBanner: false });
  await waitFor(() => expect(screen.getByTestId('shared-poster-MovieDetailPage')).toBeTruthy());
});

test.each<[string | null, string]>([
  ['Premium', PREMIUM_COLOR],
  ['PREMIUM', colors.grey],
  ['premium', colors.grey],
  ['Free', colors.grey],
  [null, colors.grey],
])('a result with tariff %p is shown in %s', async (tariff, colour) => {
  cat.routes['/api/v1/search'] = () => ({ data: { lastPage: 1, list: [searchResult(3, { tariff })] } });
  await submit('ona');
  const card = await screen.findByTestId('search-result-3');
  expect(StyleSheet.flatten(within(card).getByTestId('search-result-tariff').props.style).color).toBe(colour);
});

test('a result without an id or a year still shows, with nothing to open', async () => {
  cat.routes['/api/v1/search'] = () => ({ data: { lastPage: 1, list: [searchResult(0, { id: null, year: null })] } });
  await submit('ona');
  const card = await screen.findByTestId('search-result-none');
  expect(within(card).getByTestId('search-result-watch')).toBeDisabled();
  expect(within(card).queryByText('2020')).toBeNull();
});

test('a first page that does not fill the list brings the next one without a scroll', async () => {
  cat.routes['/api/v1/search'] = (req) => searchPage([Number(req.query.get('page'))], 2);
  await submit('ona');
  await screen.findByTestId('search-result-1');
  const list = screen.getByTestId('search-list');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 390, 200);
  });
  await screen.findByTestId('search-result-2');
  expect(cat.requestsTo('/api/v1/search').map((r) => r.query.get('page'))).toEqual(['1', '2']);
});
