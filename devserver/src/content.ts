import { stmt, type CountRow, type Db } from './db';
import { formatTime, paged, type Paging } from './http';

/** Columns and join of a film card, for the queries that list films. */
export const CARD_SELECT = 'SELECT c.id, c.name, t.name AS tariff FROM contents c JOIN tariffs t ON t.id = c.tariff_id';

export interface CardRow {
  id: number;
  name: string;
  tariff: string;
}

export const posterUrl = (base: string, contentId: number) => `${base}/media/poster/${contentId}.svg`;

export function card(base: string, row: CardRow) {
  return { id: row.id, name: row.name, poster: posterUrl(base, row.id), tariff: row.tariff };
}

/**
 * One page of film cards: `from` is the rest of the query after "FROM contents c JOIN tariffs t"
 * (joins and the WHERE clause), `order` its ORDER BY; both take `params`.
 */
export function cardPage(db: Db, base: string, p: Paging, from: string, order: string, ...params: unknown[]) {
  const join = 'FROM contents c JOIN tariffs t ON t.id = c.tariff_id';
  const total = stmt<CountRow>(db, `SELECT COUNT(*) AS n ${join} ${from}`).get(...params)!.n;
  const rows = stmt<CardRow>(db, `SELECT c.id, c.name, t.name AS tariff ${join} ${from} ORDER BY ${order} LIMIT ? OFFSET ?`).all(
    ...params,
    p.perPage,
    p.offset,
  );
  return paged(p, total, rows.map((r) => card(base, r)));
}

/** The qualities column of contents: a JSON array of labels, some of them null. */
export interface QualitiesRow {
  qualities: string;
}

export interface ActiveTariff {
  id: number;
  name: string;
  level: number;
  expires_at: number;
}

/** The viewer's tariffs that have not expired, the highest first. */
export function activeTariffs(db: Db, userId: number, now = Date.now()): ActiveTariff[] {
  return stmt<ActiveTariff>(
    db,
    `SELECT ut.id, t.name, t.level, ut.expires_at FROM user_tariffs ut JOIN tariffs t ON t.id = ut.tariff_id
     WHERE ut.user_id = ? AND ut.expires_at > ? ORDER BY t.level DESC, ut.expires_at DESC`,
  ).all(userId, now);
}

export interface ContentAccess {
  type: string;
  tariff: string;
  level: number;
}

export function contentAccess(db: Db, contentId: number): ContentAccess | undefined {
  return stmt<ContentAccess>(
    db,
    'SELECT c.type, t.name AS tariff, t.level FROM contents c JOIN tariffs t ON t.id = c.tariff_id WHERE c.id = ?',
  ).get(contentId);
}

/** Free content is open to everyone; other content needs an active tariff of its level or above. */
export function mayWatch(db: Db, userId: number, access: ContentAccess, now = Date.now()): boolean {
  if (access.level === 0) return true;
  return activeTariffs(db, userId, now).some((t) => t.level >= access.level);
}

export interface UserRow {
  id: number;
  login: string;
  name: string | null;
  balance: number;
  photo_kind: string | null;
  photo_mime: string | null;
  photo_version: number;
}

export function userById(db: Db, userId: number): UserRow | undefined {
  return stmt<UserRow>(
    db,
    'SELECT id, login, name, balance, photo_kind, photo_mime, photo_version FROM users WHERE id = ?',
  ).get(userId);
}

export function photoUrl(base: string, user: Pick<UserRow, 'id' | 'photo_kind' | 'photo_version'>): string | null {
  if (user.photo_kind === null) return null;
  const ext = user.photo_kind === 'upload' ? 'img' : 'svg';
  return `${base}/media/avatar/${user.id}-${user.photo_version}.${ext}`;
}

export function profile(db: Db, base: string, userId: number) {
  const user = userById(db, userId)!;
  const best = activeTariffs(db, userId)[0];
  return {
    id: user.id,
    name: user.name,
    photo: photoUrl(base, user),
    login: `+${user.login}`,
    tariff: best?.name ?? null,
    balance: user.balance,
    expire_tariff: best ? formatTime(best.expires_at) : null,
  };
}

/** A login as other viewers see it: "***" and its last three digits. */
export function maskedLogin(login: string): string {
  return `***${login.slice(9)}`;
}
