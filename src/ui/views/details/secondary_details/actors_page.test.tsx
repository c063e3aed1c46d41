import { t } from '@/support/i18n/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { detailAnswer, personAnswer, relatedAnswer } from '../../../../../test/details/fixtures';
import { gate, Reply, startDetailServer } from '../../../../../test/details/detail_server';
import { pictures } from '../../../../../test/details/pictures';
import type { CatalogueServer } from '../../../../../test/catalogue/catalogue_server';
import type { RecordedRequest } from '../../../../../test/helpers/http_server';
import { renderApp, routeStack, settle } from '../../../../../test/helpers/render_app';
import { ActorDetailFunction } from '@/core/details/actor_detail_function';
import { read } from '@/support/state/registry';
import { settings } from '@/settings';
import { DetailViewProvider } from '@/providers/detail_view_provider';

const PERSON = '/api/v1/getPersonDetail';
const page = (req: RecordedRequest) => Number(req.query.get('page'));

let cat: CatalogueServer;

beforeEach(async () => {
  cat = await startDetailServer({
    [PERSON]: () => personAnswer(11),
    '/api/v1/getContentDetail': (req) => detailAnswer(Number(req.query.get('content_id'))),
    '/api/v1/contents/related': () => relatedAnswer([]),
    '/api/v1/profile/getFavorites': () => ({ code: 200, data: { list: [] } }),
  });
  await renderApp();
});

afterEach(() => cat.close());

async function openPerson(id: number) {
  await act(async () => {
    ActorDetailFunction.function(id);
  });
}

const photoUri = () => pictures(screen.getByTestId('actor-photo'))[0];
const cards = () => screen.queryAllByTestId(/^home-card-\d+$/);

function scrollGridToEnd() {
  fireEvent.scroll(screen.getByTestId('actor-films'), {
    nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 390, height: 1600 }, layoutMeasurement: { width: 390, height: 700 } },
  });
}

test('shows the placeholder picture and three grey blocks until the person arrives, then the person and films', async () => {
  const held = gate();
  cat.routes = { ...cat.routes, [PERSON]: async () => (await held.promise, personAnswer(11)) };
  await openPerson(8);
  expect(routeStack().at(-1)).toBe('ActorsPage');
  expect(photoUri()).toBe(settings.placeholderImageUrl);
  expect(screen.getByTestId('actor-name')).toHaveTextContent('');
  expect(within(screen.getByTestId('actor-films-placeholders')).getAllByTestId('actor-film-placeholder')).toHaveLength(3);
  await act(async () => held.open(undefined));
  await waitFor(() => expect(screen.getByTestId('actor-name')).toHaveTextContent('Aktyor Ikki'));
  expect(photoUri()).toBe('http://people.test/8.jpg');
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  expect(screen.queryByTestId('actor-films-placeholders')).toBeNull();
  expect(cat.requestsTo(PERSON).map((r) => [r.query.get('person_id'), r.query.get('page')])).toEqual([['8', '1']]);
});

test('a person without films keeps the three placeholders and asks for nothing more', async () => {
  cat.routes = { ...cat.routes, [PERSON]: () => personAnswer(0) };
  await openPerson(8);
  await waitFor(() => expect(screen.getByTestId('actor-name')).toHaveTextContent('Aktyor Ikki'));
  expect(screen.getByTestId('actor-films-placeholders')).toBeTruthy();
  await settle(30);
  expect(cat.requestsTo(PERSON)).toHaveLength(1);
});

test('a full page pages on at the end of the grid, with the red circle while the next page loads', async () => {
  const next = gate();
  cat.routes = { ...cat.routes, [PERSON]: async (req) => (page(req) === 1 ? personAnswer(12) : (await next.promise, personAnswer(3, { name: 'Boshqa', from: 13 }))) };
  await openPerson(8);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  scrollGridToEnd();
  await waitFor(() => expect(screen.getByTestId('actor-films-loading')).toBeTruthy());
  await act(async () => next.open(undefined));
  await waitFor(() => expect(screen.queryByTestId('actor-films-loading')).toBeNull());
  const detail = read(DetailViewProvider);
  expect([detail.actorMovies.length, detail.isActorsDone, detail.actorData?.personName]).toEqual([15, true, 'Aktyor Ikki']);
  expect(screen.getByTestId('actor-name')).toHaveTextContent('Aktyor Ikki');
});

test('a film card opens its detail page on top', async () => {
  await openPerson(8);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  fireEvent.press(within(screen.getByTestId('home-card-1')).getByTestId('home-card-poster'));
  await waitFor(() => expect(routeStack().at(-1)).toBe('MovieDetailPage'));
  await waitFor(() => expect(screen.getByText('Film 1 haqida')).toBeTruthy());
});

test('the next opening starts from an empty page; the back arrow keeps the data until then', async () => {
  await openPerson(8);
  await waitFor(() => expect(screen.getByTestId('actor-name')).toHaveTextContent('Aktyor Ikki'));
  fireEvent.press(screen.getByTestId('actors-back'));
  await settle(20);
  expect(read(DetailViewProvider).actorData?.personName).toBe('Aktyor Ikki');
  const held = gate();
  cat.routes = { ...cat.routes, [PERSON]: async () => (await held.promise, personAnswer(2, { name: 'Ikkinchi' })) };
  await openPerson(9);
  expect(screen.getByTestId('actor-name')).toHaveTextContent('');
  await act(async () => held.open(undefined));
  await waitFor(() => expect(screen.getByTestId('actor-name')).toHaveTextContent('Ikkinchi'));
});

test('a first fetch that fails stops the shimmer and says so; the retry fills the page', async () => {
  cat.routes = { ...cat.routes, [PERSON]: () => new Reply(500, {}) };
  await openPerson(8);
  expect(await screen.findByText(t('common.loadFailed'))).toBeTruthy();
  expect(screen.queryByTestId('actor-films-placeholders')).toBeNull();
  cat.routes = { ...cat.routes, [PERSON]: () => personAnswer(11) };
  fireEvent.press(screen.getByText(t('common.retry')));
  await waitFor(() => expect(screen.getByTestId('actor-name')).toHaveTextContent('Aktyor Ikki'));
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  expect(screen.queryByText(t('common.loadFailed'))).toBeNull();
  expect(cat.requestsTo(PERSON).map((r) => [r.query.get('person_id'), r.query.get('page')])).toEqual([
    ['8', '1'],
    ['8', '1'],
  ]);
});
