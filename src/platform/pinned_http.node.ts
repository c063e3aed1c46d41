import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Agent, fetch as undiciFetch } from 'undici';
import type { PinnedHttp } from '@/platform/pinned_http';

/**
 * Pinned client for Node (tests and tools): the connection trusts only the given PEM roots,
 * never the system store, and refuses any certificate that does not chain to them.
 */
export function nodePinnedHttp(certPath = path.join(__dirname, '../../assets/cert.pem')): PinnedHttp {
  return {
    loadTrustAnchor: () => readFile(certPath, 'utf8'),
    createClient(trustedPem) {
      const dispatcher = new Agent({ connect: { ca: trustedPem, rejectUnauthorized: true } });
      return {
        async get(url, headers) {
          const response = await undiciFetch(url, { method: 'GET', headers, dispatcher });
          const body = new Uint8Array(await response.arrayBuffer());
          return { status: response.status, contentType: response.headers.get('content-type') ?? '', body };
        },
      };
    },
  };
}
