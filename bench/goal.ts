// The one rule for a figure with a goal: it is judged as printed, rounded to the digits shown, so
// a line never shows a value that meets its goal beside a miss (or the other way round). A missed
// goal is marked on its line; the bench still ends with exit code 0, as it reports figures.

export const MISSED = '✗ misses its goal';

export interface Judged {
  /** The value as printed ("—" when there is none). */
  text: string;
  missed: boolean;
}

/** `value` printed with `digits` decimals and judged by `meets` on that printed value; no value misses. */
export function judged(value: number | undefined, digits: number, meets: (printed: number) => boolean): Judged {
  if (value === undefined || !Number.isFinite(value)) return { text: '—', missed: true };
  const text = value.toFixed(digits);
  return { text, missed: !meets(Number(text)) };
}

/** What ends the line of a figure: the mark when it misses its goal, else nothing. */
export function mark(figure: { missed: boolean } | boolean): string {
  const missed = typeof figure === 'boolean' ? figure : figure.missed;
  return missed ? `  ${MISSED}` : '';
}
