/*
 * Answers the browsing side of the viewer API: home rows, banners, genre and category listings,
 * search, favourites and notifications. One onRequest hook puts requireViewer in front of the
 * handlers, and the favourites handlers then take the user from viewerOf. The paged listings count
 * the matches, fetch one slice by limit and offset and wrap both in paged; genre and category
 * detail leave that to cardPage. Titles pass through card, so they look alike across listings,
 * with search and favourites adjusting the result for their own answers.
 */
import type { FastifyInstance } from 'fastify';
import { CARD_SELECT, card, cardPage, type CardRow } from '../content';
import { requireViewer, viewerOf, type Ctx } from '../context';
import { stmt, type CountRow, type NamedRow } from '../db';
import { ApiError, id, ok, origin, page, paged, paging, searchKey, text } from '../http';

export const LIST_PAGE = 12;
/**
 * Caps each home row. The rest of a category is reached through getCategoryDetail, which sorts by
 * the same cc.position, so its first page begins with the titles shown here.
 */
const HOME_ROW = 10;
const GENRES_PAGE = 20;
const FAVORITES_PAGE = 30;
const NOTIFICATIONS_PAGE = 20;

/** "PREMIUM" → "Premium": how search results name tariffs. */
const titleCase = (name: string) => name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();

/**
 * url_path is kept without a host, since getBanners puts the request's base in front of it. It and
 * content_id can each be null.
 */
interface BannerRow {
  id: number;
  name: string;
  content_id: number | null;
  url_path: string | null;
}

/**
 * The search query lists its columns itself instead of using CARD_SELECT, so it has to keep
 * selecting what CardRow promises; the type argument of stmt does not check the SQL text.
 */
interface SearchRow extends CardRow {
  year: number;
  age: string;
}

interface NotificationRow {
  id: number;
  name: string;
  description: string;
}

export async function catalogueRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  app.addHook('onRequest', requireViewer(ctx));

  app.get('/api/v1/getMain', async (req) => {
    const base = origin(req);
    const categories = stmt<NamedRow>(db, 'SELECT id, name FROM categories ORDER BY position').all();
    // One statement serves all categories and is run once for each. A category without titles
    // still appears, with an empty list.
    const rows = stmt<CardRow>(
      db,
      `${CARD_SELECT} JOIN content_categories cc ON cc.content_id = c.id WHERE cc.category_id = ? ORDER BY cc.position LIMIT ?`,
    );
    return ok(
      categories.map((cat) => ({
        id: cat.id,
        name: cat.name,
        list: rows.all(cat.id, HOME_ROW).map((r) => card(base, r)),
      })),
    );
  });

  app.get('/api/v1/getBanners', async (req) => {
    const base = origin(req);
    const rows = stmt<BannerRow>(db, 'SELECT id, name, content_id, url_path FROM banners ORDER BY position').all();
    // A null url_path has to stay null: joined to the base it would become an address ending in
    // "null".
    return ok(
      rows.map((b) => ({
        id: b.id,
        name: b.name,
        image: `${base}/media/banner/${b.id}.svg`,
        content_id: b.content_id,
        url: b.url_path === null ? null : `${base}${b.url_path}`,
      })),
    );
  });

  app.get('/api/v1/getGenres', async (req) => {
    const base = origin(req);
    const p = paging(page(req), GENRES_PAGE);
    // COUNT(*) gives one row even for an empty table, which is why the non-null assertion holds
    // here and in the other totals.
    const total = stmt<CountRow>(db, 'SELECT COUNT(*) AS n FROM genres').get()!.n;
    const rows = stmt<NamedRow>(db, 'SELECT id, name FROM genres ORDER BY id LIMIT ? OFFSET ?').all(p.perPage, p.offset);
    return ok(paged(p, total, rows.map((g) => ({ id: g.id, name: g.name, image: `${base}/media/genre/${g.id}.svg` }))));
  });

  app.get('/api/v1/getGenreDetail', async (req) => {
    const genreId = id(req, 'genre_id');
    // Looking the genre up first tells an unknown id, answered with 404, from a genre that merely
    // has no titles, answered with an empty page.
    const genre = stmt<Pick<NamedRow, 'name'>>(db, 'SELECT name FROM genres WHERE id = ?').get(genreId);
    if (!genre) throw new ApiError(404, 'Janr topilmadi');
    // The SQL pieces refer to contents as c, and the genre id fills their placeholder. Ending the
    // sort on c.id gives titles of the same year a fixed order, so none repeats or drops out
    // between pages.
    const list = cardPage(
      db,
      origin(req),
      paging(page(req), LIST_PAGE),
      'JOIN content_genres cg ON cg.content_id = c.id WHERE cg.genre_id = ?',
      'c.year DESC, c.id',
      genreId,
    );
    return ok({ ...list, genre: genre.name });
  });

  app.get('/api/v1/getCategoryDetail', async (req) => {
    const categoryId = id(req, 'category_id');
    const category = stmt<Pick<NamedRow, 'name'>>(db, 'SELECT name FROM categories WHERE id = ?').get(categoryId);
    if (!category) throw new ApiError(404, 'Kategoriya topilmadi');
    const list = cardPage(
      db,
      origin(req),
      paging(page(req), LIST_PAGE),
      'JOIN content_categories cc ON cc.content_id = c.id WHERE cc.category_id = ?',
      'cc.position',
      categoryId,
    );
    // The category name goes out under the key genre, which gives this answer the same shape as
    // getGenreDetail.
    return ok({ ...list, genre: category.name });
  });

  app.get('/api/v1/search', async (req) => {
    const base = origin(req);
    const p = paging(page(req), LIST_PAGE);
    const key = searchKey(text(req, 'search') ?? '');
    // An absent search text ends here too. SQLite's instr finds an empty string at position 1, so
    // without this exit an empty key would match the whole catalogue.
    if (key === '') return ok(paged(p, 0, []));
    const total = stmt<CountRow>(db, 'SELECT COUNT(*) AS n FROM contents WHERE instr(search_key, ?) > 0').get(key)!.n;
    // The key is bound twice, to filter and to rank: for "man", a search_key of "manhunt"
    // (position 1) comes before "batman" (position 4). With instr, unlike LIKE, a % or _ in the
    // key is an ordinary character.
    const rows = stmt<SearchRow>(
      db,
      `SELECT c.id, c.name, c.year, c.age, t.name AS tariff FROM contents c JOIN tariffs t ON t.id = c.tariff_id
       WHERE instr(c.search_key, ?) > 0 ORDER BY instr(c.search_key, ?), c.year DESC, c.id LIMIT ? OFFSET ?`,
    ).all(key, key, p.perPage, p.offset);
    const genresOf = stmt<NamedRow>(
      db,
      'SELECT g.id, g.name FROM content_genres cg JOIN genres g ON g.id = cg.genre_id WHERE cg.content_id = ? ORDER BY cg.position',
    );
    // The fields after the spread win, so tariff must stay below it to replace the spelling that
    // card gives.
    return ok(
      paged(
        p,
        total,
        rows.map((r) => ({
          ...card(base, r),
          tariff: titleCase(r.tariff),
          year: r.year,
          age: r.age,
          genres: genresOf.all(r.id),
        })),
      ),
    );
  });

  app.get('/api/v1/profile/getFavorites', async (req) => {
    const { userId } = viewerOf(req);
    const base = origin(req);
    const p = paging(page(req), FAVORITES_PAGE);
    const total = stmt<CountRow>(db, 'SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?').get(userId)!.n;
    // Newest first; rowid settles the order of favourites stored in the same millisecond, keeping
    // the pages stable.
    const rows = stmt<CardRow>(
      db,
      `${CARD_SELECT} JOIN favorites f ON f.content_id = c.id WHERE f.user_id = ?
       ORDER BY f.created_at DESC, f.rowid DESC LIMIT ? OFFSET ?`,
    ).all(userId, p.perPage, p.offset);
    return ok(
      paged(
        p,
        total,
        rows.map((r) => {
          // Favourites name the title's id content_id, so id is taken out of the card and put back
          // under that key.
          const { id: contentId, ...rest } = card(base, r);
          return { content_id: contentId, ...rest };
        }),
      ),
    );
  });

  // Throws rather than returning a flag, so both favourites handlers must call it before they
  // write.
  const existingContent = (contentId: number) => {
    if (!stmt(db, 'SELECT 1 FROM contents WHERE id = ?').get(contentId)) throw new ApiError(404, 'Kontent topilmadi');
  };

  app.post('/api/v1/profile/addToFavorite', async (req) => {
    const contentId = id(req, 'content_id');
    existingContent(contentId);
    // A row that breaks a uniqueness rule is skipped without an error. The favourite already
    // stored then keeps its created_at, and so its place in the list, while the viewer gets the
    // usual success message.
    stmt(db, 'INSERT OR IGNORE INTO favorites (user_id, content_id, created_at) VALUES (?, ?, ?)').run(
      viewerOf(req).userId,
      contentId,
      Date.now(),
    );
    return ok(null, "Tanlangan filmlar ro'yhatiga qo'shildi!");
  });

  app.delete('/api/v1/profile/removeFromFavorite', async (req) => {
    const contentId = id(req, 'content_id');
    existingContent(contentId);
    // Removing a title that is not among the favourites deletes no rows and still answers with
    // success.
    stmt(db, 'DELETE FROM favorites WHERE user_id = ? AND content_id = ?').run(viewerOf(req).userId, contentId);
    return ok(null, "Tanlangan filmlar ro'yhatidan o'chirib tashlandi!");
  });

  app.get('/api/v1/getNotification', async (req) => {
    const base = origin(req);
    const p = paging(page(req), NOTIFICATIONS_PAGE);
    const total = stmt<CountRow>(db, 'SELECT COUNT(*) AS n FROM notifications').get()!.n;
    const rows = stmt<NotificationRow>(
      db,
      'SELECT id, name, description FROM notifications ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    ).all(p.perPage, p.offset);
    return ok(paged(p, total, rows.map((n) => ({ ...n, image: `${base}/media/notification/${n.id}.svg` }))));
  });
}
