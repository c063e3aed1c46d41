/** Settings by name, as in the environment. */
export type Settings = Record<string, string | undefined>;

/**
 * `text` as a whole number from 1 to `max`, when it is written as one in plain digits ("25000");
 * undefined for anything else: a sign, a point, an exponent, spaces, or a number above `max`. The
 * digits are compared as written, so a number past the safe integers is refused, never rounded.
 */
export function wholeNumber(text: string, max: number): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value < 1n || value > BigInt(max) ? undefined : Number(value);
}

/** The setting `name` of `env`: a whole number of `unit` from 1 to `max`; `fallback` when unset. */
export function wholeSetting(
  name: string,
  fallback: number,
  unit: string,
  { max = Number.MAX_SAFE_INTEGER, env = process.env }: { max?: number; env?: Settings } = {},
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = wholeNumber(raw, max);
  if (value === undefined) throw new Error(`${name} must be a whole number of ${unit} from 1 to ${max}, not "${raw}"`);
  return value;
}
