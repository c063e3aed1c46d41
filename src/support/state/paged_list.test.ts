import { endsAtLastPage, endsShort, PagedList, type Page, type PagedListOptions } from '@/support/state/paged_list';

interface Item {
  id: number | null;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A list whose pages are answered by the test, one held request per fetch. */
function heldList(options: Partial<PagedListOptions<Item>> = {}) {
  const asked: { page: number; answer: ReturnType<typeof deferred<Page<Item>>> }[] = [];
  const list = new PagedList<Item>({
    fetchPage: (page) => {
      const answer = deferred<Page<Item>>();
      asked.push({ page, answer });
      return answer.promise;
    },
    isLast: endsShort(2),
    ...options,
  });
  return { list, asked, pages: () => asked.map((a) => a.page) };
}

const items = (...ids: (number | null)[]) => ids.map((id) => ({ id }));
const ids = (list: PagedList<Item>) => list.items.map((i) => i.id);

/** A list answered at once from `pages` (page 1 first). */
function answeredList(pages: Page<Item>[], options: Partial<PagedListOptions<Item>> = {}) {
  const asked: number[] = [];
  const list = new PagedList<Item>({
    fetchPage: async (page) => {
      asked.push(page);
      return pages[page - 1] ?? { items: [] };
    },
    isLast: endsShort(2),
    ...options,
  });
  return { list, asked };
}

describe('end rules', () => {
  test.each<[string, PagedListOptions<Item>['isLast'], Page<Item>[], number[]]>([
    ['a short page ends it', endsShort(2), [{ items: items(1, 2) }, { items: items(3) }, { items: items(4) }], [1, 2]],
    ['an empty page ends it', endsShort(2), [{ items: items(1, 2) }, { items: [] }, { items: items(4) }], [1, 2]],
    ['the last page ends it', endsAtLastPage(1), [{ items: items(1), lastPage: 3 }, { items: items(2), lastPage: 3 }, { items: items(3), lastPage: 3 }, { items: items(4) }], [1, 2, 3]],
    ['a missing lastPage stands for the given one', endsAtLastPage(1), [{ items: items(1) }, { items: items(2) }], [1]],
    ['a lastPage of 0 ends it at the first page', endsAtLastPage(1), [{ items: [], lastPage: 0 }, { items: items(2) }], [1]],
  ])('%s; after it nothing more is asked for', async (_, isLast, pages, asked) => {
    const { list, asked: sent } = answeredList(pages, { isLast });
    for (let i = 0; i < 5; i++) await list.loadNext();
    expect(sent).toEqual(asked);
    expect([list.isEnded, list.page, list.isBusy]).toEqual([true, asked.length + 1, false]);
  });
});

describe('an answer of a replaced list', () => {
  test.each<[string, boolean, ('old' | 'new')[], number[]]>([
    ['reset', false, ['old'], []],
    ['opened again, and the old answer comes first', true, ['old', 'new'], [7]],
    ['opened again, and the old answer comes last', true, ['new', 'old'], [7]],
  ])('is dropped when the list was %s', async (_, reopen, order, expected) => {
    const { list, asked } = heldList();
    const late = list.loadNext();
    list.reset();
    const fresh = reopen ? list.loadNext() : Promise.resolve();
    for (const which of order) {
      if (which === 'old') asked[0].answer.resolve({ items: items(1, 2) });
      else asked[1].answer.resolve({ items: items(7) });
      await (which === 'old' ? late : fresh);
    }
    expect([ids(list), list.page, list.isBusy]).toEqual([expected, expected.length + 1, false]);
  });

  test('does not end the new list’s fetch, nor mark it failed', async () => {
    const { list, asked } = heldList();
    const late = list.loadNext();
    void list.loadFirst();
    asked[0].answer.reject(new Error('late'));
    await expect(late).rejects.toThrow('late');
    expect([list.isBusy, list.isFailed]).toEqual([true, false]);
    asked[1].answer.resolve({ items: items(1) });
    await list.loadNext();
    expect(ids(list)).toEqual([1]);
  });

  test('after a reset a fetch starts afresh instead of sharing the old one', () => {
    const { list, pages } = heldList();
    const old = list.loadNext();
    list.reset();
    expect(list.loadNext()).not.toBe(old);
    expect(pages()).toEqual([1, 1]);
  });
});

describe('one fetch at a time', () => {
  test('a second loadNext while one is under way shares it; after it ends the next page is asked for', async () => {
    const { list, asked, pages } = heldList();
    const first = list.loadNext();
    expect(list.isBusy).toBe(true);
    expect(list.loadNext()).toBe(first);
    asked[0].answer.resolve({ items: items(1, 2) });
    await first;
    expect(list.isBusy).toBe(false);
    void list.loadNext();
    expect(pages()).toEqual([1, 2]);
  });

  test('release lets go of a fetch that hangs: the page is asked for again, and an answer still on its way is taken in', async () => {
    const { list, asked, pages } = heldList({ isLast: () => false });
    const hanging = list.loadNext();
    list.release();
    expect(list.isBusy).toBe(false);
    const again = list.loadNext();
    expect(again).not.toBe(hanging);
    asked[0].answer.resolve({ items: items(1) });
    await hanging;
    // The newer fetch is still under way.
    expect([ids(list), list.isBusy]).toEqual([[1], true]);
    asked[1].answer.resolve({ items: items(2) });
    await again;
    expect([pages(), ids(list), list.isBusy]).toEqual([[1, 1], [1, 2], false]);
  });
});

describe('a failed page', () => {
  test.each<[string, PagedListOptions<Item>['afterFailure'], number, boolean]>([
    ['a later page of a retrying list leaves it free', 'retry', 2, false],
    ['the first page of a stopping list leaves it free', 'stop', 1, false],
    ['a later page of a stopping list keeps it busy until released', 'stop', 2, true],
  ])('%s; the items stay, and the page is asked for again', async (_, afterFailure, failing, stops) => {
    const { list, asked, pages } = heldList({ afterFailure });
    if (failing > 1) {
      void list.loadNext();
      asked[0].answer.resolve({ items: items(1, 2) });
      await list.loadNext();
    }
    const failed = list.loadNext();
    asked.at(-1)!.answer.reject(new Error('500'));
    await expect(failed).rejects.toThrow('500');
    expect([ids(list), list.page, list.isFailed, list.isBusy]).toEqual([failing > 1 ? [1, 2] : [], failing, true, stops]);

    void list.loadNext();
    expect(pages()).toHaveLength(failing + (stops ? 0 : 1));
    if (stops) {
      list.release();
      void list.loadNext();
    }
    expect(pages().at(-1)).toBe(failing);
    asked.at(-1)!.answer.resolve({ items: items(5) });
    await list.loadNext();
    expect([ids(list).at(-1), list.isFailed]).toEqual([5, false]);
  });
});

describe('keys', () => {
  test.each<[string, PagedListOptions<Item>['keyOf'], (number | null)[]]>([
    ['with a key, an item already listed is dropped; a null key is kept', (i) => i.id, [1, 2, null, null, 3]],
    ['without a key, every item is kept', undefined, [1, 2, null, 2, null, 3]],
  ])('%s', async (_, keyOf, expected) => {
    const { list } = answeredList([{ items: items(1, 2, null) }, { items: items(2, null, 3) }], { keyOf, isLast: () => false });
    await list.loadNext();
    await list.loadNext();
    expect(ids(list)).toEqual(expected);
  });
});

test('listeners hear of the start and the end of each fetch, and of a reset', async () => {
  const { list } = answeredList([{ items: items(1) }]);
  const seen: [boolean, number][] = [];
  list.addListener(() => seen.push([list.isBusy, list.items.length]));
  await list.loadNext();
  list.reset();
  expect(seen).toEqual([
    [true, 0],
    [false, 1],
    [false, 0],
  ]);
});
