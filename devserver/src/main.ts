// The development server: `npm run devserver`.
import path from 'node:path';
import { DEFAULT_PAYMENT, createDevServer } from './server';

const ROOT = path.resolve(__dirname, '..', '..');
const DATA = path.join(ROOT, 'devserver', '.data');

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number, not "${raw}"`);
  return value;
}

async function main() {
  const server = await createDevServer({
    dbPath: process.env.DB_PATH || path.join(DATA, 'lumor.sqlite'),
    tlsDir: path.join(DATA, 'tls'),
    caCertOut: path.join(ROOT, 'assets', 'cert.pem'),
    httpPort: port('PORT', 8080),
    httpsPort: port('HTTPS_PORT', 8443),
    minVersion: process.env.MIN_VERSION || null,
    payment: {
      paymeMerchantId: process.env.PAYME_MERCHANT_ID || DEFAULT_PAYMENT.paymeMerchantId,
      clickServiceId: process.env.CLICK_SERVICE_ID || DEFAULT_PAYMENT.clickServiceId,
      clickMerchantId: process.env.CLICK_MERCHANT_ID || DEFAULT_PAYMENT.clickMerchantId,
    },
  });

  const lines = [
    'LUMOR TV reference server',
    `  HTTP   ${server.httpUrl}`,
    `  HTTPS  ${server.httpsUrl}  (CA: devserver/.data/tls/ca.pem, copied to assets/cert.pem)`,
    `  Update required below: ${process.env.MIN_VERSION || 'none'}`,
    '',
    'Seeded accounts: log in with the number; the SMS code is printed here as "SMS <login> -> <code>".',
    ...server.accounts.map(
      (a) =>
        `  ${a.login}  ${a.name.padEnd(18)} ${String(a.balance).padStart(7)} so'm  ${a.note}` +
        (a.tokens.length ? `\n${' '.repeat(16)}tokens: ${a.tokens.join(', ')}` : ''),
    ),
    "  Any other 998 number creates a new account without a name.",
    '  Promo codes: LUMOR10000 (+10000 so\'m), PREMIUM7 (7 days of PREMIUM), YANGIYIL2024 (expired).',
    '',
  ];
  console.log(lines.join('\n'));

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

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
