import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NativeModules, StyleSheet, View } from 'react-native';
import { detailAnswer, relatedAnswer } from '../../../test/details/fixtures';
import { startDetailServer } from '../../../test/details/detail_server';
import type { CatalogueServer } from '../../../test/catalogue/catalogue_server';
import { pushRoute, renderApp, routeStack } from '../../../test/helpers/render_app';
import { Navigate } from '@/navigation/navigate';
import { MovieListElement } from '@/data/models/movie_list_element';
import { HomeCardWidget } from '@/ui/widgets/home_card_widget';
import type { Box } from '@/ui/widgets/poster_flight';

const POSTER = 'http://posters.test/5.jpg';
const card = MovieListElement.fromJson({ id: 5, name: 'Sarguzasht', poster: POSTER, tariff: 'Standart' });
const other = MovieListElement.fromJson({ id: 51, name: 'Film 51', poster: 'http://posters.test/51.jpg', tariff: 'Standart' });

// Where the native layout puts each view, in the window, by test id: the flights' layer below
// the status bar, the card on the list page, the poster card on the detail page.
const boxes: Record<string, Box> = {
  'poster-flight-layer': { x: 0, y: 24, width: 400, height: 800 },
  'shared-poster-Cards': { x: 20, y: 100, width: 126, height: 189 },
  'shared-poster-MovieDetailPage': { x: 30, y: 300, width: 156, height: 216 },
};
const inLayer = (b: Box): Box => ({ ...b, y: b.y - 24 });

// The native animated module runs each animation until the test says that it has ended.
let running: (() => void)[] = [];
const landAll = () => act(async () => running.splice(0).forEach((end) => end()));

let cat: CatalogueServer;
beforeEach(async () => {
  running = [];
  jest
    .spyOn(NativeModules.NativeAnimatedModule, 'startAnimatingNode')
    .mockImplementation((...args: unknown[]) => void running.push(() => (args[3] as (result: { finished: boolean }) => void)({ finished: true })));
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, done: (x: number, y: number, w: number, h: number) => void) {
    const box = boxes[(this.props as { testID?: string }).testID ?? ''];
    if (box) done(box.x, box.y, box.width, box.height);
  });
  cat = await startDetailServer({
    '/api/v1/getContentDetail': (req) => detailAnswer(Number(req.query.get('content_id'))),
    '/api/v1/contents/related': () => relatedAnswer([51, 52]),
    '/api/v1/profile/getFavorites': () => ({ code: 200, data: { list: [] } }),
  });
  const Cards = () => (
    <>
      <HomeCardWidget data={card} />
      <HomeCardWidget data={other} />
    </>
  );
  await renderApp(undefined, { testRoutes: { Cards } });
  await act(async () => pushRoute('Cards'));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await cat.close();
});

/** The box the flying copy covers: its layout box, moved and scaled about its centre. */
function coveredBox(): Box {
  const style = StyleSheet.flatten(screen.getByTestId('poster-flight').props.style) as Box & { left: number; top: number; transform: Record<string, number>[] };
  const t = Object.assign({}, ...style.transform) as { translateX: number; translateY: number; scaleX: number; scaleY: number };
  const width = style.width * t.scaleX;
  const height = style.height * t.scaleY;
  return { x: style.left + style.width / 2 + t.translateX - width / 2, y: style.top + style.height / 2 + t.translateY - height / 2, width, height };
}

/** The detail page's poster card (its related films' cards are shared posters too). */
const posterCard = () => screen.getAllByTestId('shared-poster-MovieDetailPage').find((n) => within(n).queryByTestId('poster-card-picture'))!;
const layOut = (node: ReturnType<typeof posterCard>) => act(async () => fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 156, height: 216 } } }));
const opacityOf = (node: ReturnType<typeof posterCard>) => StyleSheet.flatten(node.props.style).opacity ?? 1;

test('the tapped card’s poster flies onto the detail page’s poster card and back when the page closes', async () => {
  const tapped = within(screen.getByTestId('home-card-5'));
  fireEvent(tapped.getByTestId('shared-poster-Cards'), 'touchStart');
  fireEvent.press(tapped.getByTestId('home-card-poster'));
  await waitFor(() => expect(routeStack().at(-1)).toBe('MovieDetailPage'));
  await layOut(posterCard());

  // It takes off over the card and is laid out where it lands; the poster card waits unseen.
  expect(coveredBox()).toEqual(inLayer(boxes['shared-poster-Cards']));
  const { left, top, width, height } = StyleSheet.flatten(screen.getByTestId('poster-flight').props.style) as { left: number; top: number; width: number; height: number };
  expect({ x: left, y: top, width, height }).toEqual(inLayer(boxes['shared-poster-MovieDetailPage']));
  expect(opacityOf(posterCard())).toBe(0);
  await landAll();
  expect(screen.queryByTestId('poster-flight')).toBeNull();
  expect(opacityOf(posterCard())).toBe(1);
  // Later layouts of the same poster card fly nothing.
  await layOut(posterCard());
  expect(screen.queryByTestId('poster-flight')).toBeNull();

  // Back: from the poster card into the card, which shows again once it has landed.
  await act(async () => Navigate.pop());
  expect(coveredBox()).toEqual(inLayer(boxes['shared-poster-MovieDetailPage']));
  expect(opacityOf(tapped.getByTestId('shared-poster-Cards'))).toBe(0);
  await landAll();
  expect(screen.queryByTestId('poster-flight')).toBeNull();
  expect(opacityOf(tapped.getByTestId('shared-poster-Cards'))).toBe(1);
});

test('a poster of another picture flies nothing, nor does a card of a film that the page below shows too', async () => {
  await act(async () => Navigate.to('MovieDetailPage', { id: 5, image: 'http://posters.test/other.jpg', isBanner: false }));
  await layOut(posterCard());
  expect(screen.queryByTestId('poster-flight')).toBeNull();
  expect(opacityOf(posterCard())).toBe(1);
  await act(async () => Navigate.pop());

  // Another page of the same cards over the first one: its cards are laid out.
  await act(async () => pushRoute('Cards'));
  const above = screen.getAllByTestId('shared-poster-Cards').slice(-2);
  for (const poster of above) await act(async () => poster.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 126, height: 189 } } }));
  expect(screen.queryByTestId('poster-flight')).toBeNull();
  expect(above.map(opacityOf)).toEqual([1, 1]);
});
