import type { Socket } from 'node:net';
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

const TICK_MS = 100;

/**
 * Video answers and the pace at which they are sent. Unpaced (the default) a clip goes out at once
 * and a browser plays it from its buffer; paced, it arrives about as fast as it plays, so cutting
 * the media routes shows in the player.
 */
export class MediaStreams {
  bytesPerSecond: number | null = null;
  private readonly open = new Map<Socket, string>();

  /** `bytes` as the body of the answer to `req`: all at once, or paced and cuttable. */
  body(req: FastifyRequest, reply: FastifyReply, bytes: Buffer): Buffer | Readable {
    const rate = this.bytesPerSecond;
    if (rate === null) return bytes;
    const socket = req.raw.socket;
    this.open.set(socket, req.url.split('?')[0]);
    reply.raw.once('close', () => this.open.delete(socket));
    const step = Math.max(1, Math.round((rate * TICK_MS) / 1000));
    return Readable.from(
      (async function* paced() {
        for (let at = 0; at < bytes.length; at += step) {
          if (at > 0) await new Promise((resolve) => setTimeout(resolve, TICK_MS));
          yield bytes.subarray(at, Math.min(at + step, bytes.length));
        }
      })(),
    );
  }

  /** Drops the connections of the paced answers whose path `matches`, as a lost network would. */
  cut(matches: (path: string) => boolean): void {
    for (const [socket, path] of this.open) {
      if (matches(path)) socket.destroy();
    }
  }
}
