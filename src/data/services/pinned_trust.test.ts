import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createAuthority } from '../../../test/helpers/certs';
import { json, startServer, type TestServer } from '../../../test/helpers/http_server';
import type { ProbeResult } from '../../../test/helpers/trust_probe';

jest.setTimeout(30_000);

const root = path.join(__dirname, '../../..');

/**
 * Runs both ways of sending in a Node process that trusts `platformCaFile` as a system root:
 * through the OpenSSL store (SSL_CERT_FILE with --use-openssl-ca) and NODE_EXTRA_CA_CERTS.
 */
function probe(platformCaFile: string, pinnedPemFile: string, urls: string[]): Promise<ProbeResult> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--use-openssl-ca', '--import', 'tsx', path.join(root, 'test/helpers/trust_probe.ts'), pinnedPemFile, ...urls],
      { cwd: root, env: { ...process.env, SSL_CERT_FILE: platformCaFile, NODE_EXTRA_CA_CERTS: platformCaFile } },
      (error, stdout, stderr) => (error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(JSON.parse(stdout) as ProbeResult)),
    );
  });
}

describe('the pinned client trusts only assets/cert.pem, not the platform', () => {
  const platformAuthority = createAuthority('An authority the platform trusts');
  const pinnedAuthority = createAuthority('LUMOR test root');
  let dir: string;
  let platformSigned: TestServer;
  let pinnedSigned: TestServer;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'lumor-trust-'));
    await writeFile(path.join(dir, 'platform-ca.pem'), platformAuthority.certPem);
    await writeFile(path.join(dir, 'cert.pem'), pinnedAuthority.certPem);
    const answer = (_req: unknown, res: import('node:http').ServerResponse) => json(res, 200, { code: 200 });
    platformSigned = await startServer(answer, platformAuthority.issueServer());
    pinnedSigned = await startServer(answer, pinnedAuthority.issueServer());
  });

  afterAll(async () => {
    await platformSigned.close();
    await pinnedSigned.close();
    await rm(dir, { recursive: true, force: true });
  });

  test('a server of an authority the platform trusts: the fresh way reaches it, the pinned way refuses it', async () => {
    const platformUrl = `${platformSigned.url}/api/v1/getContentDetail`;
    const pinnedUrl = `${pinnedSigned.url}/api/v1/getContentDetail`;
    const result = await probe(path.join(dir, 'platform-ca.pem'), path.join(dir, 'cert.pem'), [platformUrl, pinnedUrl]);
    expect(result).toEqual({
      [platformUrl]: { fresh: 'status 200', pinned: 'SocketError' },
      [pinnedUrl]: { fresh: 'SocketError', pinned: 'answered' },
    });
  });
});
