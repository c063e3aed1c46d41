import type { ServerResponse } from 'node:http';
import { performance as realClock } from 'node:perf_hooks';
import { installFakePlatform, type FakePlatform } from '../helpers/fake_platform';
import { json, startServer, pointApiAt, type RecordedRequest, type TestServer } from '../helpers/http_server';

/** An answer with a status other than 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export type Route = (req: RecordedRequest) => unknown | Promise<unknown>;

/**
 * A local server for the catalogue: `routes` maps a path to what it answers (a body for 200, a
 * `Reply`, or a promise of either, so that a test can hold an answer back). Unknown paths get 404.
 */
export interface CatalogueServer {
  server: TestServer;
  routes: Record<string, Route>;
  fake: FakePlatform;
  /** The requests to one path, oldest first. */
  requestsTo(path: string): RecordedRequest[];
  close(): Promise<void>;
}

export async function startCatalogueServer(routes: Record<string, Route> = {}, token = 'tok-1'): Promise<CatalogueServer> {
  const state = { routes: { ...routes } };
  const server = await startServer(async (req, res: ServerResponse) => {
    const route = state.routes[req.path];
    if (!route) return json(res, 404, { message: 'not found' });
    const answer = await route(req);
    if (answer instanceof Reply) return json(res, answer.status, answer.body);
    json(res, 200, answer);
  });
  const restoreApi = pointApiAt(server.url);
  const fake = installFakePlatform({ token });
  return {
    server,
    get routes() {
      return state.routes;
    },
    set routes(value) {
      state.routes = value;
    },
    fake,
    requestsTo: (path) => server.requests.filter((r) => r.path === path),
    close: async () => {
      fake.restore();
      restoreApi();
      await server.close();
    },
  };
}

/** A promise that the test resolves when it wants the server to answer. */
export function gate<T = unknown>(): { promise: Promise<T>; open(value: T): void } {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

// The answers themselves live beside this server, free of the test platform, so the reference
// server's tests can check them against its own answers.
export { film, listPage, searchPage, searchResult } from './fixtures';

/** Lets the answers that are in flight arrive (real sockets, so real time passes, fake timers or not). */
export async function flush(ms = 30): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
  const end = realClock.now() + ms;
  while (realClock.now() < end) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits (without timers, so it works under fake timers) until `check` holds, for at most 3 s. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  const end = realClock.now() + 3000;
  while (!check()) {
    if (realClock.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
