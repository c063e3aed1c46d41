// The player's figure (prints it; asserts nothing): how many components render when the film
// reports a new position, with the controls shown. Only what shows the position should.
// Run: node --import tsx bench/player.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { judged, mark } from './goal';

const ROOT = path.resolve(__dirname, '..');
const out = path.join(mkdtempSync(path.join(tmpdir(), 'lumor-bench-')), 'player.json');
const run = spawnSync(
  'npx',
  ['jest', '--rootDir', ROOT, '--testMatch', '<rootDir>/bench/player.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent'],
  { cwd: ROOT, env: { ...process.env, BENCH_PLAYER_OUT: out }, encoding: 'utf8' },
);
if (run.status !== 0) {
  console.error(run.stdout, run.stderr);
  process.exit(1);
}
const figures = JSON.parse(readFileSync(out, 'utf8')) as { pageComponents: number; nextSecond: string[]; sameSecond: string[] };
const list = (names: string[]) => (names.length ? ` (${[...new Set(names)].join(', ')})` : '');
console.log(`player: components rendered by a rebuild of the page: ${figures.pageComponents}`);
console.log(`player: components rendered on a position update to the next second: ${figures.nextSecond.length}${list(figures.nextSecond)} (goal: only the progress row and the play button)`);
const outside = figures.nextSecond.filter((n) => ['PlayerPage', 'PlayerPicture', 'DragControls', 'ScreendragPart', 'AnimatedFastForward', 'ScreenControlsView', 'CenterButtons'].includes(n));
const beyond = judged(outside.length, 0, (n) => n === 0);
console.log(`player: of them in the page, the zones, the title bar or the centre row: ${beyond.text}${list(outside)} (goal 0)${mark(beyond)}`);
console.log(`player: components rendered on a position update within the same second: ${figures.sameSecond.length}${list(figures.sameSecond)}`);
