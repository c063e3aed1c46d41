import type http from 'node:http';
import { act } from '@testing-library/react-native';
import { json, startServer, pointApiAt, type RecordedRequest, type TestServer } from './http_server';

/** One account of the test service. */
export interface Account {
  name: string | null;
  /** The address of the account's photo; none when left out. */
  photo?: string | null;
  /** Open sessions, oldest first. */
  sessions: { token: string; device_model: string; created_at: string }[];
}

export interface LoginService {
  server: TestServer;
  accounts: Map<string, Account>;
  /** The code that the service accepts for every number. */
  code: string;
  /** Paths that answer with this status (or drop the connection with 0) instead. */
  failures: Map<string, number>;
  /** Paths whose answer waits until `release(path)`. */
  held: Set<string>;
  release(path: string): void;
  notifications: unknown;
  /** The requests to `path` so far. */
  requestsTo(path: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

let tokens = 0;

/**
 * A small stand-in for the REST service over real HTTP: SMS codes, accounts with at most three
 * sessions, names, profile, tariffs, logout, favourites, genres, a category list and notifications.
 */
export async function startLoginService(): Promise<LoginService> {
  const waiting = new Map<string, (() => void)[]>();
  const service = {
    accounts: new Map<string, Account>(),
    code: '123456',
    failures: new Map<string, number>(),
    held: new Set<string>(),
    notifications: { code: 200, message: 'ok', data: { total: 0, perPage: 10, currentPage: 1, lastPage: 1, list: [] } } as unknown,
  };

  const tokenOwner = (token: string | undefined) => {
    for (const [login, account] of service.accounts) {
      if (account.sessions.some((s) => `Bearer ${s.token}` === token)) return { login, account };
    }
    return null;
  };

  const answer = (req: RecordedRequest, res: http.ServerResponse) => {
    const failure = service.failures.get(req.path);
    if (failure === 0) {
      res.socket?.destroy();
      return;
    }
    if (failure !== undefined) return json(res, failure, { message: 'xato' });
    const q = req.query;
    switch (req.path) {
      case '/health':
        return json(res, 200, 'ok');
      case '/api/version':
        return json(res, 200, { data: { is_update: false } });
      case '/api/login': {
        const login = q.get('login') ?? '';
        if (!q.has('code')) return json(res, 200, { code: 200, message: 'sms sent' });
        if (q.get('code') !== String(Number(service.code))) return json(res, 200, { code: 401, message: 'wrong code', data: [] });
        let account = service.accounts.get(login);
        if (!account) {
          account = { name: null, sessions: [] };
          service.accounts.set(login, account);
        }
        if (account.sessions.length >= 3) {
          return json(res, 200, {
            code: 200,
            message: 'limit',
            data: account.sessions.map((s) => ({ name: account.name, token: s.token, device_model: s.device_model, created_at: s.created_at })),
          });
        }
        const token = `tok-${++tokens}`;
        account.sessions.push({ token, device_model: q.get('device_model') ?? '', created_at: '2026-12-19 10:00:00' });
        return json(res, 200, { code: 200, message: 'ok', data: [{ name: account.name, token, device_model: q.get('device_model'), created_at: '2026-12-19 10:00:00' }] });
      }
      case '/api/logout': {
        const owner = tokenOwner(req.headers.authorization);
        if (!owner) return json(res, 401, { message: 'Unauthenticated.' });
        owner.account.sessions = owner.account.sessions.filter((s) => `Bearer ${s.token}` !== req.headers.authorization);
        return json(res, 200, { code: 200, message: 'ok' });
      }
      case '/api/postName': {
        const owner = tokenOwner(req.headers.authorization);
        if (!owner) return json(res, 401, { message: 'Unauthenticated.' });
        owner.account.name = q.get('name');
        return json(res, 200, { code: 200, message: 'ok' });
      }
      case '/api/v1/fcm-update':
        return json(res, 200, { code: 200, message: 'ok' });
      case '/api/v1/getProfile': {
        const owner = tokenOwner(req.headers.authorization);
        if (!owner) return json(res, 401, { message: 'Unauthenticated.' });
        return json(res, 200, {
          code: 200,
          message: 'ok',
          data: { id: 7, name: owner.account.name ?? '', photo: owner.account.photo ?? null, login: `+${owner.login}`, balance: 15000 },
        });
      }
      case '/api/v1/profile/getTariffs':
        return json(res, 200, { code: 200, message: 'ok', data: [] });
      case '/api/v1/profile/getFavorites':
        return json(res, 200, { code: 200, message: 'ok', data: { total: 0, perPage: 10, currentPage: 1, lastPage: 1, list: [] } });
      case '/api/v1/getCategoryDetail':
        return json(res, 200, {
          code: 200,
          message: 'ok',
          data: { total: 1, perPage: 10, currentPage: 1, lastPage: 1, genre: "O'ZBEK KINOLAR", list: [{ id: 1, name: 'Kino', poster: null, tariff: null }] },
        });
      case '/api/v1/getGenres':
        if (!tokenOwner(req.headers.authorization)) return json(res, 401, { message: 'Unauthenticated.' });
        return json(res, 200, { code: 200, message: 'ok', data: { total: 1, perPage: 10, currentPage: 1, lastPage: 1, list: [{ id: 4, name: 'Drama', image: null }] } });
      case '/api/v1/getNotification':
        return json(res, 200, service.notifications);
      default:
        return json(res, 404, { message: 'not found' });
    }
  };

  const server = await startServer((req, res) => {
    if (!service.held.has(req.path)) return answer(req, res);
    return new Promise<void>((resolve) => {
      const list = waiting.get(req.path) ?? [];
      list.push(() => {
        answer(req, res);
        resolve();
      });
      waiting.set(req.path, list);
    });
  });

  return Object.assign(service, {
    server,
    release(path: string) {
      service.held.delete(path);
      for (const go of waiting.get(path) ?? []) go();
      waiting.delete(path);
    },
    requestsTo: (path: string) => server.requests.filter((r) => r.path === path),
    reset() {
      service.accounts.clear();
      service.failures.clear();
      service.held.clear();
      server.requests.length = 0;
    },
    close: () => server.close(),
  });
}

const realSetTimeout = globalThis.setTimeout;

/** Waits real time (for sockets) while Jest's fake timers stand still. */
export function realSleep(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/**
 * Lets requests in flight finish without moving the fake clock: waits real time until `done`
 * holds (or about two seconds have passed).
 */
export async function untilIo(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) {
    await act(async () => {
      await realSleep(10);
    });
  }
}

/** Moves Jest's fake clock by `ms`, running what falls due on the way. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Starts the service for the test file and points the app at it; each test starts with no
 * accounts, no failures and no requests seen. Read the service through the returned function.
 */
export function serveLoginService(): () => LoginService {
  let service: LoginService;
  let restoreApi: () => void;
  beforeAll(async () => {
    service = await startLoginService();
    restoreApi = pointApiAt(service.server.url);
  });
  afterAll(async () => {
    restoreApi();
    await service.close();
  });
  beforeEach(() => service.reset());
  return () => service;
}
