// Answers to byte-range requests, read against what was asked: a transfer keeps only bytes that
// are the server's file at the place they were asked for.

/** The total length from "bytes a-b/total", or from the "bytes *\/total" of a 416. */
const totalOf = (range: string | null): number | null => {
  const total = /\/(\d+)$/.exec(range ?? '')?.[1];
  return total ? Number(total) : null;
};

/** "bytes a-b/total" read; null for anything else ("*" for the total included). */
export function parseContentRange(header: string | null): { start: number; end: number; total: number } | null {
  const m = /^bytes (\d+)-(\d+)\/(\d+)$/.exec((header ?? '').trim());
  if (!m) return null;
  const [start, end, total] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return start <= end && end < total ? { start, end, total } : null;
}

/** A Content-Length of plain digits as a number; null for anything else. */
export const lengthOf = (header: string | null): number | null => (header !== null && /^\d+$/.test(header.trim()) ? Number(header) : null);

/** The file's length from the answer to "bytes=0-0": its range's total, or the length of a whole file. */
export function sizeFrom(status: number, headers: { get(name: string): string | null }): number | null {
  if (status === 206) {
    const range = parseContentRange(headers.get('Content-Range'));
    return range && range.start === 0 && range.end === 0 ? range.total : null;
  }
  return status === 200 ? lengthOf(headers.get('Content-Length')) : null;
}

/** The range request at `offset` for `url`, with a total known before or null. */
export interface RangeAsked {
  offset: number;
  known: number | null;
}

/**
 * What an answer to `asked` allows: where its bytes go, how many may come, and the file's total;
 * or why it does not match what was asked.
 */
export function readAnswer(
  asked: RangeAsked,
  status: number,
  headers: { get(name: string): string | null },
): { kind: 'whole' } | { kind: 'write'; at: number; end: number | null; total: number | null } | { kind: 'mismatch'; reason: string } {
  const { offset, known } = asked;
  const length = lengthOf(headers.get('Content-Length'));
  if (status === 416) {
    // Nothing left to fetch, only if what is kept is the whole file as it was known.
    const told = totalOf(headers.get('Content-Range'));
    if (offset > 0 && known !== null && offset === known && (told === null || told === known)) return { kind: 'whole' };
    return { kind: 'mismatch', reason: `416 with ${offset} bytes kept of ${known ?? 'an unknown length'}` };
  }
  if (status === 206) {
    const range = parseContentRange(headers.get('Content-Range'));
    if (!range || range.start !== offset) return { kind: 'mismatch', reason: `a range "${headers.get('Content-Range')}" for bytes from ${offset}` };
    if (known !== null && range.total !== known) return { kind: 'mismatch', reason: `a total of ${range.total}, not ${known}` };
    if (length !== null && length !== range.end - range.start + 1) return { kind: 'mismatch', reason: `${length} bytes for the range ${range.start}-${range.end}` };
    return { kind: 'write', at: offset, end: range.end + 1, total: range.total };
  }
  // A whole file: the server ignored the range, or none was asked.
  const total = length ?? known;
  if (known !== null && length !== null && length !== known) return { kind: 'mismatch', reason: `a file of ${length} bytes, not ${known}` };
  return { kind: 'write', at: 0, end: total, total };
}

