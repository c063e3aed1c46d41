// Run by bench/player.ts through Jest (the app's components need the React Native test preset).
// Counts the components that render on one position update of the film.
import { writeFileSync } from 'node:fs';

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: { testID?: string } | null;
}

const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; type?: { displayName?: string; name?: string }; render?: { name?: string } } | null;
  return type?.displayName || type?.name || type?.type?.displayName || type?.type?.name || type?.render?.name || 'Anonymous';
}

/** Walks the tree just committed as React's developer tools do: untouched subtrees are skipped. */
function collect(next: Fiber, prev: Fiber | null, out: string[]): void {
  if (COMPONENT_TAGS.has(next.tag) && (!prev || (next.flags & PERFORMED_WORK) !== 0)) out.push(nameOf(next));
  if (prev && next.child === prev.child) return;
  for (let child = next.child; child; child = child.sibling) collect(child, child.alternate, out);
}

jest.mock('react-native-youtube-iframe', () => () => null);
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: () => null }));

const { act, fireEvent } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { installFakePlatform } = require('../test/helpers/fake_platform') as typeof import('../test/helpers/fake_platform');
const { installFakePlayerPlatform } = require('../test/helpers/fake_video_controller') as typeof import('../test/helpers/fake_video_controller');
const { renderApp } = require('../test/helpers/render_app') as typeof import('../test/helpers/render_app');
const { Navigate } = require('../src/navigation/navigate') as typeof import('../src/navigation/navigate');
const { read } = require('../src/support/state/registry') as typeof import('../src/support/state/registry');
const { PlayerViewProvider } = require('../src/providers/player_view_provider') as typeof import('../src/providers/player_view_provider');

let root: { current: Fiber } | null = null;

/** Components that render while `change` runs (one commit). */
async function rendersOf(change: () => void): Promise<string[]> {
  if (!root) throw new Error('nothing rendered');
  const before = root.current;
  await act(async () => change());
  const after = root.current;
  if (after === before) return [];
  const out: string[] = [];
  collect(after, after.alternate, out);
  return out;
}

const figures: Record<string, unknown> = {};

test('renders on one position update', async () => {
  installFakePlatform();
  const fake = installFakePlayerPlatform({ duration: 6000, volume: 0.5 });
  const app = await renderApp();
  await act(async () => {
    await read(PlayerViewProvider).initVideoPlayer('https://cdn.test/bench.mp4');
    Navigate.to('PlayerPage', { title: 'Bench' });
  });
  await act(async () => {});
  fireEvent(app.getByTestId('player-picture'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1334, height: 750 } } });
  let fiber = (app.UNSAFE_root as unknown as { _fiber: Fiber & { return: Fiber | null; stateNode: unknown } })._fiber;
  while (fiber.return) fiber = fiber.return as typeof fiber;
  root = fiber.stateNode as { current: Fiber };
  const film = fake.last;
  await act(async () => film.setValue({ position: 100, buffered: [{ start: 0, end: 400 }] }));
  // The controls shown: the progress row is on screen.
  await act(async () => read(PlayerViewProvider).handleTap());

  const pageRender = await rendersOf(() => read(PlayerViewProvider).notifyListeners());
  figures.pageComponents = pageRender.length;
  figures.nextSecond = await rendersOf(() => film.setValue({ position: 101 }));
  figures.sameSecond = await rendersOf(() => film.setValue({ position: 101.4 }));
  const out = process.env.BENCH_PLAYER_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
}, 120_000);
