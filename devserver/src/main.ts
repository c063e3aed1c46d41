// The development server: `npm run devserver`.
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULT_PROFILE_BODY_BYTES, DEFAULT_PROFILE_BODY_TIMEOUT_MS, MAX_BODY_TIMEOUT_MS } from './body_limits';
import { OriginList } from './cors';
import { DEFAULT_PAYMENT, createDevServer, type DevServer } from './server';
import { wholeSetting } from './settings';
import { DEFAULT_STREAM_TTL_S, developmentSecret } from './stream_links';

const ROOT = path.resolve(__dirname, '..', '..');
const DATA = path.join(ROOT, 'devserver', '.data');

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number, not "${raw}"`);
  return value;
}

// SMS lines stand out in a terminal, so a code is not lost among other output.
const colour = process.stdout.isTTY === true && !process.env.NO_COLOR;
function log(line: string): void {
  process.stdout.write(`${colour && line.startsWith('SMS ') ? `\x1b[1;30;43m ${line} \x1b[0m` : line}\n`);
}

/** In production the codes go only to this file (readable by its owner alone), never to the log. */
function smsOutbox(file: string | undefined) {
  if (!file) return undefined;
  return (login: string, code: number) => {
    fs.appendFileSync(file, `${new Date().toISOString()} ${login} ${code}\n`, { mode: 0o600 });
  };
}

export function banner(server: DevServer): string[] {
  const head = [
    `LUMOR TV reference server${server.production ? ' (production mode)' : ''}`,
    `  HTTP   ${server.httpUrl}`,
    `  HTTPS  ${server.httpsUrl}  (CA: devserver/.data/tls/ca.pem, copied to assets/cert.pem)`,
    `  Update required below: ${process.env.MIN_VERSION || 'none'}`,
    '',
  ];
  if (server.production) {
    return [
      ...head,
      'Production mode: no development tokens, no SMS codes in this log, no /dev/*, payment pages credit nothing.',
      'Promo codes: only those added with "npx tsx devserver/src/promocodes.ts add …".',
      '',
    ];
  }
  return [
    ...head,
    'Seeded accounts: log in with the number; the SMS code is printed here as "SMS <login> -> <code>".',
    ...server.accounts.map(
      (a) =>
        `  ${a.login}  ${a.name.padEnd(18)} ${String(a.balance).padStart(7)} so'm  ${a.note}` +
        (a.tokens.length ? `\n${' '.repeat(16)}tokens: ${a.tokens.join(', ')}` : ''),
    ),
    '  Any other 998 number creates a new account without a name.',
    "  Promo codes: LUMOR10000 (+10000 so'm), PREMIUM7 (7 days of PREMIUM), YANGIYIL2024 (expired).",
    '',
  ];
}

/**
 * The key that signs stream addresses: STREAM_SECRET, which production mode requires; in
 * development without it, a key made at the first start and kept in the data folder.
 */
function streamSecret(): string | Buffer | undefined {
  const fromEnv = process.env.STREAM_SECRET;
  if (fromEnv) return fromEnv;
  if (process.env.NODE_ENV === 'production') return undefined; // createDevServer refuses to start
  return developmentSecret(path.join(DATA, 'stream-secret'));
}

async function main() {
  const httpPort = port('PORT', 8080);
  const httpsPort = port('HTTPS_PORT', 8443);
  const server = await createDevServer({
    dbPath: process.env.DB_PATH || path.join(DATA, 'lumor.sqlite'),
    tlsDir: path.join(DATA, 'tls'),
    caCertOut: path.join(ROOT, 'assets', 'cert.pem'),
    httpPort,
    httpsPort,
    log,
    minVersion: process.env.MIN_VERSION || null,
    streamSecret: streamSecret(),
    streamTtlSeconds: wholeSetting('STREAM_TTL_S', DEFAULT_STREAM_TTL_S, 'seconds'),
    profileBodyBytes: wholeSetting('PROFILE_BODY_BYTES', DEFAULT_PROFILE_BODY_BYTES, 'bytes'),
    profileBodyTimeoutMs:
      wholeSetting('PROFILE_BODY_TIMEOUT_S', DEFAULT_PROFILE_BODY_TIMEOUT_MS / 1000, 'seconds', { max: Math.floor(MAX_BODY_TIMEOUT_MS / 1000) }) * 1000,
    publicHttpUrl: process.env.PUBLIC_HTTP_URL || undefined,
    publicHttpsUrl: process.env.PUBLIC_HTTPS_URL || undefined,
    corsOrigins: OriginList.parse(process.env.CORS_ORIGINS),
    sms: process.env.NODE_ENV === 'production' ? smsOutbox(process.env.SMS_OUTBOX_FILE) : undefined,
    payment: {
      paymeMerchantId: process.env.PAYME_MERCHANT_ID || DEFAULT_PAYMENT.paymeMerchantId,
      clickServiceId: process.env.CLICK_SERVICE_ID || DEFAULT_PAYMENT.clickServiceId,
      clickMerchantId: process.env.CLICK_MERCHANT_ID || DEFAULT_PAYMENT.clickMerchantId,
    },
  });
  for (const line of banner(server).join('\n').split('\n')) log(line);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
