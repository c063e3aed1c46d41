import type { NetworkKind, NetworkKindService } from '@/platform/network_kind';

export type { NetworkKind, NetworkKindService } from '@/platform/network_kind';

interface Connection extends EventTarget {
  type?: string;
}

const connection = (): Connection | undefined => (globalThis.navigator as { connection?: Connection } | undefined)?.connection;

// Browsers tell the kind only sometimes (Chromium on Android); a desktop counts as Wi-Fi.
function kind(): NetworkKind {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  const type = connection()?.type;
  if (type === 'cellular') return 'cellular';
  return 'wifi';
}

export const networkKind: NetworkKindService = {
  async current() {
    return kind();
  },
  listen(listener) {
    const tell = () => listener(kind());
    globalThis.addEventListener?.('online', tell);
    globalThis.addEventListener?.('offline', tell);
    connection()?.addEventListener('change', tell);
    return () => {
      globalThis.removeEventListener?.('online', tell);
      globalThis.removeEventListener?.('offline', tell);
      connection()?.removeEventListener('change', tell);
    };
  },
};
