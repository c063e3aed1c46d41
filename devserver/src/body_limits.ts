import type { Socket } from 'node:net';
import type { FastifyRequest } from 'fastify';
import { ApiError } from './http';

/** How large a request body may be and how long it may take to arrive. */
export interface BodyLimits {
  maxBytes: number;
  timeoutMs: number;
}

/**
 * The profile edit's body (the form with the photo): 16 MiB. The app sends one photo from the
 * gallery re-encoded by the image picker at quality 50 (a 12-megapixel photo comes to 1 to 3 MB,
 * a 50-megapixel one to about 8 MB), or a name.
 */
export const DEFAULT_PROFILE_BODY_BYTES = 16 * 1024 * 1024;
/** The time the whole of that body may take: 60 s, a few megabytes on a slow mobile uplink. */
export const DEFAULT_PROFILE_BODY_TIMEOUT_MS = 60_000;
/** The longest a timer waits (Node fires a longer one at once). */
export const MAX_BODY_TIMEOUT_MS = 2 ** 31 - 1;

/** "16 MB", "1.5 MB" */
function megabytes(bytes: number): string {
  return `${Number((bytes / (1024 * 1024)).toFixed(1))} MB`;
}

/**
 * Runs `read`, which reads the body of `req` (a multipart form through `req.parts()`), within
 * `limits`: a body declared longer than the limit is refused with 413 before any of it is read, one
 * that grows past it (chunked) with 413 as soon as it does, and one that is not whole within the
 * time limit with 408. A refused body is no longer read: its answer closes the connection (the
 * server's onSend hook does that for every answer sent before its body came whole).
 */
export async function readWithin<T>(req: FastifyRequest, limits: BodyLimits, read: () => Promise<T>): Promise<T> {
  const tooLarge = () => new ApiError(413, `Forma hajmi ${megabytes(limits.maxBytes)} dan oshmasligi kerak`);
  const declared = req.headers['content-length'];
  if (declared !== undefined && Number(declared) > limits.maxBytes) throw tooLarge();

  const raw = req.raw;
  let received = 0;
  let refuse: (error: ApiError) => void = () => {};
  const refused = new Promise<never>((_resolve, reject) => {
    refuse = (error) => {
      // Nothing more reaches the form reader; what it holds is dropped with the request.
      raw.unpipe();
      raw.pause();
      reject(error);
    };
  });
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received > limits.maxBytes) refuse(tooLarge());
  };
  const timer = setTimeout(() => refuse(new ApiError(408, "Forma belgilangan vaqt ichida to'liq yuborilmadi")), limits.timeoutMs);
  // `read` pipes the body to the form reader synchronously, at its first step; counting from the
  // same tick sees every chunk, since none flows before the next one.
  const reading = read();
  raw.on('data', count);
  try {
    return await Promise.race([reading, refused]);
  } finally {
    clearTimeout(timer);
    raw.off('data', count);
    // The form reader left behind by a refusal fails when the connection closes; no one waits for it.
    reading.catch(() => {});
  }
}

/** How long a connection closed before its request's body came whole stays half-open. */
export const LINGER_MS = 2000;

/**
 * Makes the server's close of `socket` after the answer under way (Connection: close) a lingering
 * one: the answer and a FIN go out at once, and the socket is destroyed `LINGER_MS` later (or when
 * the client has gone). Destroyed at once, with the client's unread body in its buffers, it would
 * send a reset that can reach the client before the client has read the answer: a client still
 * sending would see only a broken connection. Meanwhile the body is not read on (a refused form's
 * reading is paused, and then the client's sending stalls), or only for that short while.
 */
export function lingerOnClose(socket: Socket): void {
  let lingering = false;
  socket.destroySoon = () => {
    if (lingering) return;
    lingering = true;
    socket.end();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    socket.once('close', () => clearTimeout(timer));
  };
}
