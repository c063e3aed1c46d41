import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contentAccess, mayWatch, userById, type QualitiesRow, type UserRow } from '../content';
import { readRanges } from '../byte_ranges';
import type { Ctx } from '../context';
import { TRACKS_FILM } from '../catalogue';
import { stmt } from '../db';
import type { MediaStreams } from '../streams';
import type { StreamTarget } from '../stream_links';
import { PAY_PICTURES, PLACEHOLDER, banner, notification, portrait, poster, screenshot, tile } from '../pictures';

const IMAGE_CACHE = 'public, max-age=3600';

interface DrawnRow {
  name: string;
  hue: number;
  year?: number;
  position?: number;
}

interface ContentIdRow {
  content_id: number;
}

interface AvatarRow extends Pick<UserRow, 'name' | 'photo_kind' | 'photo_mime' | 'photo_version'> {
  photo: Buffer | null;
}

function svg(reply: FastifyReply, body: string) {
  return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', IMAGE_CACHE).send(body);
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ code: 404, message: 'Fayl topilmadi', data: null });
}

/** The number in a file name such as "12.svg". */
function fileId(req: FastifyRequest, ext: string): number | undefined {
  const match = new RegExp(`^(\\d{1,9})\\.${ext}$`).exec((req.params as { file: string }).file);
  return match ? Number(match[1]) : undefined;
}

/** The boundary between the parts of an answer of several ranges. */
const BYTERANGES_BOUNDARY = 'LUMOR-BYTERANGES-7d3c1f9a';

/**
 * Sends `body` as MP4, honouring byte ranges as `readRanges` reads them: the whole file, 416, one
 * part, or (for a request of several ranges apart) at most `MAX_RANGES` parts as multipart/byteranges.
 */
export function sendVideo(req: FastifyRequest, reply: FastifyReply, body: Buffer, streams: MediaStreams) {
  const size = body.length;
  reply.type('video/mp4').header('Accept-Ranges', 'bytes').header('Cache-Control', 'no-store');
  const ranges = readRanges(req.headers.range, size);
  if (ranges === 'whole') return reply.header('Content-Length', size).send(streams.body(req, reply, body));
  if (ranges === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  reply.code(206);
  if (ranges.length === 1) {
    const [[start, end]] = ranges;
    return reply
      .header('Content-Range', `bytes ${start}-${end}/${size}`)
      .header('Content-Length', end - start + 1)
      .send(streams.body(req, reply, body.subarray(start, end + 1)));
  }
  const parts: Buffer[] = [];
  for (const [start, end] of ranges) {
    parts.push(
      Buffer.from(`--${BYTERANGES_BOUNDARY}\r\nContent-Type: video/mp4\r\nContent-Range: bytes ${start}-${end}/${size}\r\n\r\n`),
      body.subarray(start, end + 1),
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${BYTERANGES_BOUNDARY}--\r\n`));
  const multipart = Buffer.concat(parts);
  return reply
    .type(`multipart/byteranges; boundary=${BYTERANGES_BOUNDARY}`)
    .header('Content-Length', multipart.length)
    .send(streams.body(req, reply, multipart));
}

export async function mediaRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;

  // Pictures drawn from one row each: [folder, query by id, drawing].
  const drawn: [string, string, (row: DrawnRow) => string][] = [
    ['poster', 'SELECT name, hue, year FROM contents WHERE id = ?', (r) => poster(r.name, String(r.year), r.hue)],
    ['banner', 'SELECT name, hue FROM banners WHERE id = ?', (r) => banner(r.name, r.hue)],
    [
      'screenshot',
      'SELECT c.name, c.hue, s.position FROM screenshots s JOIN contents c ON c.id = s.content_id WHERE s.id = ?',
      (r) => screenshot(r.name, (r.position ?? 0) + 1, r.hue),
    ],
    ['person', 'SELECT name, hue FROM people WHERE id = ?', (r) => portrait(r.name, r.hue)],
    ['genre', 'SELECT name, hue FROM genres WHERE id = ?', (r) => tile(r.hue)],
    ['notification', 'SELECT name, hue FROM notifications WHERE id = ?', (r) => notification(r.name, r.hue)],
  ];
  for (const [folder, sql, draw] of drawn) {
    app.get(`/media/${folder}/:file`, async (req, reply) => {
      const row = stmt<DrawnRow>(db, sql).get(fileId(req, 'svg'));
      return row ? svg(reply, draw(row)) : notFound(reply);
    });
  }

  app.get('/media/pay/:file', async (req, reply) => {
    const name = /^([a-z]+)\.svg$/.exec((req.params as { file: string }).file)?.[1];
    const picture = name === undefined ? undefined : PAY_PICTURES.get(name);
    return picture ? svg(reply, picture) : notFound(reply);
  });

  app.get('/media/placeholder.svg', async (_req, reply) => svg(reply, PLACEHOLDER));
  app.get('/media/cast-poster.svg', async (_req, reply) => svg(reply, poster('LUMOR TV', 'Chromecast', 350)));

  // "<user>-<version>.svg" for a drawn picture, ".img" for an upload; the version changes with
  // every upload so that caches fetch the new photo.
  app.get('/media/avatar/:file', async (req, reply) => {
    const match = /^(\d{1,9})-(\d{1,9})\.(svg|img)$/.exec((req.params as { file: string }).file);
    if (!match) return notFound(reply);
    const user = stmt<AvatarRow>(db, 'SELECT name, photo_kind, photo, photo_mime, photo_version FROM users WHERE id = ?').get(
      Number(match[1]),
    );
    if (!user || user.photo_version !== Number(match[2])) return notFound(reply);
    if (match[3] === 'svg' && user.photo_kind === 'drawn') return svg(reply, portrait(user.name ?? '?', Number(match[1]) * 71));
    if (match[3] === 'img' && user.photo_kind === 'upload' && user.photo) {
      return reply.type(user.photo_mime ?? 'application/octet-stream').header('Cache-Control', IMAGE_CACHE).send(user.photo);
    }
    return notFound(reply);
  });

  // Every quality and episode plays the same sample (but the qualities of `TRACKS_FILM`); the address still has to name a real one,
  // carry a valid signature and belong to a viewer who may still watch it.
  const refuse = (reply: FastifyReply) => reply.code(403).send({ code: 403, message: "Manzil yaroqsiz yoki muddati o'tgan", data: null });
  const play = (req: FastifyRequest, reply: FastifyReply, target: StreamTarget, contentId: number, tariffNeeded: boolean) => {
    const viewer = ctx.streamLinks.verify(target, req.query as Record<string, unknown>);
    if (viewer === null || !userById(db, viewer)) return refuse(reply);
    if (tariffNeeded) {
      const access = contentAccess(db, contentId);
      if (!access || !mayWatch(db, viewer, access, ctx.now())) return refuse(reply);
    }
    const clip = target.kind === 'video' && target.contentId === TRACKS_FILM ? ctx.tracksMp4 : ctx.sampleMp4;
    return sendVideo(req, reply, clip, ctx.streams);
  };

  app.get('/media/video/:content/:file', async (req, reply) => {
    const { content, file } = req.params as { content: string; file: string };
    const quality = /^(\w{1,10})\.mp4$/.exec(file)?.[1];
    const row = /^\d{1,9}$/.test(content)
      ? stmt<QualitiesRow>(db, "SELECT qualities FROM contents WHERE id = ? AND type = 'single'").get(Number(content))
      : undefined;
    if (!row || quality === undefined || !(JSON.parse(row.qualities) as unknown[]).includes(quality)) return notFound(reply);
    return play(req, reply, { kind: 'video', contentId: Number(content), quality }, Number(content), true);
  });

  app.get('/media/episode/:file', async (req, reply) => {
    const episodeId = fileId(req, 'mp4');
    const row = stmt<ContentIdRow>(
      db,
      'SELECT s.content_id FROM episodes e JOIN seasons s ON s.id = e.season_id WHERE e.id = ?',
    ).get(episodeId);
    return row ? play(req, reply, { kind: 'episode', episodeId: episodeId! }, row.content_id, true) : notFound(reply);
  });

  // Trailers are open to every viewer; their addresses are still signed for one and expire.
  app.get('/media/trailer/:file', async (req, reply) => {
    const contentId = fileId(req, 'mp4');
    return stmt(db, 'SELECT 1 FROM contents WHERE id = ? AND has_trailer = 1').get(contentId)
      ? play(req, reply, { kind: 'trailer', contentId: contentId! }, contentId!, false)
      : notFound(reply);
  });
}
