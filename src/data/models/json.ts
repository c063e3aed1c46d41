import * as z from 'zod/mini';
import { DecodeError } from '@/data/services/api_errors';

// The small build of zod has no messages of its own; the English ones name what was expected.
z.config(z.locales.en());

export { z };

/** Checks `json` against `schema`; a mismatch fails the whole answer. */
export function decode<S extends z.ZodMiniType>(schema: S, json: unknown, record: string): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue?.path.length ? issue.path.join('.') : '(root)';
    throw new DecodeError(`${record}: ${where}: ${issue?.message ?? 'invalid'}`);
  }
  return result.data;
}

/** Compares two records by the listed fields, one level deep for arrays of records. */
export function propsEqual<T>(a: T, b: T, props: readonly (keyof T)[]): boolean {
  return props.every((key) => valueEquals(a[key], b[key]));
}

function valueEquals(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (Array.isArray(x) && Array.isArray(y)) {
    return x.length === y.length && x.every((item, i) => valueEquals(item, y[i]));
  }
  if (x && y && typeof x === 'object' && typeof (x as { equals?: unknown }).equals === 'function') {
    return (x as { equals(o: unknown): boolean }).equals(y);
  }
  return false;
}
