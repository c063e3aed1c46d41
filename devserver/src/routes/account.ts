import type { FastifyInstance, FastifyRequest } from 'fastify';
import { activeTariffs, profile, userById } from '../content';
import { requireViewer, viewerOf, type Ctx } from '../context';
import { stmt, type CountRow, type Db } from '../db';
import { readWithin } from '../body_limits';
import { ApiError, DAY_MS, declined, formatTime, ok, origin, page, paged, paging, requiredText } from '../http';

export const HISTORY_PAGE = 10;

interface TariffRow {
  id: number;
  name: string;
  description: string | null;
  cost: number;
  days: number;
  level: number;
}

/** A running tariff of a viewer, from user_tariffs. */
interface UserTariffRow {
  id: number;
  expires_at: number;
}

interface PromoRow {
  id: number;
  amount: number | null;
  days: number | null;
  expires_at: number | null;
  tariff_id: number | null;
  tariff: string | null;
}

interface TransactionRow {
  id: number;
  system: string;
  image: string;
  amount: number;
  description: string;
  status: string;
  created_at: number;
}

export function addHistory(
  db: Db,
  entry: { userId: number; system: string; image: string; amount: number; description: string; status: 'credit' | 'debit' },
) {
  stmt(
    db,
    'INSERT INTO transactions (user_id, system, image, amount, description, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(entry.userId, entry.system, entry.image, entry.amount, entry.description, entry.status, Date.now());
}

/** Opens `tariff` for `days` more days: after the end of the same tariff if it is still running. */
function extendTariff(db: Db, userId: number, tariffId: number, days: number): number {
  const now = Date.now();
  const running = stmt<UserTariffRow>(
    db,
    'SELECT id, expires_at FROM user_tariffs WHERE user_id = ? AND tariff_id = ? AND expires_at > ? ORDER BY expires_at DESC LIMIT 1',
  ).get(userId, tariffId, now);
  if (running) {
    const expires = running.expires_at + days * DAY_MS;
    stmt(db, 'UPDATE user_tariffs SET expires_at = ? WHERE id = ?').run(expires, running.id);
    return expires;
  }
  const expires = now + days * DAY_MS;
  stmt(db, 'INSERT INTO user_tariffs (user_id, tariff_id, started_at, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    tariffId,
    now,
    expires,
  );
  return expires;
}

/** The picture's type from its first bytes; the name and declared type of an upload are not trusted. */
function imageType(bytes: Buffer): string | undefined {
  if (bytes.length < 12) return undefined;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
  }
  return undefined;
}

export async function accountRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  app.addHook('onRequest', requireViewer(ctx));

  app.get('/api/v1/getProfile', async (req) => ok(profile(db, origin(req), viewerOf(req).userId)));

  app.get('/api/v1/profile/getTariffs', async () => {
    // The free tariff is everyone's; only the paid ones are offered.
    const rows = stmt<Pick<TariffRow, 'id' | 'name' | 'description' | 'cost'>>(
      db,
      'SELECT id, name, description, cost FROM tariffs WHERE cost > 0 ORDER BY cost, id',
    ).all();
    return ok(rows);
  });

  app.get('/api/v1/profile/getActiveTariffs', async (req) =>
    ok(activeTariffs(db, viewerOf(req).userId).map((t) => ({ id: t.id, name: t.name, expire: formatTime(t.expires_at) }))),
  );

  app.post('/api/v1/profile/buyTariff', async (req) => {
    const raw = requiredText(req, 'tariff_id');
    const tariff = /^\d{1,9}$/.test(raw)
      ? stmt<TariffRow>(db, 'SELECT id, name, description, cost, days, level FROM tariffs WHERE id = ?').get(Number(raw))
      : undefined;
    if (!tariff || tariff.cost === 0) return declined(404, 'Bunday tarif topilmadi');
    const { userId } = viewerOf(req);
    return db.transaction(() => {
      const user = userById(db, userId)!;
      if (user.balance < tariff.cost) {
        return declined(
          402,
          `Hisobingizda yetarli mablag' mavjud emas! Yana ${tariff.cost - user.balance} so'm kerak.`,
          { balance: user.balance },
        );
      }
      stmt(db, 'UPDATE users SET balance = balance - ? WHERE id = ?').run(tariff.cost, userId);
      const expires = extendTariff(db, userId, tariff.id, tariff.days);
      addHistory(db, {
        userId,
        system: 'Balans',
        image: 'tariff',
        amount: tariff.cost,
        description: `${tariff.name} tarifi sotib olindi (${tariff.days} kun)`,
        status: 'credit',
      });
      return ok(
        { balance: user.balance - tariff.cost, expire: formatTime(expires) },
        `${tariff.name} tarifi muvaffaqiyatli sotib olindi! Amal qilish muddati: ${formatTime(expires)}`,
      );
    })();
  });

  app.post('/api/v1/promocodes/use', async (req) => {
    const code = requiredText(req, 'promocode').trim().toUpperCase();
    const { userId } = viewerOf(req);
    const promo = stmt<PromoRow>(
      db,
      `SELECT p.id, p.amount, p.days, p.expires_at, t.id AS tariff_id, t.name AS tariff
       FROM promocodes p LEFT JOIN tariffs t ON t.id = p.tariff_id WHERE p.code = ?`,
    ).get(code);
    if (!promo) return declined(404, 'Bunday promokod mavjud emas');
    if (promo.expires_at !== null && promo.expires_at < Date.now()) return declined(410, "Promokodning muddati o'tgan");
    return db.transaction(() => {
      const used = stmt(db, 'INSERT OR IGNORE INTO promocode_uses (promocode_id, user_id, used_at) VALUES (?, ?, ?)').run(
        promo.id,
        userId,
        Date.now(),
      );
      if (used.changes === 0) return declined(409, 'Siz bu promokoddan allaqachon foydalangansiz');
      const messages: string[] = [];
      if (promo.amount) {
        stmt(db, 'UPDATE users SET balance = balance + ? WHERE id = ?').run(promo.amount, userId);
        addHistory(db, {
          userId,
          system: 'Promokod',
          image: 'promokod',
          amount: promo.amount,
          description: `Promokod ${code}`,
          status: 'debit',
        });
        messages.push(`Hisobingizga ${promo.amount} so'm qo'shildi!`);
      }
      if (promo.tariff_id !== null && promo.days) {
        const expires = extendTariff(db, userId, promo.tariff_id, promo.days);
        messages.push(`${promo.tariff} tarifi ${promo.days} kunga faollashtirildi (${formatTime(expires)} gacha).`);
      }
      return ok(null, `Promokod qabul qilindi. ${messages.join(' ')}`);
    })();
  });

  app.post('/api/v1/profile/edit', async (req) => {
    const { userId } = viewerOf(req);
    if (!req.isMultipart()) throw new ApiError(415, "Forma multipart/form-data ko'rinishida yuborilishi kerak");
    if (!/;\s*boundary=/i.test(req.headers['content-type'] ?? '')) throw new ApiError(400, "Formada chegara (boundary) yo'q");
    let form: ProfileForm;
    try {
      form = await readWithin(req, ctx.profileBody, () => readProfileForm(req));
    } catch (err) {
      // Broken forms are the sender's fault; the limits carry their own status.
      if (err instanceof ApiError || (err as { statusCode?: number }).statusCode !== undefined) throw err;
      throw new ApiError(400, "Forma noto'g'ri");
    }
    if (!form.photo && form.name === undefined) throw new ApiError(422, '"photo" yoki "name" yuborilmagan');
    // Only a form read whole and within the limits changes the profile.
    db.transaction(() => {
      if (form.photo) {
        stmt(
          db,
          "UPDATE users SET photo_kind = 'upload', photo = ?, photo_mime = ?, photo_version = photo_version + 1 WHERE id = ?",
        ).run(form.photo.bytes, form.photo.mime, userId);
      }
      if (form.name !== undefined) stmt(db, 'UPDATE users SET name = ? WHERE id = ?').run(form.name, userId);
    })();
    return ok(profile(db, origin(req), userId), 'Profil yangilandi');
  });

  interface ProfileForm {
    photo?: { bytes: Buffer; mime: string };
    name?: string;
  }

  async function readProfileForm(req: FastifyRequest): Promise<ProfileForm> {
    const form: ProfileForm = {};
    // A photo may take the whole body; the body's own limit is checked around this.
    for await (const part of req.parts({ limits: { fileSize: ctx.profileBody.maxBytes, files: 1, fields: 5 } })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'photo') {
          part.file.resume();
          continue;
        }
        const bytes = await part.toBuffer();
        const mime = imageType(bytes);
        if (!mime) throw new ApiError(422, "Rasm formati qo'llab-quvvatlanmaydi");
        form.photo = { bytes, mime };
      } else if (part.fieldname === 'name') {
        const name = String(part.value);
        if (name === '' || name.length > 50) throw new ApiError(422, "Ism noto'g'ri");
        form.name = name;
      }
    }
    return form;
  }

  app.get('/api/v1/history-transactions', async (req) => {
    const { userId } = viewerOf(req);
    const base = origin(req);
    const p = paging(page(req), HISTORY_PAGE);
    const total = stmt<CountRow>(db, 'SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(userId)!.n;
    const rows = stmt<TransactionRow>(
      db,
      `SELECT id, system, image, amount, description, status, created_at FROM transactions WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(userId, p.perPage, p.offset);
    return ok(
      paged(
        p,
        total,
        rows.map((t) => ({
          id: t.id,
          system: t.system,
          image: `${base}/media/pay/${t.image}.svg`,
          amount: t.amount,
          description: t.description,
          status: t.status,
          date: formatTime(t.created_at),
        })),
      ),
    );
  });
}
