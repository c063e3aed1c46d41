import type { PinnedHttp } from '@/platform/pinned_http';

export type { PinnedHttp, PinnedHttpClient, PinnedResponse } from '@/platform/pinned_http';

// A browser offers no way to pin certificates: the web build uses the browser's own trust store.
export const pinnedHttp: PinnedHttp = {
  async loadTrustAnchor() {
    return '';
  },
  createClient() {
    return {
      async get(url, headers) {
        const response = await fetch(url, { method: 'GET', headers });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('content-type') ?? '', body };
      },
    };
  },
};
