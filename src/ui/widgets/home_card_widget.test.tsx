import { screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { film, startCatalogueServer, type CatalogueServer } from '../../../test/catalogue/catalogue_server';
import { showPage } from '../../../test/catalogue/show_page';
import { FavoritesPage } from '@/ui/views/favorites/favorites_page';
import { HomePage } from '@/ui/views/home/home_page';
import { TAB } from '@/support/state/tab_host';

let cat: CatalogueServer;

/** One row holding the given films, and two banners, one of them without a title. */
function serve(films: Record<string, unknown>[]) {
  return startCatalogueServer({
    '/api/v1/getMain': () => ({ code: 200, message: 'ok', data: [{ id: 10, name: 'Yangi filmlar', list: films }] }),
    '/api/v1/getBanners': () => ({
      code: 200,
      message: 'ok',
      data: [
        { id: 1, name: 'Yozgi premyera', image: 'http://banners.test/1.jpg', content_id: 5, url: null },
        { id: 2, name: null, image: 'http://banners.test/2.jpg', content_id: 6, url: null },
      ],
    }),
    '/api/v1/getGenres': () => ({ data: { list: [] } }),
    '/api/v1/profile/getFavorites': () => ({ code: 200, message: 'ok', data: { lastPage: 1, list: films.map((f) => ({ ...f, content_id: f.id })) } }),
  });
}

afterEach(() => cat.close());

/** The picture inside `testID`'s view, as the phone's screen reader gets it. */
const picture = (testID: string) => within(screen.getAllByTestId(testID)[0]).UNSAFE_getByType(Image).props;

describe('a film card is read as it shows', () => {
  test.each([
    ['the name, then the tariff badge', film(1, { name: 'Sarob', tariff: 'Premium' }), 'Sarob, Premium'],
    ['the name alone when the badge is empty', film(1, { name: 'Sarob', tariff: null }), 'Sarob'],
    ['the badge alone when the film has no name', film(1, { name: null, tariff: 'Free' }), 'Free'],
  ])('%s', async (_, entry, label) => {
    cat = await serve([entry]);
    await showPage(HomePage);
    const card = await screen.findByTestId('home-card-1');
    expect(within(card).getByTestId('home-card-poster').props.accessibilityLabel).toBe(label);
  });

  test("its poster is named after the film, and a banner's picture after its title or \"Banner\"; inside the control neither is a stop of its own", async () => {
    cat = await serve([film(1, { name: 'Sarob', tariff: 'Premium' })]);
    await showPage(HomePage);
    await screen.findByTestId('home-card-1');
    expect(picture('home-card-1')).toMatchObject({ accessible: false, accessibilityRole: 'image', accessibilityLabel: 'Sarob' });
    await waitFor(() => expect(screen.queryAllByTestId('banner-2').length).toBeGreaterThan(0));
    expect(picture('banner-1')).toMatchObject({ accessible: false, accessibilityLabel: 'Yozgi premyera' });
    expect(picture('banner-2')).toMatchObject({ accessible: false, accessibilityLabel: 'Banner' });
  });

  test('in favourites the heart is hidden from the screen reader, so the card still reads as its name and tariff', async () => {
    cat = await serve([film(4, { name: 'Ipak yo\'li', tariff: 'Free' })]);
    await showPage(FavoritesPage, undefined, { tab: TAB.favorites });
    const card = await screen.findByTestId('home-card-4');
    // Queries see what a screen reader sees: the heart is there, but only for the eye.
    expect(within(card).getByTestId('favorite-badge', { includeHiddenElements: true })).toBeTruthy();
    expect(within(card).queryByTestId('favorite-badge')).toBeNull();
    expect(within(card).getByTestId('home-card-poster').props.accessibilityLabel).toBe("Ipak yo'li, Free");
  });
});
