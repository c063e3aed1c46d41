import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Addresses handed out by getMovieUrl and the detail play for 12 hours unless configured otherwise. */
export const DEFAULT_STREAM_TTL_S = 12 * 60 * 60;
/** A secret shorter than this (in bytes of its text) is refused. */
export const MIN_SECRET_LENGTH = 32;

/** What a stream address opens: a film in one quality, an episode, or a file trailer. */
export type StreamTarget =
  | { kind: 'video'; contentId: number; quality: string }
  | { kind: 'episode'; episodeId: number }
  | { kind: 'trailer'; contentId: number };

/** The query members of a signed address. */
export interface StreamGrant {
  viewer: number;
  expires: number;
  signature: string;
}

function pathOf(target: StreamTarget): string {
  switch (target.kind) {
    case 'video':
      return `/media/video/${target.contentId}/${target.quality}.mp4`;
    case 'episode':
      return `/media/episode/${target.episodeId}.mp4`;
    case 'trailer':
      return `/media/trailer/${target.contentId}.mp4`;
  }
}

/** The signed text: every part of the address that decides what it opens, for whom and until when. */
function message(target: StreamTarget, viewer: number, expires: number): string {
  const subject = target.kind === 'episode' ? target.episodeId : target.contentId;
  const quality = target.kind === 'video' ? target.quality : '';
  return ['lumor-stream-v1', target.kind, viewer, subject, quality, expires].join('\n');
}

/**
 * Signs stream addresses for one viewer with an expiry (HMAC-SHA256 under the server's secret).
 * The platform's video player and a Cast receiver fetch streams without the app's headers, so the
 * address itself carries the grant.
 */
export class StreamSigner {
  constructor(
    private secret: Buffer,
    readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {
    if (secret.length < MIN_SECRET_LENGTH) throw new Error(`the stream secret must be at least ${MIN_SECRET_LENGTH} bytes`);
    if (!Number.isInteger(ttlSeconds) || ttlSeconds < 1) throw new Error(`the stream lifetime must be a whole number of seconds, not ${ttlSeconds}`);
  }

  /**
   * Development only: a new secret, so every address handed out so far stops playing at once, as
   * if it had expired; addresses asked for from now on play.
   */
  expireAll(): void {
    this.secret = randomBytes(32);
  }

  private sign(target: StreamTarget, viewer: number, expires: number): string {
    return createHmac('sha256', this.secret).update(message(target, viewer, expires)).digest('base64url');
  }

  /** The absolute address of `target` for `viewer`, valid for the configured lifetime from now. */
  address(base: string, target: StreamTarget, viewer: number): string {
    const expires = Math.floor(this.now() / 1000) + this.ttlSeconds;
    const query = new URLSearchParams({ viewer: String(viewer), expires: String(expires), signature: this.sign(target, viewer, expires) });
    return `${base}${pathOf(target)}?${query}`;
  }

  /** The viewer an address was signed for, or null when its signature is missing, wrong or expired. */
  verify(target: StreamTarget, query: Record<string, unknown>): number | null {
    const grant = readGrant(query);
    if (!grant) return null;
    const expected = Buffer.from(this.sign(target, grant.viewer, grant.expires));
    const given = Buffer.from(grant.signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    if (grant.expires * 1000 <= this.now()) return null;
    return grant.viewer;
  }
}

function single(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readGrant(query: Record<string, unknown>): StreamGrant | null {
  const viewer = single(query.viewer);
  const expires = single(query.expires);
  const signature = single(query.signature);
  if (!viewer || !expires || !signature) return null;
  if (!/^\d{1,15}$/.test(viewer) || !/^\d{1,12}$/.test(expires) || !/^[\w-]{43}$/.test(signature)) return null;
  return { viewer: Number(viewer), expires: Number(expires), signature };
}

/**
 * The development secret: read from `file`, or made there at the first start (readable by its
 * owner alone), so addresses handed out survive a restart.
 */
export function developmentSecret(file: string): Buffer {
  try {
    const text = fs.readFileSync(file, 'utf8').trim();
    if (text.length >= MIN_SECRET_LENGTH) return Buffer.from(text);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  const made = randomBytes(32).toString('base64url');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${made}\n`, { mode: 0o600 });
  return Buffer.from(made);
}

/** A secret for one process only (tests): nothing signed with it outlives the server. */
export const throwawaySecret = (): Buffer => randomBytes(32);
