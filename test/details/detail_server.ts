import { overridePlatform } from '@/platform';
import { pinnedHttp as fetchPinnedHttp } from '@/platform/pinned_http.web';
import { APIManager } from '@/data/services/api_manager';
import { startCatalogueServer, type CatalogueServer, type Route } from '../catalogue/catalogue_server';

export { gate, Reply } from '../catalogue/catalogue_server';

/**
 * The catalogue's local server, with the pinned way reaching it too: a plain fetch client (the
 * browser's) stands in for the certificate-pinning transport.
 */
export async function startDetailServer(routes: Record<string, Route> = {}): Promise<CatalogueServer> {
  const cat = await startCatalogueServer(routes);
  const restorePinned = overridePlatform({ pinnedHttp: fetchPinnedHttp });
  APIManager.resetClientForTests();
  await APIManager.initializeClient();
  const close = cat.close;
  cat.close = async () => {
    APIManager.resetClientForTests();
    restorePinned();
    await close();
  };
  return cat;
}
