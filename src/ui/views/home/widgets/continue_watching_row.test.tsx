import { t } from '@/support/i18n/i18n';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { film, startCatalogueServer, type CatalogueServer } from '../../../../../test/catalogue/catalogue_server';
import { pushRoute, renderApp, settle } from '../../../../../test/helpers/render_app';
import { ResumePositions, type PlayedMedia } from '@/data/local/resume_positions';
import { createProviderRegistry } from '@/main';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { HomePage } from '@/ui/views/home/home_page';

let cat: CatalogueServer;
let viewer: { id: number; login: string };

const profile = () => ({ code: 200, message: '', data: { id: viewer.id, name: 'Aziz', login: viewer.login, balance: 0 } });
const rows = { code: 200, message: 'ok', data: [{ id: 10, name: 'Yangi filmlar', list: [film(101), film(102)] }] };

const filmOf = (contentId: number, title: string): PlayedMedia => ({ contentId, title, poster: `http://posters.test/${contentId}.jpg` });

/** Positions as the player keeps them for `account`, oldest first. */
async function watched(account: string, entries: [PlayedMedia, number, number][]): Promise<void> {
  const store = new ResumePositions(() => account);
  for (const [media, position, duration] of entries) {
    await store.save(media, position, duration);
    // Each a moment after the last, so that their order is the order of saving.
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** Home with the profile state already there, as the splash leaves it. */
async function showHome(): Promise<ProfileViewProvider> {
  const registry = createProviderRegistry();
  const state = registry.get(ProfileViewProvider);
  await waitFor(() => expect(state.profileInfo).not.toBeNull());
  await renderApp(registry, { testRoutes: { TestHomePage: HomePage } });
  await act(async () => {
    pushRoute('TestHomePage');
  });
  await waitFor(() => expect(screen.getByText('Yangi filmlar')).toBeTruthy());
  await settle(50);
  return state;
}

beforeEach(async () => {
  viewer = { id: 1, login: '+998901234567' };
  cat = await startCatalogueServer({
    '/api/v1/getMain': () => rows,
    '/api/v1/getBanners': () => ({ code: 200, message: 'ok', data: [] }),
    '/api/v1/getGenres': () => ({ data: { list: [] } }),
    '/api/v1/getProfile': () => profile(),
    '/api/v1/profile/getTariffs': () => ({ data: [] }),
  });
});

afterEach(() => cat.close());

describe('the unfinished films on home', () => {
  test('above the category rows, newest first, one card per series, each with its share watched; the finished ones are left out', async () => {
    await watched('id:1', [
      [filmOf(7, 'Ona yurt'), 300, 600],
      [filmOf(9, 'Tugagan film'), 590, 600],
      [{ ...filmOf(50, 'Kelinlar'), episodeId: 501 }, 200, 400],
      [{ ...filmOf(50, 'Kelinlar'), episodeId: 502 }, 100, 400],
      [filmOf(11, 'Boshlangan film'), 6, 600],
    ]);
    await showHome();
    const row = await screen.findByTestId('continue-row');
    expect(within(row).getByText(t('home.continueTitle'))).toBeTruthy();
    const cards = within(row).getAllByTestId(/^continue-card-\d+$/);
    expect(cards.map((c) => c.props.testID)).toEqual(['continue-card-50', 'continue-card-7']);
    expect(within(cards[0]).getByLabelText("Kelinlar, ko'rilgan: 25%")).toBeTruthy();
    expect(within(cards[1]).getByLabelText("Ona yurt, ko'rilgan: 50%")).toBeTruthy();
    // The row comes before the first category row.
    const order = screen.UNSAFE_root.findAll((n) => n.props.testID === 'continue-row' || n.props.testID === 'home-row-0', { deep: true });
    expect(order[0].props.testID).toBe('continue-row');
  });

  test('with nothing unfinished there is no such row', async () => {
    await watched('id:1', [[filmOf(9, 'Tugagan film'), 600, 600]]);
    await showHome();
    expect(screen.queryByTestId('continue-row')).toBeNull();
    expect(screen.queryByText(t('home.continueTitle'))).toBeNull();
  });

  test("another viewer's films are not shown; when that viewer logs in, theirs are", async () => {
    await watched('id:2', [[filmOf(7, 'Ona yurt'), 300, 600]]);
    const state = await showHome();
    expect(screen.queryByTestId('continue-row')).toBeNull();
    viewer = { id: 2, login: '+998911112233' };
    await act(async () => {
      await state.getProfileInfo();
    });
    expect(await screen.findByTestId('continue-card-7')).toBeTruthy();
  });
});
