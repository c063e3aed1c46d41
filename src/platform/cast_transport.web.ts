import type { CastTransport } from '@/platform/cast_transport';
import { CastUnavailableError } from '@/platform/cast_unavailable';
import { t } from '@/support/i18n/i18n';

export type { CastServiceRecord, CastSocket, CastTransport } from '@/platform/cast_transport';

const noSockets = () => new CastUnavailableError(t('cast.noSockets'));

// A browser can neither browse mDNS nor open raw TLS sockets.
export const castTransport: CastTransport = {
  connect: () => Promise.reject(noSockets()),
  browse(_type, _onService, onError) {
    const timer = setTimeout(() => onError(noSockets()), 0);
    return () => clearTimeout(timer);
  },
};
