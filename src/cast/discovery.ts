import type { CastServiceRecord, CastTransport } from '@/platform/cast_transport';
import type { CastReceiver } from '@/cast/session';

export const CAST_SERVICE_TYPE = '_googlecast._tcp';
export const DISCOVERY_MS = 5000;

/** The friendly name and the model the receiver announces, e.g. "Mehmonxona (Chromecast)". */
export function displayNameOf(service: CastServiceRecord): string {
  const friendly = service.txt.fn?.trim();
  const model = service.txt.md?.trim();
  if (friendly && model) return `${friendly} (${model})`;
  return friendly || model || service.name;
}

/**
 * Searches the local network for Cast receivers for `durationMs` and answers those found, one per
 * service name, in the order they were first seen. Fails when the search fails.
 */
export function discoverCastReceivers(transport: CastTransport, durationMs = DISCOVERY_MS): Promise<CastReceiver[]> {
  return new Promise<CastReceiver[]>((resolve, reject) => {
    const found = new Map<string, CastReceiver>();
    let done = false;
    let stop: (() => void) | undefined;
    const finish = (error?: Error) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      try {
        stop?.();
      } catch {
        // The search is over either way.
      }
      if (error) reject(error);
      else resolve([...found.values()]);
    };
    const timer = setTimeout(() => finish(), durationMs);
    try {
      stop = transport.browse(
        CAST_SERVICE_TYPE,
        (service) => {
          if (done) return;
          found.set(service.name, { name: displayNameOf(service), host: service.host, port: service.port, serviceName: service.name });
        },
        (error) => finish(error),
      );
      if (done) stop();
    } catch (error) {
      finish(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
