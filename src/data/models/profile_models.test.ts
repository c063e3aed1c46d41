import { DecodeError } from '@/data/services/api_errors';
import { ActiveTariffsModel } from '@/data/models/active_tariffs_model';
import { readBuyTariffMessage, readPromocodeMessage } from '@/data/models/message_answer';
import { ProfileInfoModel } from '@/data/models/profile_info_model';
import { SessionsModel } from '@/data/models/sessions_model';
import { TariffsModel } from '@/data/models/tariffs_model';
import { TransactionsModel } from '@/data/models/transactions_model';

const profile = (data: Record<string, unknown>, envelope: Record<string, unknown> = {}) => ({
  code: 200,
  message: 'ok',
  data: { id: 57, name: 'Aziz', photo: 'https://x/p.jpg', login: '+998901234567', tariff: 'Premium', balance: 15000, expire_tariff: '2024-05-01', ...data },
  ...envelope,
});

describe('ProfileInfoModel', () => {
  test('reads the kept fields', () => {
    const { data } = ProfileInfoModel.fromJson(profile({}));
    expect({ id: data.id, name: data.name, photo: data.photo, login: data.login, balance: data.balance }).toEqual({
      id: 57,
      name: 'Aziz',
      photo: 'https://x/p.jpg',
      login: '+998901234567',
      balance: 15000,
    });
  });

  test.each([
    ['name null', { name: null }, { name: '', balance: 15000 }],
    ['name absent', { name: undefined }, { name: '', balance: 15000 }],
    ['balance null', { balance: null }, { name: 'Aziz', balance: null }],
    ['id, photo and login null', { id: null, photo: null, login: null }, { name: 'Aziz', balance: 15000 }],
  ])('%s', (_, data, expected) => {
    const read = ProfileInfoModel.fromJson(profile(data)).data;
    expect({ name: read.name, balance: read.balance }).toEqual(expected);
  });

  test.each([
    ['"tariff" a number (read, not kept)', profile({ tariff: 3 })],
    ['"expire_tariff" a number (read, not kept)', profile({ expire_tariff: 20240501 })],
    ['"code" a text (read, not kept)', profile({}, { code: '200' })],
    ['"message" a number (read, not kept)', profile({}, { message: 1 })],
    ['"balance" a fraction', profile({ balance: 10.5 })],
    ['"balance" a text', profile({ balance: '15000' })],
    ['"name" a number', profile({ name: 5 })],
    ['"data" missing', { code: 200 }],
    ['"data" a list', { data: [] }],
  ])('fails when %s', (_, json) => {
    expect(() => ProfileInfoModel.fromJson(json)).toThrow(DecodeError);
  });
});

const session = (over: Record<string, unknown> = {}) => ({
  device_name: 'samsung',
  device_model: 'SM-A546E',
  device_token: 'tok-a',
  created_at: '2024-03-01 12:30:00',
  ...over,
});

describe('SessionsModel', () => {
  test('reads this device and the others in order', () => {
    const { data } = SessionsModel.fromJson({ code: 200, message: 'ok', data: { current: session(), list: [session({ device_token: 'b' }), session({ device_token: 'c' })] } });
    expect(data.current.deviceModel).toBe('SM-A546E');
    expect(data.current.createdAt).toBe('2024-03-01 12:30:00');
    expect(data.list.map((s) => s.deviceToken)).toEqual(['b', 'c']);
  });

  test('an empty "list" is an empty list', () => {
    expect(SessionsModel.fromJson({ data: { current: session(), list: [] } }).data.list).toEqual([]);
  });

  test.each([
    ['"list" missing', { data: { current: session() } }],
    ['"current" missing', { data: { list: [] } }],
    ['"list" holding a text', { data: { current: session(), list: ['x'] } }],
    ['"device_token" a number', { data: { current: session({ device_token: 7 }), list: [] } }],
    ['"message" a number (read, not kept)', { message: 1, data: { current: session(), list: [] } }],
  ])('fails when %s', (_, json) => {
    expect(() => SessionsModel.fromJson(json)).toThrow(DecodeError);
  });

  test('toJson writes name, token and time, not the model', () => {
    const { current } = SessionsModel.fromJson({ data: { current: session(), list: [] } }).data;
    expect(current.toJson()).toEqual({ device_name: 'samsung', device_token: 'tok-a', created_at: '2024-03-01 12:30:00' });
  });

  test('without() drops the very session given and keeps this device', () => {
    const model = SessionsModel.fromJson({ data: { current: session(), list: [session({ device_token: 'b' }), session({ device_token: 'b' })] } });
    const second = model.data.list[1];
    const after = model.without(second);
    expect(after.data.list).toEqual([model.data.list[0]]);
    expect(after.data.current).toBe(model.data.current);
    expect(model.data.list).toHaveLength(2);
  });
});

describe('TariffsModel and ActiveTariffsModel', () => {
  test('tariffs keep their order; toJson writes id, name and cost', () => {
    const model = TariffsModel.fromJson({ data: [{ id: 2, name: 'Premium', description: 'Hammasi', cost: 15000 }, { id: 1, name: 'Standart' }] });
    expect(model.data.map((t) => t.name)).toEqual(['Premium', 'Standart']);
    expect(model.data[0].toJson()).toEqual({ id: 2, name: 'Premium', cost: 15000 });
    expect(model.data[1].cost).toBeNull();
  });

  test('active tariffs keep name and expiry as they come', () => {
    const model = ActiveTariffsModel.fromJson({ code: 200, data: [{ id: 4, name: 'Premium', expire: '2024-06-01 00:00:00' }] });
    expect(model.data.map((t) => [t.name, t.expire])).toEqual([['Premium', '2024-06-01 00:00:00']]);
  });

  test.each([
    ['tariffs without "data"', () => TariffsModel.fromJson({ code: 200 })],
    ['a tariff cost as text', () => TariffsModel.fromJson({ data: [{ cost: '15000' }] })],
    ['active tariffs without "data"', () => ActiveTariffsModel.fromJson({})],
    ['an active tariff id as text (read, not kept)', () => ActiveTariffsModel.fromJson({ data: [{ id: '4', name: 'P' }] })],
    ['an active tariff expiry as a number', () => ActiveTariffsModel.fromJson({ data: [{ expire: 1 }] })],
  ])('fails for %s', (_, read) => {
    expect(read).toThrow(DecodeError);
  });
});

const entry = (over: Record<string, unknown> = {}) => ({
  id: 1,
  system: 'Payme',
  image: 'https://x/payme.svg',
  amount: 50000,
  description: "Payme orqali to'ldirildi",
  status: 'debit',
  date: '2024-03-01 12:30:00',
  ...over,
});

describe('TransactionsModel', () => {
  test('reads a page with its paging numbers and entries in order', () => {
    const model = TransactionsModel.fromJson({
      code: 200,
      message: 'OK',
      data: { total: 12, perPage: 10, currentPage: 1, lastPage: 2, list: [entry({ id: 9, status: 'credit' }), entry({ id: 8 })] },
    });
    expect([model.code, model.message, model.data.lastPage, model.data.total]).toEqual([200, 'OK', 2, 12]);
    expect(model.data.list.map((t) => [t.id, t.isCredit])).toEqual([
      [9, true],
      [8, false],
    ]);
  });

  test.each([
    ['"credit" is a purchase', 'credit', true],
    ['"debit" is a top-up', 'debit', false],
    ['absent is a top-up', undefined, false],
    ['"Credit" is a top-up', 'Credit', false],
  ])('status %s', (_, status, credit) => {
    expect(TransactionsModel.fromJson({ data: { lastPage: 1, list: [entry({ status })] } }).data.list[0].isCredit).toBe(credit);
  });

  test('toJson writes id, system, amount, status and date', () => {
    const [t] = TransactionsModel.fromJson({ data: { lastPage: 1, list: [entry()] } }).data.list;
    expect(t.toJson()).toEqual({ id: 1, system: 'Payme', amount: 50000, status: 'debit', date: '2024-03-01 12:30:00' });
  });

  test.each([
    ['"list" missing', { data: { lastPage: 1 } }],
    ['"data" missing', { code: 200 }],
    ['"lastPage" a text', { data: { lastPage: '1', list: [] } }],
    ['an amount as text', { data: { lastPage: 1, list: [entry({ amount: '5' })] } }],
  ])('fails when %s', (_, json) => {
    expect(() => TransactionsModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('purchase and promo-code messages', () => {
  test.each([
    ['a text', { message: 'Sotib olindi' }, 'Sotib olindi'],
    ['null', { message: null }, null],
    ['absent', {}, undefined],
    ['a number', { message: 3 }, 3],
  ])('a purchase message that is %s comes back as it is', (_, answer, expected) => {
    expect(readBuyTariffMessage(answer)).toEqual(expected);
  });

  test('a promo-code message is its text', () => {
    expect(readPromocodeMessage({ code: 409, message: 'Siz bu promokoddan allaqachon foydalangansiz' })).toBe('Siz bu promokoddan allaqachon foydalangansiz');
  });

  test.each([
    ['a number', { message: 5 }],
    ['null', { message: null }],
    ['absent', {}],
  ])('a promo-code message that is %s fails', (_, answer) => {
    expect(() => readPromocodeMessage(answer)).toThrow(DecodeError);
  });
});
