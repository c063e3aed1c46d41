import { readAnswer, sizeFrom } from '@/platform/http_range';

const headers = (h: Record<string, string>) => ({ get: (name: string) => h[name] ?? null });
const N = 1000;

describe('an answer to a range request, read against what was asked', () => {
  it.each([
    // bytes kept, total known, status, headers, what it allows
    [400, N, 206, { 'Content-Range': 'bytes 400-999/1000', 'Content-Length': '600' }, { kind: 'write', at: 400, end: 1000, total: N }],
    [400, N, 206, { 'Content-Range': 'bytes 400-699/1000' }, { kind: 'write', at: 400, end: 700, total: N }], // part of the rest: more comes later
    [400, N, 206, { 'Content-Range': 'bytes 0-599/1000', 'Content-Length': '600' }, { kind: 'mismatch' }], // from elsewhere
    [400, N, 206, { 'Content-Range': 'bytes 400-999/1000', 'Content-Length': '700' }, { kind: 'mismatch' }], // a body longer than its range
    [400, N, 206, { 'Content-Range': 'bytes 400-1199/1200' }, { kind: 'mismatch' }], // another total
    [400, N, 206, { 'Content-Range': 'bytes 400-999/*' }, { kind: 'mismatch' }], // no total
    [400, N, 206, {}, { kind: 'mismatch' }],
    [400, N, 200, { 'Content-Length': '1000' }, { kind: 'write', at: 0, end: N, total: N }], // the range ignored: from zero
    [400, N, 200, { 'Content-Length': '1200' }, { kind: 'mismatch' }], // another file
    [400, null, 200, {}, { kind: 'write', at: 0, end: null, total: null }],
    [1000, N, 416, { 'Content-Range': 'bytes */1000' }, { kind: 'whole' }],
    [1000, N, 416, {}, { kind: 'whole' }],
    [400, N, 416, { 'Content-Range': 'bytes */1000' }, { kind: 'mismatch' }], // not whole: start again
    [1000, null, 416, { 'Content-Range': 'bytes */1000' }, { kind: 'mismatch' }], // no total known before
    [1000, N, 416, { 'Content-Range': 'bytes */1200' }, { kind: 'mismatch' }],
  ] as const)('%p kept of %p, a %p with %j: %j', (offset, known, status, h, expected) => {
    expect(readAnswer({ offset, known }, status, headers(h))).toMatchObject(expected);
  });

  it.each([
    [206, { 'Content-Range': 'bytes 0-0/1000' }, 1000],
    [206, { 'Content-Range': 'bytes 5-5/1000' }, null],
    [206, { 'Content-Range': 'bytes 0-0/*' }, null],
    [200, { 'Content-Length': '1000' }, 1000],
    [404, { 'Content-Length': '9' }, null],
  ] as const)('the length asked with "bytes=0-0": a %p with %j is %p', (status, h, expected) => {
    expect(sizeFrom(status, headers(h))).toBe(expected);
  });
});
