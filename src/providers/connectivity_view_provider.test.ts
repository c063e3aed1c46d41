import { installFakePlatform, type FakePlatform } from '../../test/helpers/fake_platform';
import { installFakeDownloads, type FakeDownloads } from '../../test/helpers/fake_downloads';
import { json, refusedUrl, startServer, type TestServer } from '../../test/helpers/http_server';
import { sendFresh } from '@/data/services/api_client';
import { ConnectivityViewProvider } from '@/providers/connectivity_view_provider';

let server: TestServer;
let refused: string;
let fake: FakePlatform;
let network: FakeDownloads;
let provider: ConnectivityViewProvider | null;

beforeAll(async () => {
  server = await startServer((req, res) => {
    if (req.path === '/slow') return void setTimeout(() => json(res, 200, {}), 300);
    json(res, req.path === '/error' ? 500 : 200, {});
  });
  refused = await refusedUrl();
});

afterAll(() => server.close());

beforeEach(() => {
  fake = installFakePlatform();
  network = installFakeDownloads();
  provider = null;
});

afterEach(() => {
  provider?.dispose();
  network.restore();
  fake.restore();
});

type Step = 'answered' | 'error status' | 'refused' | 'timed out';

/** One real request that ends as `step` says. */
async function request(step: Step): Promise<void> {
  const url = { answered: `${server.url}/ok`, 'error status': `${server.url}/error`, refused: `${refused}/ok`, 'timed out': `${server.url}/slow` }[step];
  await sendFresh({ method: 'GET', url, timeoutMs: step === 'timed out' ? 50 : undefined }).catch(() => undefined);
}

function created(probe: () => Promise<void> = async () => {}, probeMs = 60_000): ConnectivityViewProvider {
  provider = new ConnectivityViewProvider(probe, probeMs);
  return provider;
}

test.each<[string, Step[], boolean]>([
  ['a refused connection is offline', ['refused'], true],
  ['an error status is an answer: online', ['refused', 'error status'], false],
  ['a time-out on a slow line says nothing of the network', ['timed out'], false],
  ['a time-out after a refusal keeps it offline', ['refused', 'timed out'], true],
  ['an answer after a refusal is online again', ['refused', 'answered'], false],
])('%s', async (_, steps, offline) => {
  const c = created();
  for (const step of steps) await request(step);
  expect(c.isOffline).toBe(offline);
});

test('a device without a network is offline whatever the last answer; coming back tells the pages once', async () => {
  const c = created();
  const back = jest.fn();
  c.whenOnline(back);
  await request('answered');
  network.setNetwork('none');
  expect(c.isOffline).toBe(true);
  network.setNetwork('cellular');
  network.setNetwork('wifi');
  expect(c.isOffline).toBe(false);
  expect(back).toHaveBeenCalledTimes(1);
});

test('while the server cannot be reached it is asked again and again, and no more once it answers', async () => {
  let probes = 0;
  let up = false;
  const c = created(async () => {
    probes++;
    await request(up ? 'answered' : 'refused');
  }, 20);
  const back = jest.fn();
  c.whenOnline(back);
  await request('refused');
  await new Promise((r) => setTimeout(r, 120));
  expect(probes).toBeGreaterThanOrEqual(2);
  up = true;
  await new Promise((r) => setTimeout(r, 80));
  expect(c.isOffline).toBe(false);
  expect(back).toHaveBeenCalledTimes(1);
  const after = probes;
  await new Promise((r) => setTimeout(r, 80));
  expect(probes).toBe(after);
});
