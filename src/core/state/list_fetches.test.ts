import { ListFetches } from './list_fetches';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

test('a second run while one is under way shares it; after it ends a new one starts', async () => {
  const fetches = new ListFetches();
  const gate = deferred();
  let started = 0;
  const fetch = async () => {
    started += 1;
    await gate.promise;
  };
  const first = fetches.run(fetch);
  expect(fetches.run(fetch)).toBe(first);
  gate.resolve();
  await first;
  await fetches.run(fetch);
  expect(started).toBe(2);
});

test.each<[string, (f: ListFetches) => void, boolean]>([
  ['nothing happened meanwhile', () => {}, true],
  ['the list was opened again', (f) => f.reset(), false],
])('an answer is kept when %s', async (_, meanwhile, kept) => {
  const fetches = new ListFetches();
  const gate = deferred();
  const seen: boolean[] = [];
  const shared = fetches.run(async (isCurrent) => {
    await gate.promise;
    seen.push(isCurrent());
  });
  const guard = fetches.guard();
  meanwhile(fetches);
  gate.resolve();
  await shared;
  expect([seen[0], guard()]).toEqual([kept, kept]);
});

test('after a new opening a run starts afresh instead of sharing the old one', async () => {
  const fetches = new ListFetches();
  const old = fetches.run(() => new Promise<void>(() => {}));
  fetches.reset();
  expect(fetches.run(async () => {})).not.toBe(old);
});
