import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { overridePlatform } from '@/platform';
import { nodeImagePicker } from '@/platform/image_picker.node';
import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { json, startServer, pointApiAt, type RecordedRequest, type TestServer } from '../../../test/helpers/http_server';
import { DecodeError, RequestError } from '@/data/services/api_errors';
import { APIManager } from '@/data/services/api_manager';

/** Scripted answers by path; anything else is 404. */
const answers = new Map<string, { status: number; body: unknown }>();

let server: TestServer;
let restoreApi: () => void;
let fake: FakePlatform;
let restorePicker: () => void;
let dir: string;

beforeAll(async () => {
  server = await startServer((req, res) => {
    const answer = answers.get(req.path);
    if (!answer) return json(res, 404, { message: 'not found' });
    json(res, answer.status, answer.body);
  });
  restoreApi = pointApiAt(server.url);
  dir = await mkdtemp(path.join(os.tmpdir(), 'profile-upload-'));
});

afterAll(async () => {
  restoreApi();
  await server.close();
});

beforeEach(() => {
  answers.clear();
  server.requests.length = 0;
  fake = installFakePlatform({ token: 'viewer-token' });
  restorePicker = overridePlatform({ imagePicker: nodeImagePicker() });
});

afterEach(() => {
  restorePicker();
  fake.restore();
});

const last = (): RecordedRequest => server.requests[server.requests.length - 1];

describe('profile reads', () => {
  test.each([
    ['getSessions', '/api/v1/profile/getSessions', { data: { current: { device_name: 'a' }, list: [] } }, () => APIManager.getSessions()],
    ['getActiveTariffs', '/api/v1/profile/getActiveTariffs', { data: [{ name: 'Premium', expire: '2024-06-01' }] }, () => APIManager.getActiveTariffs()],
    ['getTransactions', '/api/v1/history-transactions', { data: { lastPage: 1, list: [] } }, () => APIManager.getTransactions(3)],
  ])('%s is an authorised GET of its path', async (_, route, body, call) => {
    answers.set(route, { status: 200, body });
    await call();
    expect(last()).toMatchObject({ method: 'GET', path: route });
    expect(last().headers.authorization).toBe('Bearer viewer-token');
    expect(last().headers.accept).toBe('application/json');
  });

  test('the history asks for the page given', async () => {
    answers.set('/api/v1/history-transactions', { status: 200, body: { data: { lastPage: 4, list: [] } } });
    await APIManager.getTransactions(3);
    expect(last().query.get('page')).toBe('3');
  });

  test.each([
    ['an error status', 500, { data: { current: {}, list: [] } }, RequestError],
    ['a sessions answer without "list"', 200, { data: { current: {} } }, DecodeError],
    ['an answer that is a list', 200, [], DecodeError],
  ])('%s fails the read', async (_, status, body, error) => {
    answers.set('/api/v1/profile/getSessions', { status, body });
    await expect(APIManager.getSessions()).rejects.toBeInstanceOf(error);
  });
});

describe('buyTariff', () => {
  test('posts the id as "tariff_id" in the query with no body', async () => {
    answers.set('/api/v1/profile/buyTariff', { status: 200, body: { code: 200, message: 'Premium tarifi sotib olindi', data: null } });
    expect(await APIManager.buyTariff(12)).toBe('Premium tarifi sotib olindi');
    expect(last()).toMatchObject({ method: 'POST', body: '' });
    expect([...last().query.entries()]).toEqual([['tariff_id', '12']]);
    expect(last().headers.authorization).toBe('Bearer viewer-token');
  });

  test.each([
    ['null', null],
    ['a number', 402],
    ['a list', ['a']],
  ])('a message that is %s is answered as it came', async (_, message) => {
    answers.set('/api/v1/profile/buyTariff', { status: 200, body: { code: 402, message } });
    expect(await APIManager.buyTariff(1)).toEqual(message);
  });

  test('an error status fails it', async () => {
    answers.set('/api/v1/profile/buyTariff', { status: 500, body: { message: 'x' } });
    await expect(APIManager.buyTariff(1)).rejects.toBeInstanceOf(RequestError);
  });
});

describe('usePromocode', () => {
  test.each([['KINO2024'], ['  ab  '], [' a b '], ["o'zbek&=?#"]])('sends %j exactly as typed', async (code) => {
    answers.set('/api/v1/promocodes/use', { status: 200, body: { code: 200, message: 'Promokod qabul qilindi.' } });
    expect(await APIManager.usePromocode(code)).toBe('Promokod qabul qilindi.');
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/promocodes/use', body: '' });
    expect(last().query.get('promocode')).toBe(code);
  });

  test('a message that is not text fails it', async () => {
    answers.set('/api/v1/promocodes/use', { status: 200, body: { code: 200, message: 12 } });
    await expect(APIManager.usePromocode('A')).rejects.toBeInstanceOf(DecodeError);
  });
});

/** The parts of a multipart body: their headers and contents. */
function multipartParts(req: RecordedRequest): { disposition: string; type?: string; content: string }[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(req.headers['content-type']));
  if (!boundary) throw new Error(`not multipart: ${req.headers['content-type']}`);
  const marker = `--${boundary[1] ?? boundary[2]}`;
  return req.body
    .split(marker)
    .slice(1, -1)
    .map((raw) => {
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      const headers = Object.fromEntries(head.split('\r\n').map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
      return { disposition: headers['content-disposition'], type: headers['content-type'], content: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

describe('editProfile', () => {
  beforeEach(() => answers.set('/api/v1/profile/edit', { status: 200, body: { code: 200, message: 'Profil yangilandi' } }));

  test('a name goes as the one text field "name" of a multipart body', async () => {
    await APIManager.editProfile({ isPhoto: false, name: ' ' });
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/profile/edit' });
    expect(String(last().headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().headers.authorization).toBe('Bearer viewer-token');
    expect(multipartParts(last())).toEqual([{ disposition: 'form-data; name="name"', type: undefined, content: ' ' }]);
  });

  test.each([
    ['a path with a space in its last segment', 'sub dir/my photo 1.jpg', 'my photo 1.jpg'],
    ['a path ending in a plain name', 'nested/IMG_2041.png', 'IMG_2041.png'],
  ])('a photo at %s goes as the one file part "photo" named by that segment', async (_, relative, fileName) => {
    const file = path.join(dir, relative);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, 'picture-bytes');
    await APIManager.editProfile({ isPhoto: true, file, name: 'ignored' });
    const parts = multipartParts(last());
    expect(parts).toHaveLength(1);
    expect(parts[0].disposition).toBe(`form-data; name="photo"; filename="${fileName}"`);
    expect(parts[0].content).toBe('picture-bytes');
  });

  test('an error status fails it', async () => {
    answers.set('/api/v1/profile/edit', { status: 422, body: { message: "Ism noto'g'ri" } });
    await expect(APIManager.editProfile({ isPhoto: false, name: 'x' })).rejects.toBeInstanceOf(RequestError);
  });
});

describe('file name of an upload', () => {
  test.each([
    ['file:///data/user/0/uz.lumortv.app/cache/ImagePicker/a b.jpg', 'a b.jpg'],
    ['/tmp/x/photo.jpeg', 'photo.jpeg'],
    ['photo.jpg', 'photo.jpg'],
    ['my photo.png', 'my photo.png'],
    ['dir/', ''],
  ])('%j is sent as %j', (filePath, name) => {
    expect(APIManager._fileNameOf(filePath)).toBe(name);
  });
});

describe('ending a session', () => {
  test("logout sends the other session's token, not the viewer's", async () => {
    answers.set('/api/logout', { status: 200, body: { code: 200 } });
    await APIManager.logout('other-device-token');
    expect(last()).toMatchObject({ method: 'POST', path: '/api/logout' });
    expect(last().headers.authorization).toBe('Bearer other-device-token');
  });
});
