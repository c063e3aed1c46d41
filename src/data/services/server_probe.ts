import { settings } from '@/settings';
import { sendFresh } from '@/data/services/api_client';

/** How long the probe waits for the server before it counts as silent. */
const PROBE_TIMEOUT_MS = 3000;

/**
 * Asks the network probe whether the server answers again; any answer counts, whatever its
 * status. The outcome reaches the app through the request's reach, like every request's.
 */
export async function probeServer(): Promise<void> {
  try {
    await sendFresh({ method: 'GET', url: settings.networkProbeUrl, timeoutMs: PROBE_TIMEOUT_MS });
  } catch {
    // told through its reach
  }
}
