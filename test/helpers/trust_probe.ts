/**
 * Run in a child process (`node --import tsx`), so that the process's trust store can be set
 * with NODE_EXTRA_CA_CERTS: sends one GET to each address in argv[3..] the fresh way and one
 * the pinned way (roots: the PEM file argv[2]) and prints what each way got, as JSON.
 */
import { sendFresh, sendPinned } from '@/data/services/api_client';
import { nodePinnedHttp } from '@/platform/pinned_http.node';
import { NodeXMLHttpRequest } from './node_xhr';

export type ProbeResult = Record<string, { fresh: string; pinned: string }>;

function outcome(e: unknown): string {
  return e instanceof Error ? e.name : String(e);
}

async function main(): Promise<void> {
  Object.assign(globalThis, { XMLHttpRequest: NodeXMLHttpRequest });
  const [certPath, ...urls] = process.argv.slice(2);
  const pinnedHttp = nodePinnedHttp(certPath);
  const client = pinnedHttp.createClient(await pinnedHttp.loadTrustAnchor());
  const result: ProbeResult = {};
  for (const url of urls) {
    const fresh = await sendFresh({ method: 'GET', url }).then((r) => `status ${r.status}`, outcome);
    const pinned = await sendPinned(client, url, {}).then(() => 'answered', outcome);
    result[url] = { fresh, pinned };
  }
  // The pinned client keeps its connections open; the answer is all the parent waits for.
  process.stdout.write(JSON.stringify(result), () => process.exit(0));
}

main().catch((e: unknown) => {
  process.stderr.write(String(e instanceof Error ? e.stack : e));
  process.exit(1);
});
