import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import type { Ctx, PaymentConfig } from './context';
import { clearDb, openDb } from './db';
import { Faults } from './faults';
import { ApiError } from './http';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { detailRoutes } from './routes/details';
import { devRoutes } from './routes/dev';
import { mediaRoutes } from './routes/media';
import { paymentRoutes } from './routes/payments';
import { isSeeded, seed, seededAccounts, type SeededAccount } from './seed';
import { persistentTls, throwawayTls } from './tls';

export interface DevServerOptions {
  /** SQLite file; ':memory:' (the default) keeps everything in this process. */
  dbPath?: string;
  /** HTTP port on 127.0.0.1; 0 (the default) takes any free port. */
  httpPort?: number;
  /** HTTPS port on 127.0.0.1; 0 (the default) takes any free port. */
  httpsPort?: number;
  /** Folder that keeps the CA and the server certificate; without it a throwaway CA is used. */
  tlsDir?: string;
  /** A file to which the CA certificate (PEM) is also written, such as the app's trust anchor. */
  caCertOut?: string;
  /** Where log lines go (the SMS codes among them); console.log by default. */
  log?: (line: string) => void;
  /** Versions below this one must update ("1.2.0"); none by default. */
  minVersion?: string | null;
  /** Registers /dev/*; by default unless NODE_ENV is "production", and never then. */
  devEndpoints?: boolean;
  payment?: Partial<PaymentConfig>;
}

export interface DevServer {
  /** "http://127.0.0.1:<port>" */
  httpUrl: string;
  /** "https://127.0.0.1:<port>"; the certificate also names localhost. */
  httpsUrl: string;
  caCertPem: string;
  accounts: SeededAccount[];
  close(): Promise<void>;
}

export const DEFAULT_PAYMENT: PaymentConfig = {
  paymeMerchantId: '6f1a2b3c4d5e6f7a8b9c0d1e',
  clickServiceId: '10001',
  clickMerchantId: '20001',
};

const SAMPLE_MP4 = path.join(__dirname, '..', 'media', 'sample.mp4');
const HOST = '127.0.0.1';

function cors(req: FastifyRequest, reply: FastifyReply) {
  const from = req.headers.origin;
  reply.header('Access-Control-Allow-Origin', from ?? '*');
  if (from) reply.header('Vary', 'Origin');
  reply.header('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges, Content-Length');
  if (req.method !== 'OPTIONS') return undefined;
  return reply
    .code(204)
    .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS')
    .header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept, Range')
    .header('Access-Control-Max-Age', '600')
    .send();
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const production = process.env.NODE_ENV === 'production';
  if (options.devEndpoints && production) throw new Error('development endpoints are refused when NODE_ENV is "production"');
  const devEndpoints = options.devEndpoints ?? !production;
  const log = options.log ?? ((line: string) => console.log(line));

  const db = openDb(options.dbPath ?? ':memory:');
  if (!isSeeded(db)) seed(db);

  const tls = options.tlsDir ? persistentTls(options.tlsDir) : throwawayTls();
  if (options.caCertOut) {
    fs.mkdirSync(path.dirname(options.caCertOut), { recursive: true });
    fs.writeFileSync(options.caCertOut, tls.caCertPem);
  }

  const faults = new Faults();
  const ctx: Ctx = {
    db,
    log,
    minVersion: options.minVersion ?? null,
    payment: { ...DEFAULT_PAYMENT, ...options.payment },
    sampleMp4: fs.readFileSync(SAMPLE_MP4),
  };

  // One router serves both listeners: the HTTPS server is handed the same request handler.
  let handler: http.RequestListener | undefined;
  const app = Fastify({
    serverFactory: (h) => {
      handler = h;
      return http.createServer(h);
    },
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
    logger: false,
  });
  app.decorateRequest('viewer', null);

  // Clients send "Content-Type: application/json" on bodiless POST and DELETE requests too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new ApiError(400, "JSON noto'g'ri"), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  await app.register(multipart);

  app.addHook('onRequest', async (req, reply) => cors(req, reply));
  app.addHook('onRequest', faults.hook());
  app.options('*', async (_req, reply) => reply.code(204).send());

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send({ code: err.code, message: err.message, data: null });
    const status = err.statusCode !== undefined && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) log(`ERROR ${req.method} ${req.url}: ${err.stack ?? err.message}`);
    return reply.code(status).send({ code: status, message: status >= 500 ? 'Server xatosi' : err.message, data: null });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ code: 404, message: 'Topilmadi', data: null }));

  app.get('/health', async (_req, reply) => reply.type('text/plain; charset=utf-8').send('ok'));
  await app.register(async (scope) => authRoutes(scope, ctx));
  await app.register(async (scope) => catalogueRoutes(scope, ctx));
  await app.register(async (scope) => detailRoutes(scope, ctx));
  await app.register(async (scope) => accountRoutes(scope, ctx));
  await app.register(async (scope) => paymentRoutes(scope, ctx));
  await app.register(async (scope) => mediaRoutes(scope, ctx));
  if (devEndpoints) {
    const reset = () => {
      faults.clear();
      clearDb(db);
      seed(db);
    };
    await app.register(async (scope) => devRoutes(scope, { ...ctx, faults, reset }));
  }

  await app.listen({ port: options.httpPort ?? 0, host: HOST });
  const httpsServer = https.createServer({ key: tls.keyPem, cert: tls.certPem }, handler);
  try {
    await new Promise<void>((resolve, reject) => {
      httpsServer.once('error', reject);
      httpsServer.listen(options.httpsPort ?? 0, HOST, () => {
        httpsServer.off('error', reject);
        resolve();
      });
    });
  } catch (err) {
    await app.close();
    db.close();
    throw err;
  }

  const port = (server: http.Server | https.Server) => (server.address() as AddressInfo).port;
  return {
    httpUrl: `http://${HOST}:${port(app.server)}`,
    httpsUrl: `https://${HOST}:${port(httpsServer)}`,
    caCertPem: tls.caCertPem,
    accounts: seededAccounts(db),
    async close() {
      const httpsClosed = new Promise<void>((resolve) => httpsServer.close(() => resolve()));
      httpsServer.closeAllConnections();
      await Promise.all([app.close(), httpsClosed]);
      db.close();
    },
  };
}
