import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { settings } from '@/settings';

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: RecordedRequest, res: http.ServerResponse) => void | Promise<void>;

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/** A local HTTP (or HTTPS) server that records every request and answers through `handler`. */
export async function startServer(handler: Handler, tls?: { key: string; cert: string }): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const listener = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const recorded = { method: req.method ?? '', path: url.pathname, query: url.searchParams, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      requests.push(recorded);
      Promise.resolve(handler(recorded, res)).catch((e: unknown) => {
        res.statusCode = 599;
        res.end(String(e));
      });
    });
  };
  const server = tls ? https.createServer(tls, listener) : http.createServer(listener);
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `${tls ? 'https' : 'http'}://${tls ? 'localhost' : '127.0.0.1'}:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Answers JSON with the given status. */
export function json(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** Points the app's settings at `url` for the rest of the test file; returns a restore function. */
export function pointApiAt(url: string, probeUrl = `${url}/health`): () => void {
  const before = { apiBaseUrl: settings.apiBaseUrl, networkProbeUrl: settings.networkProbeUrl };
  settings.apiBaseUrl = url;
  settings.networkProbeUrl = probeUrl;
  return () => Object.assign(settings, before);
}

/** A port on which nothing listens: connections to it are refused. */
export async function refusedUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Starts one server for the whole test file (before all its tests), points the app's settings at
 * it, forgets its recorded requests before each test, and closes it after the file.
 */
export function serverForFile(handler: Handler): { readonly server: TestServer } {
  let server: TestServer | undefined;
  let restore: (() => void) | undefined;
  beforeAll(async () => {
    server = await startServer(handler);
    restore = pointApiAt(server.url);
  });
  beforeEach(() => {
    if (server) server.requests.length = 0;
  });
  afterAll(async () => {
    restore?.();
    await server?.close();
  });
  return {
    get server(): TestServer {
      if (!server) throw new Error('The test server is not started yet');
      return server;
    },
  };
}
