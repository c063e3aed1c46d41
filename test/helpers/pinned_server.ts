import { mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { nodePinnedHttp } from '@/platform/pinned_http.node';
import { APIManager } from '@/data/services/api_manager';
import { createAuthority } from './certs';
import { installFakePlatform, type FakePlatform } from './fake_platform';
import { json, pointApiAt, startServer, type Handler, type TestServer } from './http_server';

export interface PinnedServers {
  /** The REST server, over TLS with a certificate of the pinned roots. */
  readonly api: TestServer;
  /** The network probe, over plain HTTP. */
  readonly probe: TestServer;
  /** The status the probe answers: 200 means the device is online. */
  probeStatus: number;
  readonly fake: FakePlatform;
}

/**
 * For the whole test file: a TLS REST server whose certificate chains to the pinned roots, a
 * network probe, the app pointed at both, a stored token and the pinned client set up.
 */
export function pinnedServersForFile(handler: Handler, token = 'tok-7'): PinnedServers {
  let api: TestServer | undefined;
  let probe: TestServer | undefined;
  let fake: FakePlatform | undefined;
  let restoreApi: (() => void) | undefined;
  const servers = {
    probeStatus: 200,
    get api() {
      if (!api) throw new Error('The servers are not started yet');
      return api;
    },
    get probe() {
      if (!probe) throw new Error('The servers are not started yet');
      return probe;
    },
    get fake() {
      if (!fake) throw new Error('The servers are not started yet');
      return fake;
    },
  };
  beforeAll(async () => {
    const authority = createAuthority('LUMOR test root');
    const dir = await mkdtemp(path.join(os.tmpdir(), 'lumor-pinned-'));
    const certPath = path.join(dir, 'cert.pem');
    await writeFile(certPath, authority.certPem);
    api = await startServer(handler, authority.issueServer());
    probe = await startServer((_req, res) => json(res, servers.probeStatus, {}));
    restoreApi = pointApiAt(api.url, `${probe.url}/health`);
    fake = installFakePlatform({ token, pinnedHttp: nodePinnedHttp(certPath) });
    APIManager.resetClientForTests();
    await APIManager.initializeClient();
  });
  beforeEach(() => {
    servers.probeStatus = 200;
    if (api) api.requests.length = 0;
    if (probe) probe.requests.length = 0;
  });
  afterAll(async () => {
    APIManager.resetClientForTests();
    fake?.restore();
    restoreApi?.();
    await api?.close();
    await probe?.close();
  });
  return servers;
}
