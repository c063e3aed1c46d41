import { platform } from '@/platform';

/**
 * The account the stored token belongs to, kept beside the token in secure storage, so that what
 * the device keeps for that account is found without asking the server. It names the token by a
 * fingerprint, never by the token itself: after a new login it no longer matches.
 */
const ACCOUNT_KEY = 'account';
const TOKEN_KEY = 'token';

/** FNV-1a over the token's text, twice with different seeds: a name, not a secret. */
export function tokenFingerprint(token: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ token.length;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x811c9dc5) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

interface Stored {
  account: string;
  token: string;
}

async function readStored(): Promise<Stored | null> {
  const text = await platform().secureStorage.read(ACCOUNT_KEY);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Stored>;
    return typeof value.account === 'string' && typeof value.token === 'string' ? { account: value.account, token: value.token } : null;
  } catch {
    return null;
  }
}

/** The account of the stored token, or null when none is known for it. */
export async function readAccountKey(): Promise<string | null> {
  const token = await platform().secureStorage.read(TOKEN_KEY);
  if (!token) return null;
  const stored = await readStored();
  return stored && stored.token === tokenFingerprint(token) ? stored.account : null;
}

/** The account last written, whatever token it was written with. */
export async function lastAccountKey(): Promise<string | null> {
  return (await readStored())?.account ?? null;
}

/** Names `account` as the stored token's. */
export async function writeAccountKey(account: string): Promise<void> {
  const token = await platform().secureStorage.read(TOKEN_KEY);
  if (!token) return;
  await platform().secureStorage.write(ACCOUNT_KEY, JSON.stringify({ account, token: tokenFingerprint(token) }));
}

export function removeAccountKey(): Promise<void> {
  return platform().secureStorage.remove(ACCOUNT_KEY);
}
