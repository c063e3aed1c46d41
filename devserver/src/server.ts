import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply } from 'fastify';
import { DEFAULT_PROFILE_BODY_BYTES, DEFAULT_PROFILE_BODY_TIMEOUT_MS, lingerOnClose, MAX_BODY_TIMEOUT_MS } from './body_limits';
import type { Ctx, PaymentConfig } from './context';
import { corsHook, LOOPBACK_ORIGINS, OriginList } from './cors';
import { clearDb, openDb, stmt } from './db';
import { covers, Faults } from './faults';
import { ApiError } from './http';
import { smsLine } from './log_lines';
import { accountRoutes } from './routes/account';
import { authRoutes, LOGIN_LIMITS } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { detailRoutes } from './routes/details';
import { devRoutes } from './routes/dev';
import { mediaRoutes } from './routes/media';
import { paymentRoutes } from './routes/payments';
import { isSeeded, SEEDED_TOKENS, seed, seededAccounts, type SeededAccount } from './seed';
import { removeSamplePromocodes } from './promocodes';
import { MediaStreams } from './streams';
import { DEFAULT_STREAM_TTL_S, StreamSigner, throwawaySecret } from './stream_links';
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
  /** Where log lines go (in development the SMS codes among them); console.log by default. */
  log?: (line: string) => void;
  /**
   * Production mode: no seeded tokens, no codes in the log, payment pages that credit nothing, no
   * /dev/*. By default when NODE_ENV is "production", and always then.
   */
  production?: boolean;
  /** Also delivers every SMS code (in production the only way a code leaves the server). */
  sms?: (login: string, code: number) => void;
  /** Addresses that answers give for this server, per listener; by default its loopback address. */
  publicHttpUrl?: string;
  publicHttpsUrl?: string;
  /** Origins allowed besides the loopback ones (entries as in CORS_ORIGINS). */
  corsOrigins?: string[];
  /** The clock of the login limits and of the stream addresses' expiry; Date.now by default. */
  now?: () => number;
  /**
   * The key that signs stream addresses (at least 32 bytes). Production mode requires it (or
   * STREAM_SECRET); elsewhere a throwaway one is made for this process.
   */
  streamSecret?: string | Buffer;
  /** How long a stream address plays, in seconds; 12 hours by default. */
  streamTtlSeconds?: number;
  /**
   * The largest body of the profile edit (the form with the photo), in bytes; 16 MiB by default.
   * A larger one is answered 413 as soon as it is declared or passes the limit.
   */
  profileBodyBytes?: number;
  /** The time that body may take to arrive whole, in milliseconds; 60 s by default (then 408). */
  profileBodyTimeoutMs?: number;
  /** Codes one caller address may have sent in any hour (to any numbers); 20 by default. */
  smsPerCallerPerHour?: number;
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
  /** The seeded accounts; their tokens only outside production. */
  accounts: SeededAccount[];
  production: boolean;
  close(): Promise<void>;
}

export const DEFAULT_PAYMENT: PaymentConfig = {
  paymeMerchantId: '6f1a2b3c4d5e6f7a8b9c0d1e',
  clickServiceId: '10001',
  clickMerchantId: '20001',
};

const SAMPLE_MP4 = path.join(__dirname, '..', 'media', 'sample.mp4');
const TRACKS_MP4 = path.join(__dirname, '..', 'media', 'tracks-sample.mp4');
const HOST = '127.0.0.1';

const envelopeOf = (status: number, message: string) => ({ code: status, message, data: null });

/** "http://host:port" without a trailing slash; refuses anything else. */
function baseUrl(value: string, name: string): string {
  const url = new URL(value);
  if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error(`${name} must be scheme://host[:port], not "${value}"`);
  }
  return url.origin;
}

function wholeOption(value: number, name: string, max = Number.MAX_SAFE_INTEGER): number {
  if (!Number.isSafeInteger(value) || value < 1 || value > max) throw new Error(`${name} must be a whole number from 1 to ${max}, not ${value}`);
  return value;
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const envProduction = process.env.NODE_ENV === 'production';
  if (options.production === false && envProduction) throw new Error('NODE_ENV is "production": development mode is refused');
  const production = options.production ?? envProduction;
  if (options.devEndpoints && production) throw new Error('development endpoints are refused in production mode');
  const devEndpoints = options.devEndpoints ?? !production;
  const log = options.log ?? ((line: string) => console.log(line));
  const origins = new OriginList([...LOOPBACK_ORIGINS, ...(options.corsOrigins ?? [])]);
  const publicHttp = options.publicHttpUrl === undefined ? undefined : baseUrl(options.publicHttpUrl, 'publicHttpUrl');
  const publicHttps = options.publicHttpsUrl === undefined ? undefined : baseUrl(options.publicHttpsUrl, 'publicHttpsUrl');

  const now = options.now ?? Date.now;
  const secretGiven = options.streamSecret ?? (production ? process.env.STREAM_SECRET : undefined);
  if (production && !secretGiven) throw new Error('production mode needs STREAM_SECRET, the key that signs stream addresses');
  const streamLinks = new StreamSigner(
    secretGiven === undefined ? throwawaySecret() : Buffer.from(secretGiven),
    options.streamTtlSeconds ?? DEFAULT_STREAM_TTL_S,
    now,
  );

  const db = openDb(options.dbPath ?? ':memory:');
  if (!isSeeded(db)) seed(db, { sessions: !production, promocodes: !production });
  // A file seeded in development keeps the well-known tokens and the sample promo codes; in
  // production they open and credit nothing.
  if (production) {
    for (const token of SEEDED_TOKENS) stmt(db, 'DELETE FROM sessions WHERE token = ?').run(token);
    removeSamplePromocodes(db);
  }

  const tls = options.tlsDir ? persistentTls(options.tlsDir) : throwawayTls();
  if (options.caCertOut) {
    fs.mkdirSync(path.dirname(options.caCertOut), { recursive: true });
    fs.writeFileSync(options.caCertOut, tls.caCertPem);
  }

  const streams = new MediaStreams();
  // A fault that answers otherwise also drops the paced videos under way on its paths.
  const faults = new Faults((fault) => {
    if (fault.status !== undefined || fault.nonJson || fault.hang) streams.cut((p) => covers(fault.path, p));
  });
  const ctx: Ctx = {
    db,
    log,
    minVersion: options.minVersion ?? null,
    payment: { ...DEFAULT_PAYMENT, ...options.payment },
    sampleMp4: fs.readFileSync(SAMPLE_MP4),
    tracksMp4: fs.readFileSync(TRACKS_MP4),
    streams,
    streamLinks,
    smsPerCallerPerHour: options.smsPerCallerPerHour ?? LOGIN_LIMITS.codesPerCallerPerHour,
    profileBody: {
      maxBytes: wholeOption(options.profileBodyBytes ?? DEFAULT_PROFILE_BODY_BYTES, 'profileBodyBytes'),
      timeoutMs: wholeOption(options.profileBodyTimeoutMs ?? DEFAULT_PROFILE_BODY_TIMEOUT_MS, 'profileBodyTimeoutMs', MAX_BODY_TIMEOUT_MS),
    },
    production,
    now,
    sms: (login, code) => {
      if (!production) log(smsLine(login, code));
      options.sms?.(login, code);
    },
  };
  let httpBase = '';
  let httpsBase = '';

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
    // A path that cannot be decoded (a bad %-escape) gets the envelope, not the framework's body.
    frameworkErrors: (err, _req, reply) => {
      const status = err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
      return (reply as FastifyReply).code(status).send(envelopeOf(status, "So'rov manzili noto'g'ri"));
    },
  });
  app.decorateRequest('viewer', null);
  app.decorateRequest('publicBase', '');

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

  app.addHook('onRequest', async (req) => {
    req.publicBase = req.protocol === 'https' ? httpsBase : httpBase;
  });
  app.addHook('onRequest', corsHook(origins));
  app.addHook('onRequest', faults.hook());
  app.options('*', async (_req, reply) => reply.code(204).send());
  // An answer given before its request's body has come whole (a refused upload, a 401 to a request
  // with a body) closes the connection, after a short linger: otherwise Node would read the rest of
  // the body, however long, to keep the connection for the next request.
  app.addHook('onSend', async (req, reply) => {
    if (req.raw.complete) return;
    reply.header('Connection', 'close');
    lingerOnClose(req.raw.socket);
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send({ code: err.code, message: err.message, data: null });
    const status = err.statusCode !== undefined && err.statusCode >= 400 ? err.statusCode : 500;
    // The path only: a query may carry an SMS code.
    if (status >= 500) log(`ERROR ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}`);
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
      streams.bytesPerSecond = null;
      clearDb(db);
      seed(db, { sessions: true });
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
  const httpUrl = `http://${HOST}:${port(app.server)}`;
  const httpsUrl = `https://${HOST}:${port(httpsServer)}`;
  httpBase = publicHttp ?? httpUrl;
  httpsBase = publicHttps ?? httpsUrl;
  return {
    httpUrl,
    httpsUrl,
    caCertPem: tls.caCertPem,
    accounts: seededAccounts(db),
    production,
    async close() {
      faults.clear();
      const httpsClosed = new Promise<void>((resolve) => httpsServer.close(() => resolve()));
      httpsServer.closeAllConnections();
      await Promise.all([app.close(), httpsClosed]);
      db.close();
    },
  };
}
