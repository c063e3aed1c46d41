// Worklets' native half does not exist in Node; its own mock lets Reanimated's views (the shared posters) load.

import { applyLanguage, t } from '@/support/i18n/i18n';
import type { Language } from '@/support/i18n/languages';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { gate, Reply, searchPage, searchResult, startCatalogueServer, type CatalogueServer } from '../../../../test/catalogue/catalogue_server';
import { showPage } from '../../../../test/catalogue/show_page';
import { routeStack } from '../../../../test/helpers/render_app';
import { navigationRef } from '@/navigation/navigate';
import { colors } from '@/ui/theme/colors';
import { PREMIUM_COLOR, SearchPage } from '@/ui/views/search/search_page';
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
  ['one letter', 'a', 'Minimum qidiruv uzunligi: 2 ta harf'],
  ['one letter with spaces around it', ' a ', 'Minimum qidiruv uzunligi: 2 ta harf'],
  ['a query with no results, once answered', 'yoq', t('search.nothingFound')],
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
  await waitFor(() => expect(message()).toHaveTextContent(t('search.nothingFound')));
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
  await waitFor(() => expect(message()).toHaveTextContent(t('search.nothingFound')));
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

test('the page speaks each language at once, the results and the message included', async () => {
  await submit('ona');
  await screen.findByTestId('search-result-3');
  // Too short: the message shows over the last results.
  await submit('a');
  const languages: [Language, { title: string; field: string; message: string; age: string; watch: string }][] = [
    ['uz-Cyrl', { title: 'КИНО ҚИДИРУВ', field: 'Фильм номи...', message: 'Минимум қидирув узунлиги: 2 та ҳарф', age: 'Ёш чегараси:  12+', watch: 'ТОМОША ҚИЛИШ' }],
    ['ru', { title: 'ПОИСК ФИЛЬМОВ', field: 'Название фильма...', message: 'Минимальная длина запроса: 2 буквы', age: 'Возраст:  12+', watch: 'СМОТРЕТЬ' }],
    ['en', { title: 'SEARCH FILMS', field: 'Film title...', message: 'Minimum search length: 2 letters', age: 'Age rating:  12+', watch: 'WATCH' }],
    ['uz-Latn', { title: 'KINO QIDIRUV', field: 'Film nomi...', message: 'Minimum qidiruv uzunligi: 2 ta harf', age: 'Yosh chegarasi:  12+', watch: 'TOMOSHA QILISH' }],
  ];
  for (const [language, texts] of languages) {
    await act(() => applyLanguage(language));
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByPlaceholderText(texts.field)).toBeTruthy();
    expect(message()).toHaveTextContent(texts.message);
    const card = screen.getByTestId('search-result-3');
    expect(within(card).getByText(texts.age)).toBeTruthy();
    expect(within(card).getByText(texts.watch)).toBeTruthy();
    // The server's texts stay as sent.
    expect(within(card).getByText('Ona')).toBeTruthy();
  }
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
