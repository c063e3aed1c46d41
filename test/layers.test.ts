import { execFile } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const eslint = path.join(root, 'node_modules', '.bin', 'eslint');

interface Finding {
  ruleId: string | null;
  message: string;
}

/** Lints `source` as if it were the file at `file` and returns what eslint reports. */
function lintAs(file: string, source: string): Promise<Finding[]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      eslint,
      // The cycle rule cannot read a file that is not on disk; the layer check needs no file.
      ['--stdin', '--stdin-filename', file, '--format', 'json', '--rule', 'import/no-cycle: off'],
      { cwd: root, maxBuffer: 4 << 20 },
      (error, stdout) => {
        // eslint exits 1 when it reports an error; the JSON is on stdout either way.
        try {
          resolve((JSON.parse(stdout) as { messages: Finding[] }[])[0].messages);
        } catch {
          reject(error ?? new Error(`eslint printed no report: ${stdout}`));
        }
      },
    );
    child.stdin?.end(source);
  });
}

const layerRule = 'import/no-restricted-paths';

describe('the layer order in lint', () => {
  // Every import below but the last two runs up the order; a type import counts as any other.
  it.each([
    ['src/providers/probe.ts', "import type { PlaybackSession } from '@/core/player/playback_session';", true],
    ['src/data/local/probe.ts', "import { MainViewProvider } from '@/providers/main_view_provider';", true],
    ['src/platform/probe.ts', "import { Navigate } from '@/navigation/navigate';", true],
    ['src/support/probe.ts', "import type { PlayedMedia } from '@/data/local/resume_positions';", true],
    ['src/core/player/probe.ts', "import { BackButton } from '@/ui/widgets/back_button';", true],
    ['src/ui/widgets/probe.tsx', "import { MainViewProvider } from '@/providers/main_view_provider';", false],
    ['src/core/player/probe.ts', "import { platform } from '@/platform';", false],
  ])('%s: %s', async (file, source, refused) => {
    const findings = await lintAs(file, `${source}\nexport {};\n`);
    expect(findings.some((f) => f.ruleId === layerRule)).toBe(refused);
  });
});
