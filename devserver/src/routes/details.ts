/*
 * Serves what a viewer sees and does on one title: its full description, related titles, comments,
 * reactions and playable addresses, plus the page of a person. Handlers check that the title or
 * person exists before reading further or writing, so an unknown id ends in a 404. The viewer set
 * up by requireViewer decides whose reaction is shown, who owns a new comment and for whom stream
 * addresses are made. getContentDetail and getMovieUrl only hand out addresses from
 * ctx.streamLinks; the video itself is fetched in a separate request.
 */
import type { FastifyInstance } from 'fastify';
import {
  CARD_SELECT,
  card,
  cardPage,
  contentAccess,
  maskedLogin,
  mayWatch,
  photoUrl,
  posterUrl,
  type CardRow,
  type QualitiesRow,
} from '../content';
import { requireViewer, viewerOf, type Ctx } from '../context';
import { stmt, type CountRow, type Db, type IdRow, type NamedRow } from '../db';
import { ApiError, formatTime, id, ok, origin, page, paged, paging, requiredText } from '../http';

export const COMMENTS_PAGE = 15;
export const PERSON_PAGE = 12;
/**
 * Serves both as the SQL limit and as the page size reported to the client.
 */
const RELATED_LIMIT = 10;

/**
 * Mirrors contents.* plus the tariff name from the join. qualities is JSON text that must be
 * parsed before use, and has_trailer is a number tested for zero.
 */
interface ContentRow {
  id: number;
  type: string;
  name: string;
  name_ru: string | null;
  orig_name: string | null;
  description: string | null;
  year: number | null;
  lang: string | null;
  country_id: number | null;
  rating: string | null;
  duration: string | null;
  age: string | null;
  tariff: string;
  qualities: string;
  has_trailer: number;
  youtube_trailer: string | null;
  base_likes: number;
  base_dislikes: number;
}

interface ReactionCountsRow {
  likes: number;
  dislikes: number;
}

/** A viewer's own reaction to a title. */
interface ReactionRow {
  type: string;
}

/**
 * A comment joined with its writer. login is the full one here, so rows should leave the server
 * only through commentEntry, which masks it.
 */
interface CommentRow {
  id: number;
  text: string;
  created_at: number;
  user_id: number;
  name: string | null;
  login: string;
  photo_kind: string | null;
  photo_version: number;
}

/**
 * Yields undefined when the viewer has not reacted. There is at most one row to find, because the
 * upsert in the reaction routes names (user_id, content_id) as its conflict target, and SQLite
 * accepts that only with a uniqueness rule on the pair.
 */
const ownReaction = (db: Db, userId: number, contentId: number) =>
  stmt<ReactionRow>(db, 'SELECT type FROM reactions WHERE user_id = ? AND content_id = ?').get(userId, contentId);

/**
 * Adds the stored reactions to the title's base figures: base_likes 120 with 3 like rows gives
 * 123. The title must exist, since otherwise the count query has no row and reading likes throws;
 * the callers check that beforehand. type is null for a viewer without a reaction.
 */
export function reactionsOf(db: Db, contentId: number, userId: number) {
  const counts = stmt<ReactionCountsRow>(
    db,
    `SELECT c.base_likes + (SELECT COUNT(*) FROM reactions r WHERE r.content_id = c.id AND r.type = 'like') AS likes,
            c.base_dislikes + (SELECT COUNT(*) FROM reactions r WHERE r.content_id = c.id AND r.type = 'dislike') AS dislikes
     FROM contents c WHERE c.id = ?`,
  ).get(contentId)!;
  const own = ownReaction(db, userId, contentId);
  return { type: own?.type ?? null, like: counts.likes, dislike: counts.dislikes };
}

function mustExist(db: Db, contentId: number) {
  if (!stmt(db, 'SELECT 1 FROM contents WHERE id = ?').get(contentId)) throw new ApiError(404, 'Kontent topilmadi');
}

export async function detailRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  app.addHook('onRequest', requireViewer(ctx));

  app.get('/api/v1/getContentDetail', async (req) => {
    const contentId = id(req, 'content_id');
    const base = origin(req);
    const row = stmt<ContentRow>(
      db,
      `SELECT c.*, t.name AS tariff FROM contents c JOIN tariffs t ON t.id = c.tariff_id WHERE c.id = ?`,
    ).get(contentId);
    if (!row) throw new ApiError(404, 'Kontent topilmadi');
    // Run once per role, so directors and actors come from the same table, each list in its own
    // position order.
    const people = (role: string) =>
      stmt<NamedRow>(
        db,
        `SELECT p.id, p.name FROM content_people cp JOIN people p ON p.id = cp.person_id
         WHERE cp.content_id = ? AND cp.role = ? ORDER BY cp.position`,
      )
        .all(contentId, role)
        .map((p) => ({ ...p, image: `${base}/media/person/${p.id}.svg` }));
    const reactions = reactionsOf(db, contentId, viewerOf(req).userId);
    // Comparing an id with NULL matches nothing in SQL, so a title without a country gets an empty
    // array. Using all keeps the field an array in either case.
    const countries = stmt<NamedRow>(db, 'SELECT id, name FROM countries WHERE id = ?').all(row.country_id);
    const genres = stmt<NamedRow>(
      db,
      'SELECT g.id, g.name FROM content_genres cg JOIN genres g ON g.id = cg.genre_id WHERE cg.content_id = ? ORDER BY cg.position',
    ).all(contentId);
    const screenshots = stmt<IdRow>(db, 'SELECT id FROM screenshots WHERE content_id = ? ORDER BY position')
      .all(contentId)
      .map((s) => ({ id: s.id, image: `${base}/media/screenshot/${s.id}.svg` }));
    // The reaction counts go out twice, inside reactions and as likes and dislike, both from the
    // one reactionsOf call. The trailer address is made for this viewer, and a has_trailer of 0
    // gives null instead.
    return ok({
      id: row.id,
      tariff: row.tariff,
      qualities: JSON.parse(row.qualities),
      poster: posterUrl(base, row.id),
      name: row.name,
      orig_name: row.orig_name,
      name_ru: row.name_ru,
      lang: row.lang,
      year: row.year,
      countries,
      trailer: row.has_trailer ? ctx.streamLinks.address(base, { kind: 'trailer', contentId: row.id }, viewerOf(req).userId) : null,
      youtube_trailer: row.youtube_trailer,
      reactions,
      likes: reactions.like,
      dislike: reactions.dislike,
      rating: row.rating,
      duration: row.duration,
      age: row.age,
      type: row.type,
      genres,
      director: people('director'),
      actors: people('actor'),
      description: row.description,
      screenshots,
    });
  });

  // The inner query keeps only genre rows the two titles have in common and counts them per
  // candidate: for a title with genres 1, 2 and 3, one with 2, 3 and 5 scores 2. The title itself
  // is left out, and a title without genres has no related ones.
  app.get('/api/v1/contents/related', async (req) => {
    const contentId = id(req, 'content_id');
    mustExist(db, contentId);
    // Titles that share the most genres, then the newest.
    const rows = stmt<CardRow>(
      db,
      `${CARD_SELECT} JOIN (
         SELECT cg.content_id, COUNT(*) AS shared FROM content_genres cg
         WHERE cg.genre_id IN (SELECT genre_id FROM content_genres WHERE content_id = ?) AND cg.content_id <> ?
         GROUP BY cg.content_id
       ) m ON m.content_id = c.id
       ORDER BY m.shared DESC, c.year DESC, c.id LIMIT ?`,
    ).all(contentId, contentId, RELATED_LIMIT);
    const base = origin(req);
    // The answer has the paged shape but is one fixed page: the total is the number of rows
    // fetched, so it cannot exceed the limit.
    return ok(paged(paging(1, RELATED_LIMIT), rows.length, rows.map((r) => card(base, r)), 'perpage'));
  });

  // Used for the list and for the answer to addComment, so a new comment looks just as it will
  // when the list is loaded again.
  const commentEntry = (base: string, c: CommentRow) => ({
    id: c.id,
    name: c.name,
    login: maskedLogin(c.login),
    photo: photoUrl(base, { id: c.user_id, photo_kind: c.photo_kind, photo_version: c.photo_version }),
    text: c.text,
    date: formatTime(c.created_at),
  });
  // Has no WHERE of its own; each user appends a filter, and an order if needed, against the alias
  // c.
  const COMMENT_SELECT = `SELECT c.id, c.text, c.created_at, c.user_id, u.name, u.login, u.photo_kind, u.photo_version
     FROM comments c JOIN users u ON u.id = c.user_id`;

  app.get('/api/v1/getComments', async (req) => {
    const contentId = id(req, 'content_id');
    mustExist(db, contentId);
    const p = paging(page(req), COMMENTS_PAGE);
    const total = stmt<CountRow>(db, 'SELECT COUNT(*) AS n FROM comments WHERE content_id = ?').get(contentId)!.n;
    // The id decides between comments of the same millisecond, so a comment keeps its place from
    // one page to the next.
    const rows = stmt<CommentRow>(
      db,
      `${COMMENT_SELECT} WHERE c.content_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
    ).all(contentId, p.perPage, p.offset);
    const base = origin(req);
    return ok(paged(p, total, rows.map((c) => commentEntry(base, c))));
  });

  app.post('/api/v1/addComment', async (req) => {
    const contentId = id(req, 'content_id');
    mustExist(db, contentId);
    const body = requiredText(req, 'text');
    // Trimming serves only this test: a text of blanks is refused, while an accepted one is stored
    // with its outer spaces.
    if (body.trim() === '') throw new ApiError(422, "Izoh bo'sh bo'lmasligi kerak");
    // Counts UTF-16 units, spaces included: 1000 pass, 1001 do not, and many emoji count as two.
    if (body.length > 1000) throw new ApiError(422, 'Izoh juda uzun');
    const info = stmt(db, 'INSERT INTO comments (content_id, user_id, text, created_at) VALUES (?, ?, ?, ?)').run(
      contentId,
      viewerOf(req).userId,
      body,
      Date.now(),
    );
    // The row is read back because the answer needs the writer's name, login and photo, which the
    // insert does not have.
    const row = stmt<CommentRow>(db, `${COMMENT_SELECT} WHERE c.id = ?`).get(info.lastInsertRowid)!;
    return ok(commentEntry(origin(req), row), "Izoh qo'shildi");
  });

  // A tap on the box of the viewer's current reaction takes it back; otherwise it replaces it.
  for (const type of ['like', 'dislike'] as const) {
    app.post(`/api/v1/contents/${type}`, async (req) => {
      const contentId = id(req, 'content_id');
      mustExist(db, contentId);
      const { userId } = viewerOf(req);
      // The read and the write that depends on it share one transaction. From no reaction, like
      // inserts a row; like again deletes it; dislike after like turns the same row into a
      // dislike. db.transaction only builds a function, so the call at the end is what runs it.
      db.transaction(() => {
        const own = ownReaction(db, userId, contentId);
        if (own?.type === type) stmt(db, 'DELETE FROM reactions WHERE user_id = ? AND content_id = ?').run(userId, contentId);
        else
          stmt(
            db,
            `INSERT INTO reactions (user_id, content_id, type) VALUES (?, ?, ?)
             ON CONFLICT(user_id, content_id) DO UPDATE SET type = excluded.type`,
          ).run(userId, contentId, type);
      })();
      // Read after the transaction has finished, so the counts and the viewer's own type already
      // include this tap.
      return ok({ reactions: reactionsOf(db, contentId, userId) });
    });
  }

  app.get('/api/v1/getPersonDetail', async (req) => {
    const personId = id(req, 'person_id');
    const person = stmt<NamedRow>(db, 'SELECT id, name FROM people WHERE id = ?').get(personId);
    if (!person) throw new ApiError(404, 'Shaxs topilmadi');
    const base = origin(req);
    // IN lists a title once even when the person has several roles in it; a join on content_people
    // would repeat a title they both directed and acted in.
    const list = cardPage(
      db,
      base,
      paging(page(req), PERSON_PAGE),
      'WHERE c.id IN (SELECT content_id FROM content_people WHERE person_id = ?)',
      'c.year DESC, c.id',
      personId,
    );
    return ok({
      ...list,
      person_name: person.name,
      person_photo: `${base}/media/person/${person.id}.svg`,
    });
  });

  app.get('/api/v1/getMovieUrl', async (req) => {
    const contentId = id(req, 'content_id');
    const access = contentAccess(db, contentId);
    if (!access) throw new ApiError(404, 'Kontent topilmadi');
    // Every type other than "single" takes the seasons path, so a new type would be treated as a
    // serial unless this line changes.
    const serial = access.type !== 'single';
    // This refusal is returned, not thrown, so the HTTP status stays 200 and only the code in the
    // body says 403. It comes before any address is made.
    if (!mayWatch(db, viewerOf(req).userId, access, ctx.now())) {
      // An empty `data` of the right kind, so the app reads the refusal and offers the tariff.
      return {
        code: 403,
        message: `Ushbu kontentni ko'rish uchun ${access.tariff.toUpperCase()} tarifini sotib olishingiz kerak!`,
        data: serial ? [] : {},
      };
    }
    const base = origin(req);
    const { userId } = viewerOf(req);
    if (!serial) {
      const row = stmt<QualitiesRow>(db, 'SELECT qualities FROM contents WHERE id = ?').get(contentId)!;
      // Null and empty labels are dropped: ["720p", null, ""] leaves just "720p". Each label left
      // becomes a key of the answer and is also part of the address target.
      const labels = (JSON.parse(row.qualities) as (string | null)[]).filter((q): q is string => !!q);
      return ok(Object.fromEntries(labels.map((q) => [q, ctx.streamLinks.address(base, { kind: 'video', contentId, quality: q }, userId)])));
    }
    const seasons = stmt<NamedRow>(db, 'SELECT id, name FROM seasons WHERE content_id = ? ORDER BY position').all(contentId);
    // Prepared once and run for each season; a season without episodes keeps its entry with an
    // empty series.
    const episodes = stmt<NamedRow>(db, 'SELECT id, name FROM episodes WHERE season_id = ? ORDER BY position');
    return ok(
      seasons.map((s) => ({
        id: s.id,
        name: s.name,
        series: episodes.all(s.id).map((e) => ({
          id: e.id,
          name: e.name,
          file: ctx.streamLinks.address(base, { kind: 'episode', episodeId: e.id }, userId),
        })),
      })),
    );
  });
}
