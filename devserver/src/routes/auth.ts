import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { profile, type UserRow } from '../content';
import { requireViewer, viewerOf, type Ctx } from '../context';
import { stmt, type Db } from '../db';
import { ApiError, formatTime, ok, origin, requiredText, text } from '../http';

export const MAX_SESSIONS = 3;
const CODE_TTL_MS = 10 * 60 * 1000;

/** Limits of the SMS login, per login. */
export const LOGIN_LIMITS = {
  /** Wrong codes in a row, across every code sent, before the login is locked. */
  wrongTries: 5,
  lockMs: 15 * 60 * 1000,
  /** Codes sent in any minute, and in any hour. */
  codesPerMinute: 5,
  codesPerHour: 20,
  /** Codes sent at the request of one caller address in any hour, to whatever numbers. */
  codesPerCallerPerHour: 20,
};
const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

interface SessionRow {
  id: number;
  token: string;
  device_name: string | null;
  device_model: string | null;
  created_at: number;
}

interface LoginGuardRow {
  wrong_tries: number;
  locked_until: number;
}

interface SmsCodeRow {
  code: number;
  expires_at: number;
}

/** Codes sent to a login in a window, and when the first of them went. */
interface SentCodesRow {
  n: number;
  first: number | null;
}

/** A login refusal the app reads like a wrong code: HTTP 200, another code, an empty list. */
const refusal = (message: string) => ({ code: 429, message, data: [] as unknown[] });

const minutes = (ms: number) => Math.max(1, Math.ceil(ms / MINUTE_MS));

/** Milliseconds left of the lock of `login` (0: none); an expired lock is lifted and its count restarts. */
function lockedFor(db: Db, login: string, now: number): number {
  const guard = stmt<LoginGuardRow>(db, 'SELECT wrong_tries, locked_until FROM login_guards WHERE login = ?').get(login);
  if (!guard || guard.locked_until === 0) return 0;
  if (guard.locked_until > now) return guard.locked_until - now;
  stmt(db, 'DELETE FROM login_guards WHERE login = ?').run(login);
  return 0;
}

function lockedMessage(ms: number): string {
  return `Kod ko'p marta noto'g'ri kiritildi. ${minutes(ms)} daqiqadan so'ng qayta urinib ko'ring.`;
}

function tooManyCodes(waitMs: number, windowMs: number): string {
  const wait = windowMs === MINUTE_MS ? `${Math.max(1, Math.ceil(waitMs / 1000))} soniyadan` : `${minutes(waitMs)} daqiqadan`;
  return `SMS kod juda ko'p so'raldi. ${wait} so'ng qayta urinib ko'ring.`;
}

/** Sends a new code at the request of `caller` (its network address), or answers why none is sent. */
function sendCode(ctx: Ctx, login: string, caller: string): string | undefined {
  const { db } = ctx;
  const now = ctx.now();
  const locked = lockedFor(db, login, now);
  if (locked > 0) return lockedMessage(locked);
  const sentSince = (since: number) =>
    stmt<SentCodesRow>(db, 'SELECT COUNT(*) AS n, MIN(sent_at) AS first FROM sms_outbox WHERE login = ? AND sent_at > ?').get(
      login,
      since,
    )!;
  for (const [windowMs, limit] of [
    [MINUTE_MS, LOGIN_LIMITS.codesPerMinute],
    [HOUR_MS, LOGIN_LIMITS.codesPerHour],
  ] as const) {
    const sent = sentSince(now - windowMs);
    if (sent.n >= limit) return tooManyCodes((sent.first ?? now) + windowMs - now, windowMs);
  }
  const byCaller = stmt<SentCodesRow>(db, 'SELECT COUNT(*) AS n, MIN(sent_at) AS first FROM sms_callers WHERE address = ? AND sent_at > ?').get(
    caller,
    now - HOUR_MS,
  )!;
  if (byCaller.n >= ctx.smsPerCallerPerHour) return tooManyCodes((byCaller.first ?? now) + HOUR_MS - now, HOUR_MS);
  // Six digits without a leading zero: the app sends the code as a number.
  const code = randomInt(100000, 1000000);
  stmt(
    db,
    `INSERT INTO sms_codes (login, code, attempts, expires_at) VALUES (?, ?, 0, ?)
     ON CONFLICT(login) DO UPDATE SET code = excluded.code, attempts = 0, expires_at = excluded.expires_at`,
  ).run(login, code, now + CODE_TTL_MS);
  stmt(db, 'INSERT INTO sms_outbox (login, code, sent_at) VALUES (?, ?, ?)').run(login, code, now);
  stmt(db, 'DELETE FROM sms_callers WHERE sent_at <= ?').run(now - HOUR_MS);
  stmt(db, 'INSERT INTO sms_callers (address, sent_at) VALUES (?, ?)').run(caller, now);
  ctx.sms(login, code);
  return undefined;
}

/**
 * Whether `code` is the live code of `login`, or why the login is refused. Wrong codes count
 * against the login, not the code, so asking for a new code does not give new tries.
 */
function checkCode(ctx: Ctx, login: string, code: number): true | string {
  const { db } = ctx;
  const now = ctx.now();
  const locked = lockedFor(db, login, now);
  if (locked > 0) return lockedMessage(locked);
  const row = stmt<SmsCodeRow>(db, 'SELECT code, expires_at FROM sms_codes WHERE login = ?').get(login);
  if (row && row.expires_at >= now && row.code === code) {
    stmt(db, 'DELETE FROM login_guards WHERE login = ?').run(login);
    return true;
  }
  const guard = stmt<Pick<LoginGuardRow, 'wrong_tries'>>(
    db,
    `INSERT INTO login_guards (login, wrong_tries, locked_until) VALUES (?, 1, 0)
     ON CONFLICT(login) DO UPDATE SET wrong_tries = wrong_tries + 1 RETURNING wrong_tries`,
  ).get(login)!;
  if (guard.wrong_tries >= LOGIN_LIMITS.wrongTries) {
    stmt(db, 'UPDATE login_guards SET locked_until = ? WHERE login = ?').run(now + LOGIN_LIMITS.lockMs, login);
    stmt(db, 'DELETE FROM sms_codes WHERE login = ?').run(login);
    return lockedMessage(LOGIN_LIMITS.lockMs);
  }
  return WRONG_CODE;
}

const WRONG_CODE = "Kod noto'g'ri yoki muddati o'tgan";

export function lastSmsCode(db: Db, login: string): number | undefined {
  const row = stmt<Pick<SmsCodeRow, 'code'>>(db, 'SELECT code FROM sms_outbox WHERE login = ? ORDER BY id DESC LIMIT 1').get(
    login,
  );
  return row?.code;
}

function sessionsOf(db: Db, userId: number): SessionRow[] {
  return stmt<SessionRow>(
    db,
    'SELECT id, token, device_name, device_model, created_at FROM sessions WHERE user_id = ? ORDER BY created_at, id',
  ).all(userId);
}

function loginEntry(name: string | null, s: SessionRow) {
  return {
    name,
    token: s.token,
    device_name: s.device_name,
    device_model: s.device_model,
    created_at: formatTime(s.created_at),
  };
}

/** Compares dotted version numbers part by part; missing parts count as 0. */
export function versionBelow(version: string, minimum: string): boolean {
  const a = version.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const b = minimum.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

export async function authRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;

  app.post('/api/login', async (req) => {
    const login = requiredText(req, 'login');
    if (!/^998\d{9}$/.test(login)) throw new ApiError(422, "Telefon raqam noto'g'ri");
    const rawCode = text(req, 'code');
    // The app writes the code as a number, so "0" (or none) asks for a new SMS.
    const code = rawCode !== undefined && /^\d{1,9}$/.test(rawCode) ? Number(rawCode) : rawCode === undefined ? 0 : -1;
    if (code === 0) {
      const refused = sendCode(ctx, login, req.ip);
      return refused === undefined ? ok([], 'SMS kod yuborildi') : refusal(refused);
    }
    const checked = checkCode(ctx, login, code);
    if (checked === WRONG_CODE) return { code: 400, message: WRONG_CODE, data: [] };
    if (checked !== true) return refusal(checked);

    return db.transaction(() => {
      let user = stmt<Pick<UserRow, 'id' | 'name'>>(db, 'SELECT id, name FROM users WHERE login = ?').get(login);
      if (!user) {
        const info = stmt(db, 'INSERT INTO users (login, name, balance, created_at) VALUES (?, NULL, 0, ?)').run(
          login,
          Date.now(),
        );
        user = { id: Number(info.lastInsertRowid), name: null };
      }
      const open = sessionsOf(db, user.id);
      if (open.length >= MAX_SESSIONS) {
        // The code stays valid: the viewer ends a session and sends it again.
        return ok(
          open.map((s) => loginEntry(user.name, s)),
          'Qurilmalar soni limitga yetgan',
        );
      }
      const session: SessionRow = {
        id: 0,
        token: randomBytes(30).toString('base64url'),
        device_name: text(req, 'device_name') ?? null,
        device_model: text(req, 'device_model') ?? null,
        created_at: Date.now(),
      };
      session.id = Number(
        stmt(db, 'INSERT INTO sessions (user_id, token, device_name, device_model, created_at) VALUES (?, ?, ?, ?, ?)').run(
          user.id,
          session.token,
          session.device_name,
          session.device_model,
          session.created_at,
        ).lastInsertRowid,
      );
      stmt(db, 'DELETE FROM sms_codes WHERE login = ?').run(login);
      return ok([loginEntry(user.name, session)]);
    })();
  });

  // Asked at start-up, before there is a token: open to everyone.
  app.get('/api/version', async (req) => {
    requiredText(req, 'platform');
    const version = requiredText(req, 'version');
    const isUpdate = ctx.minVersion !== null && versionBelow(version, ctx.minVersion);
    return ok({ is_update: isUpdate, min_version: ctx.minVersion });
  });

  app.register(async (authed) => {
    authed.addHook('onRequest', requireViewer(ctx));

    authed.post('/api/postName', async (req) => {
      const name = requiredText(req, 'name');
      if (name.length > 50) throw new ApiError(422, 'Ism juda uzun');
      const { userId } = viewerOf(req);
      stmt(db, 'UPDATE users SET name = ? WHERE id = ?').run(name, userId);
      return ok(profile(db, origin(req), userId), 'Ism saqlandi');
    });

    authed.post('/api/v1/fcm-update', async (req) => {
      const token = requiredText(req, 'fcm_token');
      stmt(db, 'UPDATE sessions SET fcm_token = ? WHERE id = ?').run(token, viewerOf(req).sessionId);
      return ok(null, 'Saqlandi');
    });

    authed.post('/api/logout', async (req) => {
      stmt(db, 'DELETE FROM sessions WHERE id = ?').run(viewerOf(req).sessionId);
      return ok(null, 'Seans yakunlandi');
    });

    authed.get('/api/v1/profile/getSessions', async (req) => {
      const viewer = viewerOf(req);
      const all = sessionsOf(db, viewer.userId);
      const entry = (s: SessionRow) => ({
        device_name: s.device_name,
        device_model: s.device_model,
        device_token: s.token,
        created_at: formatTime(s.created_at),
      });
      const current = all.find((s) => s.id === viewer.sessionId)!;
      const others = all.filter((s) => s.id !== viewer.sessionId).reverse();
      return ok({ current: entry(current), list: others.map(entry) });
    });
  });
}
