import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import { createDevServer, type DevServer, type DevServerOptions } from '../src/server';

export interface Answer {
  status: number;
  headers: Headers;
  // Checked member by member with assertShape; typing every answer here would only restate it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  text: string;
}

export class Api {
  constructor(readonly base: string) {}

  async request(method: string, path: string, init: { token?: string; headers?: Record<string, string>; body?: BodyInit } = {}) {
    const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
    if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
    // As the app sends them: a JSON content type on every request that could carry a body.
    if (method !== 'GET' && init.body === undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    const res = await fetch(this.base + path, { method, headers, body: init.body });
    const text = await res.text();
    let body: unknown = text;
    if ((res.headers.get('content-type') ?? '').includes('json') && text !== '') body = JSON.parse(text);
    return { status: res.status, headers: res.headers, body, text } as Answer;
  }

  get = (path: string, token?: string) => this.request('GET', path, { token });
  post = (path: string, token?: string) => this.request('POST', path, { token });
  delete = (path: string, token?: string) => this.request('DELETE', path, { token });

  /** The code of the last SMS sent to `login`. */
  async smsCode(login: string): Promise<number> {
    const answer = await this.get(`/dev/sms?login=${login}`);
    assert.equal(answer.status, 200);
    return answer.body.code;
  }

  /** Asks for a code and confirms it; answers the login answer. */
  async login(login: string, device = { name: 'Google', model: 'Android 15, Pixel 8,' }): Promise<Answer> {
    assert.equal((await this.post(`/api/login?login=${login}`)).status, 200);
    const code = await this.smsCode(login);
    return this.confirm(login, code, device);
  }

  confirm(login: string, code: number, device = { name: 'Google', model: 'Android 15, Pixel 8,' }) {
    const q = new URLSearchParams({ login, code: String(code), device_name: device.name, device_model: device.model });
    return this.post(`/api/login?${q}`);
  }

  /** A token of a brand-new account. */
  async newAccount(): Promise<{ login: string; token: string }> {
    const login = freshLogin();
    const answer = await this.login(login);
    assert.equal(answer.body.data.length, 1);
    return { login, token: answer.body.data[0].token };
  }
}

let counter = 0;
/** A number no seeded account uses, different on every call within a process. */
export function freshLogin(): string {
  counter += 1;
  return `99899${String(process.pid % 1000).padStart(3, '0')}${String(counter).padStart(4, '0')}`;
}

/** Starts one in-memory server for the test file. */
export function useServer(options: DevServerOptions = {}) {
  const ctx = { server: undefined as unknown as DevServer, api: undefined as unknown as Api, log: [] as string[] };
  before(async () => {
    ctx.server = await createDevServer({ log: (line) => ctx.log.push(line), ...options });
    ctx.api = new Api(ctx.server.httpUrl);
  });
  after(() => ctx.server.close());
  return ctx;
}

/** A stream key for servers in production mode, which refuse to start without one. */
export const STREAM_SECRET = 'test-stream-secret-0123456789abcdef0123456789';

export const AZIZ = { login: '998901234567', token: 'dev-aziz-phone' };
export const DILNOZA = { login: '998911112233', tokens: ['dev-dilnoza-1', 'dev-dilnoza-2', 'dev-dilnoza-3'] };
export const BEKZOD = { login: '998933334455' };

// A description of a JSON value: a type name ("?" allows null), [element] for arrays, or an object
// whose listed members must all be present.
export type Shape = 'integer' | 'string' | 'boolean' | 'integer?' | 'string?' | 'null' | Shape[] | { [key: string]: Shape };

export function assertShape(value: unknown, shape: Shape, at = '$'): void {
  if (typeof shape === 'string') {
    const nullable = shape.endsWith('?');
    if (value === null) {
      assert.ok(nullable || shape === 'null', `${at} is null, expected ${shape}`);
      return;
    }
    const type = shape.replace('?', '');
    if (type === 'integer') assert.ok(Number.isInteger(value), `${at} = ${JSON.stringify(value)} is not an integer`);
    else assert.equal(typeof value, type, `${at} = ${JSON.stringify(value)} is not a ${type}`);
    return;
  }
  if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value), `${at} is not an array`);
    value.forEach((item, i) => assertShape(item, shape[0], `${at}[${i}]`));
    return;
  }
  assert.ok(typeof value === 'object' && value !== null && !Array.isArray(value), `${at} is not an object`);
  for (const [key, member] of Object.entries(shape)) {
    assert.ok(key in (value as object), `${at}.${key} is missing`);
    assertShape((value as Record<string, unknown>)[key], member, `${at}.${key}`);
  }
}

export const envelope = (data: Shape): Shape => ({ code: 'integer', message: 'string', data });
export const pagedShape = (item: Shape, extra: Record<string, Shape> = {}, perPageKey = 'perPage'): Shape => ({
  total: 'integer',
  [perPageKey]: 'integer',
  currentPage: 'integer',
  lastPage: 'integer',
  list: [item],
  ...extra,
});
export const CARD: Record<string, Shape> = { id: 'integer', name: 'string', poster: 'string', tariff: 'string' };

/** The signed address of a film in one quality, as getMovieUrl hands it to `token`'s viewer. */
export async function filmAddress(api: Api, contentId: number, quality: string, token = AZIZ.token): Promise<string> {
  const answer = await api.get(`/api/v1/getMovieUrl?content_id=${contentId}`, token);
  const address = answer.body.data?.[quality];
  assert.equal(typeof address, 'string', `no address for ${contentId}/${quality}: ${answer.text}`);
  return address as string;
}

/** The signed address of the first episode of a series. */
export async function episodeAddress(api: Api, seriesId: number, token = AZIZ.token): Promise<string> {
  const answer = await api.get(`/api/v1/getMovieUrl?content_id=${seriesId}`, token);
  const address = answer.body.data?.[0]?.series?.[0]?.file;
  assert.equal(typeof address, 'string', `no episode in ${seriesId}: ${answer.text}`);
  return address as string;
}

/** The signed address of a content's file trailer, as the detail hands it out. */
export async function trailerAddress(api: Api, contentId: number, token = AZIZ.token): Promise<string> {
  const answer = await api.get(`/api/v1/getContentDetail?content_id=${contentId}`, token);
  const address = answer.body.data?.trailer;
  assert.equal(typeof address, 'string', `no trailer for ${contentId}`);
  return address as string;
}
