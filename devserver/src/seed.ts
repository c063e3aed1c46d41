/*
 * Fills an empty database with a repeatable sample catalogue, accounts, comments and payment
 * history, built from the catalogue constants and the account list below. A caller asks isSeeded
 * first, then runs seed, which writes everything in one transaction, ends with a marker row in
 * meta and returns what seededAccounts reads back. All variety comes from one random sequence
 * shared by the whole run, so the order and number of draws are part of the result. Most catalogue
 * ids are list positions plus one, so reordering a list changes what other rows refer to.
 */
import {
  BANNERS,
  CATEGORIES,
  COMMENTERS,
  COMMENT_TEXTS,
  COUNTRIES,
  DIRECTORS_UZ,
  DIRECTORS_WORLD,
  GENRES,
  MANY_COMMENTS,
  NOTIFICATIONS,
  PEOPLE_UZ,
  PEOPLE_WORLD,
  PREMIUM,
  RECOMMENDED,
  STANDARD,
  STAR,
  TARIFFS,
  TITLES,
  UZ,
  FREE,
} from './catalogue';
import type { UserRow } from './content';
import { stmt, type Db } from './db';
import { DAY_MS, searchKey } from './http';

/** Contents with a trailer on YouTube (19 also has a file trailer; 4 has only this one). */
const YOUTUBE_TRAILERS: Record<number, string> = {
  4: 'https://youtu.be/LmrBahor04x',
  19: 'https://www.youtube.com/watch?v=LmrTungi019',
  45: 'https://www.youtube.com/watch?v=LmrTemir045&t=5s',
};
/** Contents without a file trailer: 12 and 31 have no trailer at all. */
const NO_FILE_TRAILER = new Set([4, 12, 31]);

/**
 * What a caller can show to a developer: name, balance and tokens come from the database when the
 * account exists there, the note from the list below.
 */
export interface SeededAccount {
  login: string;
  name: string;
  balance: number;
  note: string;
  tokens: string[];
}

/**
 * Ages are in days before the moment of seeding. A tariff runs from startedDaysAgo for the given
 * days, so 20 and 30 leave ten days, while 45 and 30 ended 15 days ago.
 */
interface AccountSeed {
  login: string;
  name: string;
  balance: number;
  note: string;
  tariff?: { id: number; startedDaysAgo: number; days: number };
  sessions: { token: string; deviceName: string; deviceModel: string; daysAgo: number }[];
}

/**
 * The order matters: seed takes the first two entries as the owners of the sample history and as
 * extra comment authors, so new accounts belong at the end.
 */
const ACCOUNTS: AccountSeed[] = [
  {
    login: '998901234567',
    name: 'Aziz Karimov',
    balance: 150000,
    note: 'PREMIUM faol, tarix va tanlanganlar bor',
    tariff: { id: PREMIUM, startedDaysAgo: 5, days: 30 },
    sessions: [{ token: 'dev-aziz-phone', deviceName: 'samsung', deviceModel: 'Android 14, SM-S918B,', daysAgo: 12 }],
  },
  {
    login: '998911112233',
    name: 'Dilnoza Rahimova',
    balance: 50000,
    note: '3 ta seans ochiq (qurilmalar limiti)',
    tariff: { id: STANDARD, startedDaysAgo: 20, days: 30 },
    sessions: [
      { token: 'dev-dilnoza-1', deviceName: 'Xiaomi', deviceModel: 'Android 13, 2201117TG,', daysAgo: 40 },
      { token: 'dev-dilnoza-2', deviceName: 'Dilnozaning iPhone', deviceModel: 'Ios 17.4, iPhone', daysAgo: 15 },
      { token: 'dev-dilnoza-3', deviceName: 'unknown', deviceModel: 'unknown', daysAgo: 3 },
    ],
  },
  {
    login: '998933334455',
    name: 'Bekzod Tursunov',
    balance: 12000,
    note: "balans kam, STANDART muddati o'tgan",
    tariff: { id: STANDARD, startedDaysAgo: 45, days: 30 },
    sessions: [],
  },
  {
    login: '998907771508',
    name: 'Sinov hisobi',
    balance: 0,
    note: 'qisqartirilgan katalog raqami',
    sessions: [],
  },
  {
    login: '998935551500',
    name: 'Sardor Aliyev',
    balance: 15000,
    note: "STANDART faol; PREMIUM kontent yopiq, balans 15000 so'm",
    tariff: { id: STANDARD, startedDaysAgo: 3, days: 30 },
    sessions: [{ token: 'dev-sardor-phone', deviceName: 'Google', deviceModel: 'Android 15, Pixel 8,', daysAgo: 1 }],
  },
];

/** The well-known development tokens; production mode removes their sessions. */
export const SEEDED_TOKENS: readonly string[] = ACCOUNTS.flatMap((a) => a.sessions.map((s) => s.token));

/**
 * A code gives either an amount or a tariff for some days; absent fields are stored as null.
 * Without expiredDaysAgo a code has no expiry. The code texts are also searched for in the
 * notifications.
 */
export const PROMOCODES = [
  { code: 'LUMOR10000', amount: 10000 },
  { code: 'PREMIUM7', tariffId: PREMIUM, days: 7 },
  { code: 'YANGIYIL2024', amount: 50000, expiredDaysAgo: 300 },
];

/** Small deterministic generator (mulberry32), so every seed gives the same catalogue. */
function random(seed: number): () => number {
  // Keeps the state an unsigned 32-bit number; each returned closure has its own state, so two
  // generators do not disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so Math.floor(rand() * n) is always a valid index for n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Draws once per item and removes it from a copy, so nothing repeats and the source list stays
 * whole. From A, B, C a draw of 0.5 gives index 1, B, and leaves A and C. When the pool runs out,
 * the result is shorter than count.
 */
function pickDistinct<T>(rand: () => number, from: readonly T[], count: number): T[] {
  const pool = [...from];
  const out: T[] = [];
  while (out.length < count && pool.length > 0) out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]);
  return out;
}

function qualitiesFor(id: number, year: number): (string | null)[] {
  // One title carries blanks, as older uploads do; the app drops them.
  if (id === 7) return ['1080', '', null, '720'];
  // Tests run from the newest year down, and the first match wins: 2023 gets four qualities, 2020
  // three and 2015 two.
  if (year >= 2022) return ['1080', '720', '480', '360'];
  if (year >= 2019) return ['1080', '720', '480'];
  return ['720', '480'];
}

/**
 * A serial returns before any draw, but a film uses one, so turning a title from one into the
 * other shifts all later random values. Films last 85 to 144 minutes: a draw of 0.5 gives 115,
 * shown as "1 soat 55 daqiqa".
 */
function durationFor(rand: () => number, serial: boolean, episodes: number): string {
  if (serial) return episodes === 0 ? 'Tez orada' : `${episodes} qism`;
  const minutes = 85 + Math.floor(rand() * 60);
  return `${Math.floor(minutes / 60)} soat ${minutes % 60} daqiqa`;
}

export interface SeedOptions {
  /** Opens the seeded sessions (the well-known development tokens). */
  sessions?: boolean;
  /** Adds the sample promo codes; production mode leaves them to the operator. */
  promocodes?: boolean;
  /**
   * The base of every stored date; a fixed value makes two runs write the same times as well as
   * the same catalogue.
   */
  now?: number;
}

/**
 * Needs empty tables, because it numbers rows from 1 and never looks for existing ones. An error
 * rolls back the whole transaction, marker included, so the next start can seed again.
 */
export function seed(db: Db, { sessions = true, promocodes = true, now = Date.now() }: SeedOptions = {}): SeededAccount[] {
  // Adding, removing or moving a single draw anywhere below changes every random value after it.
  const rand = random(20240611);
  const run = (sql: string, ...params: unknown[]) => stmt(db, sql).run(...params);

  db.transaction(() => {
    COUNTRIES.forEach((name, i) => run('INSERT INTO countries (id, name) VALUES (?, ?)', i + 1, name));
    // Hues step by 36 degrees from 10, so ten genres get different colours and an eleventh would
    // repeat the first.
    GENRES.forEach((name, i) => run('INSERT INTO genres (id, name, hue) VALUES (?, ?, ?)', i + 1, name, (i * 36 + 10) % 360));
    // Categories keep their own ids instead of list positions, because the membership rules below
    // name them by number.
    CATEGORIES.forEach((c, i) => run('INSERT INTO categories (id, name, position) VALUES (?, ?, ?)', c.id, c.name, i));
    TARIFFS.forEach((t, i) =>
      run(
        'INSERT INTO tariffs (id, name, description, cost, days, level) VALUES (?, ?, ?, ?, ?, ?)',
        i + 1,
        t.name,
        t.description,
        t.cost,
        t.days,
        t.level,
      ),
    );

    // People: each name once, directors after actors.
    const people = [...PEOPLE_UZ, ...PEOPLE_WORLD, ...DIRECTORS_UZ, ...DIRECTORS_WORLD];
    // Director and cast rows find people by name. A name listed twice would get two rows, and the
    // later id would win here.
    const personId = new Map<string, number>();
    people.forEach((name, i) => {
      personId.set(name, i + 1);
      run('INSERT INTO people (id, name, hue) VALUES (?, ?, ?)', i + 1, name, (i * 53 + 200) % 360);
    });

    // Starts every known category with an empty list so that titles can be pushed without a check;
    // a rule naming an id absent from CATEGORIES would throw.
    const categoryMembers = new Map<number, number[]>(CATEGORIES.map((c) => [c.id, []]));
    // These counters run on across all titles, since the ids must be unique in their tables and
    // not just within one title.
    let screenshotId = 0;
    let seasonId = 0;
    let episodeId = 0;

    TITLES.forEach((t, i) => {
      const id = i + 1;
      const serial = t.serial === true;
      // An explicit 0 is kept and marks a serial with no episodes yet, shown as "Tez orada".
      // Otherwise the id decides: title 4 gets 2 seasons of 10 episodes, so "20 qism".
      const seasons = serial ? (t.seasons ?? 1 + (id % 3)) : 0;
      const perSeason = 6 + (id % 5);
      // "16+" is listed twice to make it as likely as "12+" and "18+" together.
      const ageChoices = t.animated ? ['0+', '6+'] : ['12+', '16+', '16+', '18+'];
      // The arguments draw from left to right: rating, duration, age, likes, dislikes. Reordering
      // them would change the catalogue even with the same seed. Ratings fall between 5.6 and 8.9.
      run(
        `INSERT INTO contents (id, type, name, name_ru, orig_name, search_key, description, year, lang,
           country_id, rating, duration, age, tariff_id, qualities, has_trailer, youtube_trailer, hue,
           base_likes, base_dislikes)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        serial ? 'serial' : 'single',
        t.name,
        t.ru,
        t.orig,
        searchKey(`${t.name} ${t.ru} ${t.orig}`),
        t.description,
        t.year,
        "O'zbek",
        t.country,
        (5.6 + rand() * 3.3).toFixed(1),
        durationFor(rand, serial, seasons * perSeason),
        ageChoices[Math.floor(rand() * ageChoices.length)],
        t.tariff,
        JSON.stringify(serial ? ['1080', '720'] : qualitiesFor(id, t.year)),
        NO_FILE_TRAILER.has(id) ? 0 : 1,
        YOUTUBE_TRAILERS[id] ?? null,
        (id * 47) % 360,
        20 + Math.floor(rand() * 900),
        Math.floor(rand() * 60),
      );
      t.genres.forEach((g, position) =>
        run('INSERT INTO content_genres (content_id, genre_id, position) VALUES (?, ?, ?)', id, g, position),
      );

      const uz = t.country === UZ;
      const director = pickDistinct(rand, uz ? DIRECTORS_UZ : DIRECTORS_WORLD, 1)[0];
      // Uzbek titles always open with STAR, who is filtered out of the pool so as not to be cast
      // twice; three or four others follow. Other titles get four or five actors.
      const cast = uz
        ? [STAR, ...pickDistinct(rand, PEOPLE_UZ.filter((p) => p !== STAR), 3 + Math.floor(rand() * 2))]
        : pickDistinct(rand, PEOPLE_WORLD, 4 + Math.floor(rand() * 2));
      run(
        "INSERT INTO content_people (content_id, person_id, role, position) VALUES (?, ?, 'director', 0)",
        id,
        personId.get(director),
      );
      cast.forEach((name, position) =>
        run(
          "INSERT INTO content_people (content_id, person_id, role, position) VALUES (?, ?, 'actor', ?)",
          id,
          personId.get(name),
          position,
        ),
      );

      const shots = 4 + Math.floor(rand() * 3);
      for (let s = 0; s < shots; s++) {
        run('INSERT INTO screenshots (id, content_id, position) VALUES (?, ?, ?)', ++screenshotId, id, s);
      }
      // Films have 0 seasons, so the loop is skipped for them. The season row is written first
      // because its episodes use the seasonId it has just advanced.
      for (let s = 0; s < seasons; s++) {
        run('INSERT INTO seasons (id, content_id, name, position) VALUES (?, ?, ?, ?)', ++seasonId, id, `${s + 1}-mavsum`, s);
        for (let e = 0; e < perSeason; e++) {
          run('INSERT INTO episodes (id, season_id, name, position) VALUES (?, ?, ?, ?)', ++episodeId, seasonId, `${e + 1}-qism`, e);
        }
      }

      // A title may join several categories: an Uzbek animated serial goes into 11, 3 and 4.
      // Pushing in title order also fixes the order within each category.
      const member = (category: number) => categoryMembers.get(category)!.push(id);
      if (uz) member(11);
      if (serial) member(3);
      if (serial && !uz && !t.animated) member(6);
      if (!serial && !uz && !t.animated) member(5);
      if (t.animated) member(4);
      if (t.tariff === FREE) member(7);
    });
    categoryMembers.set(1, RECOMMENDED);
    // Films from 2022 on, newest first, with the lower id first in a tie. If 3 and 8 are from 2023
    // and 5 from 2022, the order is 3, 8, 5.
    categoryMembers.set(
      2,
      TITLES.map((t, i) => ({ t, id: i + 1 }))
        .filter(({ t }) => !t.serial && t.year >= 2022)
        .sort((a, b) => b.t.year - a.t.year || a.id - b.id)
        .map(({ id }) => id),
    );
    for (const [category, ids] of categoryMembers) {
      ids.forEach((contentId, position) =>
        run('INSERT INTO content_categories (content_id, category_id, position) VALUES (?, ?, ?)', contentId, category, position),
      );
    }

    BANNERS.forEach((b, i) =>
      run(
        'INSERT INTO banners (id, name, content_id, url_path, hue, position) VALUES (?, ?, ?, ?, ?, ?)',
        i + 1,
        b.name,
        b.contentId ?? null,
        b.page ?? null,
        (i * 67 + 330) % 360,
        i,
      ),
    );

    // Without the sample codes, no message offers one.
    const offersSampleCode = (text: string) => PROMOCODES.some((p) => text.includes(p.code));
    NOTIFICATIONS.forEach((n, i) => {
      // Skips only this entry. The index still counts it, so the remaining notifications keep the
      // same hue and date; they lie three days apart, and the last is three days old.
      if (!promocodes && offersSampleCode(n.description)) return;
      run(
        'INSERT INTO notifications (name, description, hue, created_at) VALUES (?, ?, ?, ?)',
        n.name,
        n.description,
        (i * 41 + 15) % 360,
        now - (NOTIFICATIONS.length - i) * 3 * DAY_MS,
      );
    });

    for (const p of promocodes ? PROMOCODES : []) {
      run(
        'INSERT INTO promocodes (code, amount, tariff_id, days, expires_at) VALUES (?, ?, ?, ?, ?)',
        p.code,
        p.amount ?? null,
        p.tariffId ?? null,
        p.days ?? null,
        p.expiredDaysAgo === undefined ? null : now - p.expiredDaysAgo * DAY_MS,
      );
    }

    // Accounts: the named ones first, then the viewers who wrote the seeded comments.
    const userIds: number[] = [];
    for (const a of ACCOUNTS) {
      const info = run(
        "INSERT INTO users (login, name, balance, photo_kind, created_at) VALUES (?, ?, ?, 'drawn', ?)",
        a.login,
        a.name,
        a.balance,
        now - 200 * DAY_MS,
      );
      const userId = Number(info.lastInsertRowid);
      userIds.push(userId);
      // An expired tariff is stored too, so that an account with a lapsed subscription can be
      // tried.
      if (a.tariff) {
        const started = now - a.tariff.startedDaysAgo * DAY_MS;
        run(
          'INSERT INTO user_tariffs (user_id, tariff_id, started_at, expires_at) VALUES (?, ?, ?, ?)',
          userId,
          a.tariff.id,
          started,
          started + a.tariff.days * DAY_MS,
        );
      }
      for (const s of sessions ? a.sessions : []) {
        run(
          'INSERT INTO sessions (user_id, token, device_name, device_model, created_at) VALUES (?, ?, ?, ?, ?)',
          userId,
          s.token,
          s.deviceName,
          s.deviceModel,
          now - s.daysAgo * DAY_MS,
        );
      }
    }
    // Logins are numbered from 998977000001. Every third viewer has no photo, which gives the
    // comment list both cases.
    const commenterIds = COMMENTERS.map((name, i) => {
      const login = `99897700${String(i + 1).padStart(4, '0')}`;
      const info = run(
        'INSERT INTO users (login, name, balance, photo_kind, created_at) VALUES (?, ?, 0, ?, ?)',
        login,
        name,
        i % 3 === 2 ? null : 'drawn',
        now - 300 * DAY_MS,
      );
      return Number(info.lastInsertRowid);
    });

    // Comments: a few titles get more than a page, the rest a handful; the newest is an hour old.
    const authors = [...commenterIds, userIds[0], userIds[1]];
    // A title listed in MANY_COMMENTS has a fixed count and uses no draw for it; others get 0 to
    // 5. The random part stays under 50 minutes while the steps are an hour, so within a title
    // each comment is older than the one before.
    TITLES.forEach((_, i) => {
      const contentId = i + 1;
      const count = MANY_COMMENTS[contentId] ?? Math.floor(rand() * 6);
      for (let c = 0; c < count; c++) {
        run(
          'INSERT INTO comments (content_id, user_id, text, created_at) VALUES (?, ?, ?, ?)',
          contentId,
          authors[Math.floor(rand() * authors.length)],
          COMMENT_TEXTS[Math.floor(rand() * COMMENT_TEXTS.length)],
          now - (c + 1) * 3600 * 1000 - Math.floor(rand() * 3000) * 1000,
        );
      }
    });

    // Relies on userIds having the order of ACCOUNTS.
    const [aziz, dilnoza] = userIds;
    run("INSERT INTO reactions (user_id, content_id, type) VALUES (?, 19, 'like')", aziz);
    run("INSERT INTO reactions (user_id, content_id, type) VALUES (?, 42, 'dislike')", aziz);
    // Dates rise along the list: title 19 was added ten days ago and title 27 six days ago.
    [19, 1, 45, 60, 27].forEach((contentId, i) =>
      run('INSERT INTO favorites (user_id, content_id, created_at) VALUES (?, ?, ?)', aziz, contentId, now - (10 - i) * DAY_MS),
    );

    // These are history rows only and leave the balances set from ACCOUNTS untouched. Each user's
    // latest purchase, 5 and 20 days ago, matches startedDaysAgo there; change them together.
    const history: [number, number, string, number][] = [
      // [user, days ago, kind, amount]
      [aziz, 120, 'Payme', 50000],
      [aziz, 119, 'PREMIUM', 35000],
      [aziz, 90, 'Click', 100000],
      [aziz, 89, 'PREMIUM', 35000],
      [aziz, 60, 'Promokod', 10000],
      [aziz, 59, 'PREMIUM', 35000],
      [aziz, 45, 'Payme', 20000],
      [aziz, 30, 'Click', 75000],
      [aziz, 29, 'PREMIUM', 35000],
      [aziz, 20, 'Payme', 30000],
      [aziz, 10, 'Payme', 40000],
      [aziz, 5, 'PREMIUM', 35000],
      [aziz, 2, 'Click', 25000],
      [dilnoza, 21, 'Click', 65000],
      [dilnoza, 20, 'STANDART', 15000],
    ];
    for (const [user, daysAgo, kind, amount] of history) {
      // A purchase takes money from the balance and is stored as "credit"; a top-up is "debit",
      // the same status the payment page writes.
      const purchase = kind === 'PREMIUM' || kind === 'STANDART';
      run(
        'INSERT INTO transactions (user_id, system, image, amount, description, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        user,
        purchase ? 'Balans' : kind,
        purchase ? 'tariff' : kind.toLowerCase(),
        amount,
        purchase ? `${kind} tarifi sotib olindi (30 kun)` : `${kind} orqali to'ldirildi`,
        purchase ? 'credit' : 'debit',
        now - daysAgo * DAY_MS,
      );
    }

    // Commits together with the data, so the marker cannot exist beside a half-filled database.
    run("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)", String(now));
  })();

  return seededAccounts(db);
}

interface SessionTokenRow {
  token: string;
}

/**
 * Reads the present state, so it also serves a database seeded in an earlier run. Tokens cover all
 * sessions of the account, oldest first, including later logins. If a login is gone, the listed
 * name and balance are returned with no tokens.
 */
export function seededAccounts(db: Db): SeededAccount[] {
  return ACCOUNTS.map((a) => {
    const row = stmt<Pick<UserRow, 'id' | 'name' | 'balance'>>(db, 'SELECT id, name, balance FROM users WHERE login = ?').get(
      a.login,
    );
    const tokens = row
      ? stmt<SessionTokenRow>(db, 'SELECT token FROM sessions WHERE user_id = ? ORDER BY created_at')
          .all(row.id)
          .map((s) => s.token)
      : [];
    return { login: a.login, name: row?.name ?? a.name, balance: row?.balance ?? a.balance, note: a.note, tokens };
  });
}

/**
 * Looks only at the marker, not at the data, so emptying other tables does not cause a new seeding
 * while that row remains.
 */
export function isSeeded(db: Db): boolean {
  return stmt(db, "SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}
