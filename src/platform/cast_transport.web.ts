import type { CastTransport } from '@/platform/cast_transport';
import { CastUnavailableError } from '@/platform/cast_unavailable';

export type { CastServiceRecord, CastSocket, CastTransport } from '@/platform/cast_transport';

const NO_SOCKETS = "Brauzerda Chromecast qidirib bo'lmaydi: tarmoq soketlari yo'q";

// A browser can neither browse mDNS nor open raw TLS sockets.
export const castTransport: CastTransport = {
  connect: () => Promise.reject(new CastUnavailableError(NO_SOCKETS)),
  browse(_type, _onService, onError) {
    const timer = setTimeout(() => onError(new CastUnavailableError(NO_SOCKETS)), 0);
    return () => clearTimeout(timer);
  },
};
