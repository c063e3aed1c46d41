// Promo codes an operator adds: `npx tsx devserver/src/promocodes.ts add|list|remove …` (see README).
import path from 'node:path';
import { openDb, stmt, type Db } from './db';
import { DAY_MS, TASHKENT_OFFSET_MS } from './http';
import { PROMOCODES } from './seed';
import { wholeNumber, wholeSetting, type Settings } from './settings';

/** The sample codes of a development seed; production mode removes them and refuses them here. */
export const SAMPLE_PROMOCODES: readonly string[] = PROMOCODES.map((p) => p.code);

/** The most so'm one code may credit, unless PROMO_MAX_AMOUNT says otherwise. */
export const DEFAULT_PROMO_MAX_AMOUNT = 10_000_000;
/** The most days one code may open a tariff for: about ten years. */
export const MAX_PROMO_DAYS = 3660;

export interface NewPromocode {
  code: string;
  /** So'm added to the balance. */
  amount?: number;
  /** A tariff by name (STANDART, PREMIUM) and the days it runs. */
  tariff?: string;
  days?: number;
  /** Milliseconds since the epoch after which the code is refused; none when absent. */
  expiresAt?: number;
}

interface PromoListRow {
  code: string;
  amount: number | null;
  tariff: string | null;
  days: number | null;
  expires_at: number | null;
  uses: number;
}

/**
 * A count from 1 to `max`: a number, or the text an operator typed, read digit by digit (so
 * "9007199254740993" is refused rather than rounded, and "1e5" or "25000.0" are refused).
 */
function whole(value: number | string, what: string, max: number): number {
  const checked = typeof value === 'string' ? wholeNumber(value, max) : Number.isSafeInteger(value) && value >= 1 && value <= max ? value : undefined;
  if (checked === undefined) throw new Error(`${what} must be a whole number above 0 and at most ${max}, in plain digits, not "${value}"`);
  return checked;
}

/** The last moment of `text`, a real day written YYYY-MM-DD, in Tashkent (UTC+5), in ms since the epoch. */
function lastMomentOf(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) throw new Error(`--expires takes a day as YYYY-MM-DD, not "${text}"`);
  const [year, month, day] = match.slice(1).map(Number);
  // setUTCFullYear, unlike Date.UTC, reads the years 0 to 99 as written.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    date.setUTCFullYear(year, month, 0);
    const monthDays = month >= 1 && month <= 12 ? date.getUTCDate() : undefined;
    throw new Error(
      `--expires takes a day of the calendar, and "${text}" is none` +
        (monthDays === undefined ? ': months run from 01 to 12' : `: ${text.slice(0, 7)} has ${monthDays} days`),
    );
  }
  return date.getTime() + DAY_MS - 1000 - TASHKENT_OFFSET_MS;
}

/** Adds a code; it must credit an amount (at most `maxAmount` so'm), open a tariff for some days, or both. */
export function addPromocode(db: Db, p: NewPromocode, { maxAmount = DEFAULT_PROMO_MAX_AMOUNT }: { maxAmount?: number } = {}): void {
  const code = p.code.trim().toUpperCase();
  if (!/^[A-Z0-9]{4,32}$/.test(code)) throw new Error(`a code is 4 to 32 letters and digits, not "${p.code}"`);
  if (SAMPLE_PROMOCODES.includes(code)) throw new Error(`"${code}" is a sample code of the development seed; choose another`);
  const amount = p.amount === undefined ? undefined : whole(p.amount, 'the amount', maxAmount);
  const days = p.days === undefined ? undefined : whole(p.days, 'the days', MAX_PROMO_DAYS);
  if ((p.tariff === undefined) !== (days === undefined)) throw new Error('a tariff needs its days, and days need a tariff');
  let tariffId: number | null = null;
  if (p.tariff !== undefined) {
    const row = stmt<{ id: number }>(db, 'SELECT id FROM tariffs WHERE upper(name) = upper(?)').get(p.tariff);
    if (!row) throw new Error(`no tariff "${p.tariff}"`);
    tariffId = row.id;
  }
  if (amount === undefined && tariffId === null) throw new Error('a code gives an amount, a tariff, or both');
  if (stmt(db, 'SELECT 1 FROM promocodes WHERE code = ?').get(code)) throw new Error(`"${code}" exists already`);
  stmt(db, 'INSERT INTO promocodes (code, amount, tariff_id, days, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    code,
    amount ?? null,
    tariffId,
    days ?? null,
    p.expiresAt ?? null,
  );
}

export function listPromocodes(db: Db): PromoListRow[] {
  return stmt<PromoListRow>(
    db,
    `SELECT p.code, p.amount, t.name AS tariff, p.days, p.expires_at,
            (SELECT COUNT(*) FROM promocode_uses u WHERE u.promocode_id = p.id) AS uses
     FROM promocodes p LEFT JOIN tariffs t ON t.id = p.tariff_id ORDER BY p.code`,
  ).all();
}

/** Removes a code and the record of who used it; answers whether it was there. */
export function removePromocode(db: Db, code: string): boolean {
  return db.transaction(() => {
    const row = stmt<{ id: number }>(db, 'SELECT id FROM promocodes WHERE code = ?').get(code.trim().toUpperCase());
    if (!row) return false;
    stmt(db, 'DELETE FROM promocode_uses WHERE promocode_id = ?').run(row.id);
    stmt(db, 'DELETE FROM promocodes WHERE id = ?').run(row.id);
    return true;
  })();
}

/** Production mode on a file seeded in development: the sample codes give nothing away there. */
export function removeSamplePromocodes(db: Db): void {
  for (const code of SAMPLE_PROMOCODES) removePromocode(db, code);
}

const USAGE = `usage (DB_PATH names the database, devserver/.data/lumor.sqlite by default; PROMO_MAX_AMOUNT the most
so'm a code may credit, ${DEFAULT_PROMO_MAX_AMOUNT} by default):
  npx tsx devserver/src/promocodes.ts add CODE [--amount SOM] [--tariff NAME --days N] [--expires YYYY-MM-DD]
  npx tsx devserver/src/promocodes.ts list
  npx tsx devserver/src/promocodes.ts remove CODE`;

function options(args: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < args.length; i += 2) {
    const key = /^--(amount|tariff|days|expires)$/.exec(args[i])?.[1];
    if (!key || args[i + 1] === undefined) throw new Error(`unknown or incomplete option "${args[i]}"\n${USAGE}`);
    out[key] = args[i + 1];
  }
  return out;
}

/** Runs one command line with the settings of `env`; answers the lines to print. */
export function runPromocodeCommand(argv: string[], env: Settings = process.env): string[] {
  const [command, code, ...rest] = argv;
  const maxAmount = wholeSetting('PROMO_MAX_AMOUNT', DEFAULT_PROMO_MAX_AMOUNT, "so'm", { env });
  const db = openDb(env.DB_PATH || path.join(__dirname, '..', '.data', 'lumor.sqlite'));
  try {
    if (command === 'list') {
      return listPromocodes(db).map(
        (p) =>
          `${p.code.padEnd(16)} ${p.amount ? `+${p.amount} so'm ` : ''}${p.tariff ? `${p.tariff} ${p.days} kun ` : ''}` +
          `${p.expires_at ? `until ${new Date(p.expires_at).toISOString().slice(0, 10)} ` : ''}used ${p.uses}`,
      );
    }
    if (command === 'remove' && code) return [removePromocode(db, code) ? `removed ${code}` : `no code ${code}`];
    if (command === 'add' && code) {
      const o = options(rest);
      addPromocode(
        db,
        {
          code,
          amount: o.amount === undefined ? undefined : whole(o.amount, 'the amount', maxAmount),
          tariff: o.tariff,
          days: o.days === undefined ? undefined : whole(o.days, 'the days', MAX_PROMO_DAYS),
          expiresAt: o.expires === undefined ? undefined : lastMomentOf(o.expires),
        },
        { maxAmount },
      );
      return [`added ${code.toUpperCase()}`];
    }
    throw new Error(USAGE);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  try {
    for (const line of runPromocodeCommand(process.argv.slice(2))) console.log(line);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
