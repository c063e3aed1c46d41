import { flush, gate, Reply, searchPage, startCatalogueServer, until, type CatalogueServer } from '../../test/catalogue/catalogue_server';
import { SearchViewProivder } from '@/providers/search_view_provider';

let cat: CatalogueServer;
let search: SearchViewProivder;
/** The result ids of each query, page by page, and its lastPage (undefined: the key is left out). */
let answers: Record<string, { lastPage?: number | null; pages: number[][] }>;

const VIEWPORT = 700;

function scrollTo(offset: number, contentHeight = 1500) {
  search.searchScrollController.update({ contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: contentHeight }, layoutMeasurement: { width: 390, height: VIEWPORT } });
}
const END = 1500 - VIEWPORT;

/** Runs the flows' timers until they have all ended. */
async function finish(...flows: Promise<unknown>[]) {
  let done = false;
  void Promise.allSettled(flows).then(() => (done = true));
  for (let i = 0; !done && i < 200; i++) {
    await jest.advanceTimersByTimeAsync(50);
    await new Promise((resolve) => setImmediate(resolve));
  }
  await Promise.all(flows);
}

const sent = () => cat.requestsTo('/api/v1/search').map((r) => `${r.query.get('search')}:${r.query.get('page')}`);
const ids = () => search.searchList.map((r) => r.id);

/** A submission with the 100 ms before the paging is attached. */
async function submit(text: string) {
  search.searchController.text = text;
  const done = search.submitSearch(text);
  await until(() => !search.isLoading || search.isError);
  await jest.advanceTimersByTimeAsync(100);
  await done;
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  answers = {
    ona: { lastPage: 1, pages: [[1, 2]] },
    bola: { lastPage: 3, pages: [[11, 12], [13], [14]] },
    ' ko ': { lastPage: 1, pages: [[21]] },
    yoq: { lastPage: 1, pages: [[]] },
    bir: { pages: [[31]] },
  };
  cat = await startCatalogueServer({
    '/api/v1/search': (req) => {
      const answer = answers[req.query.get('search') ?? ''];
      if (!answer) return searchPage([], 1);
      return searchPage(answer.pages[Number(req.query.get('page')) - 1] ?? [], answer.lastPage);
    },
  });
  search = new SearchViewProivder();
});

afterEach(async () => {
  jest.useRealTimers();
  search.dispose();
  await cat.close();
});

describe('submitting', () => {
  test.each([
    ['one letter', 'a'],
    ['one letter with spaces around it', '  a  '],
    ['only spaces', '      '],
    ['nothing', ''],
  ])('%s is too short and sends nothing', async (_, text) => {
    await search.submitSearch(text);
    expect(search).toMatchObject({ isError: true, isFirstSearch: true });
    expect(sent()).toEqual([]);
  });

  test('a text too short leaves the results already shown', async () => {
    await submit('ona');
    await search.submitSearch(' o ');
    expect(search.isError).toBe(true);
    expect(ids()).toEqual([1, 2]);
  });

  test('two letters search, and the server receives the text untrimmed', async () => {
    await submit(' ko ');
    expect(sent()).toEqual([' ko :1']);
    expect(ids()).toEqual([21]);
    expect(search).toMatchObject({ isError: false, isLoading: false, page: 2, isLastPage: true });
  });

  test('a valid submission clears the error and replaces the results', async () => {
    await submit('ona');
    await search.submitSearch('x');
    await submit('bola');
    expect(search.isError).toBe(false);
    expect(ids()).toEqual([11, 12]);
  });

  test('a failed search clears the loading flag and is marked failed; the next submission starts afresh', async () => {
    cat.routes['/api/v1/search'] = () => new Reply(500, {});
    await expect(search.submitSearch('ona')).rejects.toThrow();
    expect([search.isLoading, search.isFailed]).toEqual([false, true]);
    scrollTo(END);
    expect(sent()).toEqual(['ona:1']);
    cat.routes['/api/v1/search'] = () => searchPage([5], 1);
    await submit('ona');
    expect([search.isLoading, search.isFailed]).toEqual([false, false]);
    expect(ids()).toEqual([5]);
  });

  test('a failed later page is marked failed; the next scroll to the end asks for it again', async () => {
    await submit('bola');
    const answer = cat.routes['/api/v1/search'];
    cat.routes['/api/v1/search'] = () => new Reply(500, {});
    scrollTo(END);
    await until(() => search.isFailed);
    expect(search.isLoading).toBe(false);
    cat.routes['/api/v1/search'] = answer;
    scrollTo(END);
    await until(() => !search.isLoading && ids().length === 3);
    expect(sent()).toEqual(['bola:1', 'bola:2', 'bola:2']);
    expect(search.isFailed).toBe(false);
  });
});

describe('paging', () => {
  test.each([
    ['without lastPage', 'bir'],
    ['with lastPage 1', 'ona'],
  ])('an answer %s counts as one page: the end fetches nothing', async (_, text) => {
    await submit(text);
    expect(search.isLastPage).toBe(true);
    scrollTo(END);
    expect(sent()).toHaveLength(1);
  });

  test('the next page only at the exact end, and one at a time', async () => {
    await submit('bola');
    scrollTo(END - 0.5);
    expect(sent()).toEqual(['bola:1']);
    scrollTo(END);
    scrollTo(END);
    await until(() => !search.isLoading);
    expect(sent()).toEqual(['bola:1', 'bola:2']);
    scrollTo(END);
    await until(() => search.isLastPage);
    expect(ids()).toEqual([11, 12, 13, 14]);
    scrollTo(END);
    expect(sent()).toEqual(['bola:1', 'bola:2', 'bola:3']);
  });

  test('later pages belong to the submitted text, not to an edit of the field', async () => {
    await submit('bola');
    search.searchController.text = 'ona';
    scrollTo(END);
    await until(() => !search.isLoading);
    expect(sent()).toEqual(['bola:1', 'bola:2']);
    expect(ids()).toEqual([11, 12, 13]);
  });

  test('a new submission detaches the paging of the old results until its own first page is in', async () => {
    await submit('bola');
    const held = gate();
    cat.routes['/api/v1/search'] = async () => {
      await held.promise;
      return searchPage([1, 2], 2);
    };
    const next = search.submitSearch('ona');
    scrollTo(END);
    await until(() => sent().length === 2);
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent()).toEqual(['bola:1', 'ona:1']);
    held.open(undefined);
    await until(() => !search.isLoading);
    await jest.advanceTimersByTimeAsync(100);
    await next;
    expect(ids()).toEqual([1, 2]);
  });
});

describe('an answer that a newer submission replaced', () => {
  test.each([
    ['arrives before the newer one', ['ona', 'bola']],
    ['arrives after the newer one', ['bola', 'ona']],
  ])('%s and is dropped', async (_, order) => {
    const held: Record<string, ReturnType<typeof gate>> = { ona: gate(), bola: gate() };
    cat.routes['/api/v1/search'] = async (req) => {
      const text = req.query.get('search') ?? '';
      await held[text].promise;
      return searchPage(answers[text].pages[0], answers[text].lastPage);
    };
    const first = search.submitSearch('ona');
    await until(() => sent().length === 1);
    const second = search.submitSearch('bola');
    await until(() => sent().length === 2);
    for (const text of order) {
      held[text].open(undefined);
      // Let this answer land before the other one is released.
      if (text === 'ona') await flush();
      else await until(() => !search.isLoading, 'the newer answer');
    }
    await finish(first, second);
    expect(ids()).toEqual([11, 12]);
    expect(search).toMatchObject({ page: 2, isLastPage: false, isLoading: false });
  });

  test('a stale answer does not end the newer query\'s loading', async () => {
    const held = gate();
    cat.routes['/api/v1/search'] = async (req) => {
      if (req.query.get('search') === 'bola') await held.promise;
      return searchPage([1], 1);
    };
    const first = search.submitSearch('ona');
    // ona answers at once; make sure bola was sent before it lands.
    const second = search.submitSearch('bola');
    await until(() => sent().length === 2);
    await jest.advanceTimersByTimeAsync(100);
    await first;
    expect(search.isLoading).toBe(true);
    expect(search.searchList).toEqual([]);
    held.open(undefined);
    await until(() => !search.isLoading);
    await jest.advanceTimersByTimeAsync(100);
    await second;
    expect(ids()).toEqual([1]);
  });
});
