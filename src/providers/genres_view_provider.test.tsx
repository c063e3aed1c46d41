import { act } from '@testing-library/react-native';
import { gate, listPage, Reply, startCatalogueServer, until, type CatalogueServer } from '../../test/catalogue/catalogue_server';
import { renderApp, routeStack } from '../../test/helpers/render_app';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { GenresViewProvider } from '@/providers/genres_view_provider';

let cat: CatalogueServer;
let genres: GenresViewProvider;
/** lastPage and films of each genre, page by page. */
let pages: Record<number, { lastPage: number | null; pages: number[][] }>;

const VIEWPORT = 800;

const waitUntil = (check: () => boolean, what?: string) => act(() => until(check, what));

/** Feeds one scroll position of the list page's grid. */
function scrollTo(offset: number, contentHeight = 2000) {
  act(() => {
    genres.scrollController.update({ contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: contentHeight }, layoutMeasurement: { width: 390, height: VIEWPORT } });
  });
}
const END = 2000 - VIEWPORT;

const detailRequests = () => cat.requestsTo('/api/v1/getGenreDetail').map((r) => `${r.query.get('genre_id')}:${r.query.get('page')}`);

async function openGenre(id: number, navigateAfterLoad = false) {
  await act(async () => {
    await FunctionsManager.genresDetailFunction({ id, isGenre: true, title: `Janr ${id}`, navigateAfterLoad, genres });
  });
}

/** Lets the 400 ms before the paging listener is attached pass. */
async function attachPaging() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  pages = {
    1: { lastPage: 1, pages: [[11, 12]] },
    2: { lastPage: 3, pages: [[21, 22], [23, 24], [25]] },
    3: { lastPage: 0, pages: [[]] },
  };
  cat = await startCatalogueServer({
    '/api/v1/getGenres': () => ({ data: { lastPage: 1, list: [{ id: 1, name: 'Drama', image: null }] } }),
    '/api/v1/getGenreDetail': (req) => {
      const genre = pages[Number(req.query.get('genre_id'))];
      const page = Number(req.query.get('page'));
      return listPage(genre.pages[page - 1] ?? [], genre.lastPage);
    },
  });
  const app = await renderApp();
  genres = app.registry.get(GenresViewProvider);
  await waitUntil(() => genres.genresList.length === 1, 'the genre list');
});

afterEach(async () => {
  jest.useRealTimers();
  await cat.close();
});

test('the genre list is fetched once, at page 0, when the provider is created', () => {
  expect(cat.requestsTo('/api/v1/getGenres').map((r) => r.query.get('page'))).toEqual(['0']);
  expect(genres.genresList.map((g) => g.name)).toEqual(['Drama']);
});

describe('paging a list by its scroll position', () => {
  test('a one-page list: page 2, the last page, and no further fetch at the end', async () => {
    await openGenre(1);
    expect(genres).toMatchObject({ page: 2, isLastPage: true, isloading: false });
    expect(genres.detailList.map((m) => m.id)).toEqual([11, 12]);
    await attachPaging();
    scrollTo(END);
    await act(async () => {});
    expect(detailRequests()).toEqual(['1:1']);
  });

  test('a list whose lastPage is 0 is at its last page at once', async () => {
    await openGenre(3);
    expect(genres).toMatchObject({ page: 2, isLastPage: true });
    expect(genres.detailList).toEqual([]);
  });

  test.each([
    ['a fraction short of the end', END - 0.5, []],
    ['half way', END / 2, []],
    ['exactly at the end', END, ['2:2']],
  ])('a scroll %s', async (_, offset, fetched) => {
    await openGenre(2);
    await attachPaging();
    scrollTo(offset);
    await waitUntil(() => !genres.isloading);
    expect(detailRequests().slice(1)).toEqual(fetched);
  });

  test('pages follow one another to the last, one fetch at a time', async () => {
    await openGenre(2);
    await attachPaging();
    scrollTo(END);
    // Further scroll events while the page loads change nothing.
    scrollTo(END);
    scrollTo(END);
    expect(genres.isloading).toBe(true);
    await waitUntil(() => !genres.isloading, 'page 2');
    expect(detailRequests()).toEqual(['2:1', '2:2']);
    scrollTo(END, 3000);
    scrollTo(3000 - VIEWPORT, 3000);
    await waitUntil(() => genres.isLastPage, 'page 3');
    scrollTo(3000 - VIEWPORT, 3000);
    await act(async () => {});
    expect(detailRequests()).toEqual(['2:1', '2:2', '2:3']);
    expect(genres.detailList.map((m) => m.id)).toEqual([21, 22, 23, 24, 25]);
    expect(genres.page).toBe(4);
  });

  test('the end reached before the listener is attached fetches nothing', async () => {
    await openGenre(2);
    scrollTo(END);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(399);
    });
    scrollTo(END);
    await act(async () => {});
    expect(detailRequests()).toEqual(['2:1']);
  });

  test('a failed later page leaves the loading flag set, which stops the paging', async () => {
    await openGenre(2);
    await attachPaging();
    cat.routes['/api/v1/getGenreDetail'] = () => new Reply(500, {});
    scrollTo(END);
    await waitUntil(() => detailRequests().length === 2);
    await act(async () => {});
    expect(genres.isloading).toBe(true);
    scrollTo(END);
    await act(async () => {});
    expect(detailRequests()).toHaveLength(2);
  });

  test('an answer without lastPage counts as a single page', async () => {
    pages[2].lastPage = null;
    await openGenre(2);
    expect(genres).toMatchObject({ isLastPage: true, isloading: false, page: 2 });
    expect(routeStack()).toContain('WatchAllPage');
  });
});

describe('opening a list', () => {
  test('another genre starts again at page 1 with only its own films', async () => {
    await openGenre(2);
    await attachPaging();
    scrollTo(END);
    await waitUntil(() => genres.detailList.length === 4);
    const oldController = genres.scrollController;
    await openGenre(1);
    expect(genres.detailList.map((m) => m.id)).toEqual([11, 12]);
    expect(genres.page).toBe(2);
    expect(genres.scrollController).not.toBe(oldController);
    // The first list's listener stays on a controller that no grid drives any more.
    act(() => oldController.update({ contentOffset: { x: 0, y: END }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: VIEWPORT } }));
    await act(async () => {});
    expect(detailRequests()).toEqual(['2:1', '2:2', '1:1']);
  });

  test("a replaced list's paging, fed by its old grid, fetches nothing into the new list", async () => {
    pages[4] = { lastPage: 3, pages: [[41, 42], [43]] };
    await openGenre(2);
    await attachPaging();
    const oldController = genres.scrollController;
    await openGenre(4);
    await attachPaging();
    act(() => oldController.update({ contentOffset: { x: 0, y: END }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: VIEWPORT } }));
    // The new list's own end, after it: its next page is the only one that comes.
    scrollTo(END);
    await waitUntil(() => !genres.isloading && detailRequests().length >= 3);
    expect(detailRequests()).toEqual(['2:1', '4:1', '4:2']);
    expect(genres.detailList.map((m) => m.id)).toEqual([41, 42, 43]);
  });

  test("a first page that arrives after another list was opened is dropped", async () => {
    const held = gate();
    cat.routes['/api/v1/getGenreDetail'] = async (req) => {
      if (req.query.get('genre_id') === '2') await held.promise;
      return listPage(req.query.get('genre_id') === '2' ? [21, 22] : [11, 12], 3);
    };
    let first!: Promise<void>;
    act(() => {
      first = FunctionsManager.genresDetailFunction({ id: 2, isGenre: true, title: 'Janr 2', navigateAfterLoad: false, genres });
    });
    await waitUntil(() => detailRequests().length === 1);
    await openGenre(1);
    await attachPaging();
    held.open(undefined);
    await act(async () => {
      await first;
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(genres.detailList.map((m) => m.id)).toEqual([11, 12]);
    expect(genres).toMatchObject({ page: 2, isloading: false });
    // The paging of the dropped list was never attached: only genre 1 pages on.
    scrollTo(END);
    await waitUntil(() => !genres.isloading && detailRequests().length === 3);
    expect(detailRequests()).toEqual(['2:1', '1:1', '1:2']);
  });

  test('a replaced list whose first page arrives before the new one neither clears the flag nor pages the new list', async () => {
    const held: Record<string, ReturnType<typeof gate>> = { '1': gate(), '2': gate() };
    cat.routes['/api/v1/getGenreDetail'] = async (req) => {
      const id = req.query.get('genre_id') ?? '';
      if (req.query.get('page') === '1') await held[id].promise;
      return listPage(id === '2' ? [21, 22] : [11, 12], 3);
    };
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = FunctionsManager.genresDetailFunction({ id: 2, isGenre: true, title: 'Janr 2', navigateAfterLoad: false, genres });
    });
    await waitUntil(() => detailRequests().length === 1);
    act(() => {
      second = FunctionsManager.genresDetailFunction({ id: 1, isGenre: true, title: 'Janr 1', navigateAfterLoad: false, genres });
    });
    await waitUntil(() => detailRequests().length === 2);
    held['2'].open(undefined);
    await act(async () => {
      await first;
    });
    // Genre 1 is still on its way.
    expect(genres.isloading).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    held['1'].open(undefined);
    await act(async () => {
      await second;
    });
    await attachPaging();
    scrollTo(END);
    await waitUntil(() => !genres.isloading && detailRequests().length === 3);
    expect(detailRequests()).toEqual(['2:1', '1:1', '1:2']);
    expect(genres.detailList.map((m) => m.id)).toEqual([11, 12, 11, 12]);
  });

  test.each([
    [false, 'at once, before the first page arrives'],
    [true, 'only after the first page has arrived'],
  ])('navigateAfterLoad %s opens the list page %s', async (navigateAfterLoad) => {
    const held = gate();
    cat.routes['/api/v1/getCategoryDetail'] = async () => {
      await held.promise;
      return listPage([21], 3);
    };
    let opening!: Promise<void>;
    act(() => {
      opening = FunctionsManager.genresDetailFunction({ id: 2, isGenre: false, title: 'Yangi', navigateAfterLoad, genres });
    });
    expect(genres.isloading).toBe(true);
    expect(routeStack().includes('WatchAllPage')).toBe(!navigateAfterLoad);
    held.open(undefined);
    await act(async () => {
      await opening;
    });
    expect(routeStack().filter((r) => r === 'WatchAllPage')).toHaveLength(1);
    expect(genres.isloading).toBe(false);
  });
});
