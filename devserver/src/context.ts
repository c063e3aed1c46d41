import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BodyLimits } from './body_limits';
import { stmt, type Db } from './db';
import { sendError } from './http';
import type { MediaStreams } from './streams';
import type { StreamSigner } from './stream_links';

export interface PaymentConfig {
  paymeMerchantId: string;
  clickServiceId: string;
  clickMerchantId: string;
}

/** What every group of routes shares. */
export interface Ctx {
  db: Db;
  log: (line: string) => void;
  minVersion: string | null;
  payment: PaymentConfig;
  sampleMp4: Buffer;
  /** The clip of `TRACKS_FILM`: two sound tracks and a subtitle track. */
  tracksMp4: Buffer;
  streams: MediaStreams;
  /** Signs and checks the stream addresses of films, episodes and trailers. */
  streamLinks: StreamSigner;
  /** Development stand-ins (seeded tokens, printed codes, crediting payment pages) are off. */
  production: boolean;
  /** The size and time limits of the profile edit's body (the form with the photo). */
  profileBody: BodyLimits;
  /** Codes one caller address may have sent in any hour. */
  smsPerCallerPerHour: number;
  /** Delivers an SMS code. */
  sms: (login: string, code: number) => void;
  /** Milliseconds since the epoch (login limits, stream expiry); tests move it. */
  now: () => number;
}

export interface Viewer {
  userId: number;
  sessionId: number;
  token: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    viewer: Viewer | null;
    /** Scheme, host and port that answers name this server by. */
    publicBase: string;
  }
}

/** The session a token opens. */
interface ViewerRow {
  id: number;
  user_id: number;
}

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

export function findViewer(db: Db, token: string | undefined): Viewer | null {
  if (token === undefined) return null;
  const row = stmt<ViewerRow>(db, 'SELECT id, user_id FROM sessions WHERE token = ?').get(token);
  return row ? { userId: row.user_id, sessionId: row.id, token } : null;
}

/** A hook for routes that need a logged-in viewer: answers 401 otherwise. */
export function requireViewer(ctx: Ctx) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const viewer = findViewer(ctx.db, bearerToken(req));
    if (!viewer) return sendError(reply, 401, 'Unauthenticated.');
    req.viewer = viewer;
  };
}

export function viewerOf(req: FastifyRequest): Viewer {
  if (!req.viewer) throw new Error('route registered without requireViewer');
  return req.viewer;
}
