import { DecodeError } from '@/data/services/api_errors';
import { envelope, growingList, list, listOrEmpty, one, optInt, optOne, optStr, record } from '@/data/models/record';

class Item extends record('Item', { id: optInt(), item_name: optStr() }, { toJson: true, equals: ['id'] }) {}
class Special extends record('Special', { item_id: optInt(), item_name: optStr() }, { base: Item, rename: { item_id: 'id' }, toJson: ['id', 'item_name'] }) {}
class Counts extends record('Counts', { like: optInt() }, { mutable: true }) {}
class Page extends record(
  'Page',
  { items: list(Item), extra: listOrEmpty(Item), kept: growingList(Item), counts: one(Counts), total: optInt() },
  { drop: ['total'], toJson: ['kept', 'items'] },
) {}
class Answer extends record('Answer', envelope(optOne(Page)), { equals: ['code', 'data'] }) {}

const page = (over: Record<string, unknown> = {}) => ({ items: [{ id: 1, item_name: 'A' }], kept: [], counts: { like: 2 }, total: 3, ...over });

describe('reading', () => {
  test.each<[string, unknown]>([
    ['an int that is a fraction', { data: page({ items: [{ id: 1.5 }] }) }],
    ['an int that is text', { data: page({ items: [{ id: '1' }] }) }],
    ['a text that is a number', { data: page({ items: [{ item_name: 5 }] }) }],
    ['a required list that is absent', { data: page({ items: undefined }) }],
    ['a required list that is null', { data: page({ items: null }) }],
    ['a required object that is absent', { data: page({ counts: undefined }) }],
    ['a list entry that is no object', { data: page({ extra: ['x'] }) }],
    ['a dropped key of the wrong type', { data: page({ total: 'three' }) }],
    ['an envelope code that is text', { code: '200', data: page() }],
    ['an answer that is a list', []],
  ])('%s fails the answer', (_, json) => {
    expect(() => Answer.fromJson(json)).toThrow(DecodeError);
  });

  test('absent and null optional values read as null; absent lists that may be absent as empty', () => {
    const a = Answer.fromJson({ message: null, data: page({ items: [{}], extra: null }) });
    expect([a.code, a.message]).toEqual([null, null]);
    expect(a.data?.items[0]).toMatchObject({ id: null, itemName: null });
    expect(a.data?.extra).toEqual([]);
    expect(Answer.fromJson({}).data).toBeNull();
  });

  test('keys become camel-case fields, renamed ones their given name; dropped keys are not kept', () => {
    const s = Special.fromJson({ item_id: 4, id: 9, item_name: 'B' });
    expect([s.id, s.itemName]).toEqual([4, 'B']);
    expect(s).toBeInstanceOf(Item);
    expect(Object.keys(Answer.fromJson({ data: page() }).data ?? {})).toEqual(['items', 'extra', 'kept', 'counts']);
  });
});

describe('values', () => {
  test('records and their lists are frozen, except the growing list and a mutable record', () => {
    const p = Answer.fromJson({ data: page() }).data!;
    expect([Object.isFrozen(p), Object.isFrozen(p.items), Object.isFrozen(p.extra), Object.isFrozen(p.items[0])]).toEqual([true, true, true, true]);
    p.kept.push(new Item({ id: 2, itemName: null }));
    p.counts.like = 3;
    expect([p.kept.length, p.counts.like]).toEqual([1, 3]);
    expect(Object.isFrozen(new Special({ id: 1, itemName: 'x' }))).toBe(true);
  });

  test('toJson writes the listed keys in order, records within as their own JSON', () => {
    expect(Answer.fromJson({ data: page() }).data?.toJson()).toEqual({ kept: [], items: [{ id: 1, item_name: 'A' }] });
    expect(Object.keys(Answer.fromJson({ data: page() }).data?.toJson() ?? {})).toEqual(['kept', 'items']);
    expect(Object.keys(new Special({ id: 1, itemName: 'x' }).toJson())).toEqual(['id', 'item_name']);
  });

  test.each<[string, unknown, unknown, boolean]>([
    ['the same id, another name', new Item({ id: 1, itemName: 'A' }), new Item({ id: 1, itemName: 'B' }), true],
    ['another id', new Item({ id: 1, itemName: 'A' }), new Item({ id: 2, itemName: 'A' }), false],
    ['no record', new Item({ id: 1, itemName: 'A' }), { id: 1 }, false],
    ['null and absent data', Answer.fromJson({ code: 1, data: null }), Answer.fromJson({ code: 1, message: 'x' }), true],
    ['another code', Answer.fromJson({ code: 1 }), Answer.fromJson({ code: 2 }), false],
  ])('equality: %s', (_, a, b, equal) => {
    expect((a as Item).equals(b)).toBe(equal);
  });
});

test.each<[string, () => unknown]>([
  ['toJson names a key that is not kept', () => record('Bad', { id: optInt(), total: optInt() }, { drop: ['total'], toJson: ['total'] })],
  ['equals names a JSON key instead of the field', () => record('Bad', { item_id: optInt() }, { equals: ['item_id'] })],
])('a declaration fails when %s', (_, declare) => {
  expect(declare).toThrow(/Bad/);
});
