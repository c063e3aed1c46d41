import type { FastifyReply, FastifyRequest } from 'fastify';

/** The headers the app sends; a preflight asking for anything else is not granted it. */
export const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, Range';
const ALLOWED_METHODS = 'GET, HEAD, POST, DELETE, OPTIONS';

/** Loopback pages on any port: the web build and the Expo bundler on this machine. */
export const LOOPBACK_ORIGINS = ['http://localhost:*', 'http://127.0.0.1:*', 'http://[::1]:*'];

/**
 * Origins whose pages may read this server's answers. An entry is an exact origin
 * ("https://demo.lumortv.uz") or one whose port is "*". "null" is never allowed: sandboxed frames
 * and local files send it, and any page can make one.
 */
export class OriginList {
  private readonly exact = new Set<string>();
  private readonly anyPort = new Set<string>();

  constructor(entries: readonly string[]) {
    for (const raw of entries) {
      const entry = raw.trim().replace(/\/+$/, '').toLowerCase();
      if (entry === '') continue;
      const wildcard = /^(https?:\/\/(?:\[[0-9a-f:]+\]|[a-z0-9.-]+)):\*$/.exec(entry);
      if (wildcard) {
        this.anyPort.add(wildcard[1]);
        continue;
      }
      if (!/^https?:\/\/(?:\[[0-9a-f:]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/.test(entry)) {
        throw new Error(`not an origin: "${raw}" (expected scheme://host[:port] or scheme://host:*)`);
      }
      this.exact.add(entry);
    }
  }

  /** Comma-separated entries, as the CORS_ORIGINS setting gives them. */
  static parse(setting: string | undefined): string[] {
    return (setting ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  }

  allows(origin: string): boolean {
    const value = origin.toLowerCase();
    if (this.exact.has(value)) return true;
    const match = /^(https?:\/\/(?:\[[0-9a-f:]+\]|[a-z0-9.-]+))(?::\d{1,5})?$/.exec(value);
    return match !== null && this.anyPort.has(match[1]);
  }
}

/** Routes whose answers or effects a foreign page must not reach, even blind. */
const GUARDED = /^\/(api|dev)(\/|$)/;

/**
 * An `onRequest` hook: grants CORS to allowed origins only, and refuses API and development
 * requests sent from any other page (a form or a simple request needs no preflight).
 */
export function corsHook(origins: OriginList) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const from = req.headers.origin;
    reply.header('Vary', 'Origin');
    if (from === undefined) return undefined;
    if (!origins.allows(from)) {
      // The matched route, not the raw address: "//api/…" or "/%61pi/…" reach the same handlers.
      const route = req.routeOptions.url ?? '';
      if (req.method !== 'OPTIONS' && !GUARDED.test(route)) return undefined;
      return reply.code(403).send({ code: 403, message: "Bu manbadan so'rov qabul qilinmaydi", data: null });
    }
    reply.header('Access-Control-Allow-Origin', from);
    reply.header('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges, Content-Length');
    if (req.method !== 'OPTIONS') return undefined;
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .send();
  };
}
