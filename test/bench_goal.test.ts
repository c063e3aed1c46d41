import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { judged, mark, MISSED } from '../bench/goal';
import { budgetLines } from '../bench/phone_bundle';

describe('a bench figure is judged on the value it prints', () => {
  const atMost = (goal: number) => (v: number) => v <= goal;
  test.each([
    ['a ratio printed as its goal meets it', 1.54, 1, atMost(1.5), '1.5', false],
    ['a ratio that rounds up past its goal misses it', 1.56, 1, atMost(1.5), '1.6', true],
    ['whole milliseconds: 200.4 prints 200 and meets ≤ 200', 200.4, 0, atMost(200), '200', false],
    ['whole milliseconds: 200.5 prints 201 and misses', 200.5, 0, atMost(200), '201', true],
    ['no figure measured misses', undefined, 0, atMost(200), '—', true],
    ['a ratio over a zero reference misses', Infinity, 1, atMost(2), '—', true],
    ['a figure that is not a number misses', NaN, 1, atMost(5), '—', true],
  ])('%s', (_what, value, digits, meets, text, missed) => {
    expect(judged(value, digits, meets)).toEqual({ text, missed });
  });

  test('only a miss puts the mark on its line', () => {
    expect(mark(judged(3, 0, (n) => n === 0))).toBe(`  ${MISSED}`);
    expect(mark(judged(0, 0, (n) => n === 0))).toBe('');
    expect(mark(true)).toBe(`  ${MISSED}`);
  });
});

describe('the phone bundles against their budgets', () => {
  const MIB = 1024 * 1024;
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'lumor-bundles-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** An export whose bundle for `platform` has `mib` MiB of bytecode. */
  function bundle(platform: string, mib: number) {
    const folder = path.join(dir, '_expo', 'static', 'js', platform);
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, `index-${platform}.hbc`), Buffer.alloc(Math.round(mib * MIB)));
  }

  test.each([
    ['both within budget', 2.9, 2.95, [false, false]],
    ['Android over its size', 3.2, 3.2, [true, false]],
    ['iOS too far from Android', 2.5, 2.7, [false, true]],
  ])('%s', (_what, android, ios, missed) => {
    bundle('android', android);
    bundle('ios', ios);
    const lines = budgetLines(dir);
    expect(lines.map((l) => l.endsWith(MISSED))).toEqual(missed);
    expect(lines[0]).toContain(`${android.toFixed(2)} MiB`);
  });

  test('an export with no bundle misses', () => {
    expect(budgetLines(dir)).toEqual([expect.stringContaining(MISSED)]);
  });
});
