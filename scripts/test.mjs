// The whole test suite: the app's Jest tests, then the reference server's contract tests.
// Prints "N passed, N failed" at the end; with TEST_SUMMARY_FILE set, also writes the counts there.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const extra = process.argv.slice(2);

function run(command, args, { capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', env: process.env });
    let out = '';
    if (capture) child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

const work = mkdtempSync(path.join(os.tmpdir(), 'lumor-test-'));
const jestJson = path.join(work, 'jest.json');
const jest = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`, ...extra]);
let passed = 0;
let failed = 0;
try {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed += 1;
}

const serverTests = readdirSync(path.join(root, 'devserver', 'test'))
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => path.join('devserver', 'test', f));
const node = await run(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', ...serverTests], { capture: true });
passed += Number(/^# pass (\d+)/m.exec(node.out)?.[1] ?? 0);
const nodeFailed = /^# fail (\d+)/m.exec(node.out);
failed += nodeFailed ? Number(nodeFailed[1]) : 1;
if (node.code !== 0 && failed === 0) failed += 1;
if (jest.code !== 0 && failed === 0) failed += 1;

if (process.env.TEST_SUMMARY_FILE) writeFileSync(process.env.TEST_SUMMARY_FILE, JSON.stringify({ passed, failed }));
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(jest.code === 0 && node.code === 0 ? 0 : 1);
