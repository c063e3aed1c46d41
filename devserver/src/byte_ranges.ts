/** The most ranges a request of several is answered with; those after them are not read. */
export const MAX_RANGES = 4;

/** The first and last byte of a part of the file. */
export type ByteRange = [start: number, end: number];

/**
 * What a Range header asks of a file of `size` bytes:
 * - `whole`: no header, or one this server does not read (other units, a malformed single range);
 * - `unsatisfiable`: nothing the file can give (416);
 * - a list of ranges, ascending and apart: a single range as asked, or of a request of several
 *   (a comma in the header) those of its first `MAX_RANGES` that the file can give, overlapping
 *   or adjacent ones joined, so the answer is never longer than the file. A malformed one among
 *   them makes the request unsatisfiable: a request of several never gets the whole file.
 */
export function readRanges(header: string | undefined, size: number): 'whole' | 'unsatisfiable' | ByteRange[] {
  const value = (header ?? '').trim();
  if (!value.startsWith('bytes=')) return 'whole';
  const specs = value.slice('bytes='.length);
  if (!specs.includes(',')) {
    const range = rangeOf(specs, size);
    return range === undefined ? 'whole' : range === null ? 'unsatisfiable' : [range];
  }
  const ranges: ByteRange[] = [];
  // Empty elements of the list ("0-1,,5-9") count for nothing.
  const asked = specs
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .slice(0, MAX_RANGES);
  for (const part of asked) {
    const range = rangeOf(part, size);
    if (range === undefined) return 'unsatisfiable';
    if (range !== null) ranges.push(range);
  }
  if (ranges.length === 0) return 'unsatisfiable';
  ranges.sort((a, b) => a[0] - b[0]);
  const joined: ByteRange[] = [];
  for (const [start, end] of ranges) {
    const last = joined[joined.length - 1];
    if (last && start <= last[1] + 1) last[1] = Math.max(last[1], end);
    else joined.push([start, end]);
  }
  return joined;
}

/** One range ("0-99", "500-", "-500"): null when the file cannot give it, undefined when it is malformed. */
function rangeOf(part: string, size: number): ByteRange | null | undefined {
  const match = /^(\d*)-(\d*)$/.exec(part);
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? null : [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start >= size || end < start ? null : [start, end];
}
