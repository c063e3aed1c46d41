import type { ReactElement } from 'react';
import { platform } from '@/platform';
import { hideTextFieldFocusRing } from '@/platform/text_field_style';
import { firebaseMessagingBackgroundHandler } from '@/core/notifications/push_notifications';
import { hasEarlyTap } from '@/core/splash/early_tap';
import { restoreLanguage } from '@/core/language/language_choice';
import { ProviderRegistry } from '@/support/state/registry';
import { logFailure, logSignature } from '@/support/debug_log';
import { wait } from '@/support/wait';
import { APIManager } from '@/data/services/api_manager';
import { onAccountReplaced } from '@/data/services/kept_catalogue';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { ConnectivityViewProvider } from '@/providers/connectivity_view_provider';
import { DownloadsViewProvider } from '@/providers/downloads_view_provider';
import { DownloadEngine } from '@/core/downloads/download_engine';
import { DetailViewProvider } from '@/providers/detail_view_provider';
import { FavoritesViewProvider } from '@/providers/favorites_view_provider';
import { GenresViewProvider } from '@/providers/genres_view_provider';
import { HomeViewProvider } from '@/providers/home_view_provider';
import { MainViewProvider } from '@/providers/main_view_provider';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { SearchViewProivder } from '@/providers/search_view_provider';
import { MyApp } from '@/my_app';
import { fetchPageAhead } from '@/ui/views/routes';

/** The view providers in their start-up order; each is created at its first lookup. */
export function createProviderRegistry(): ProviderRegistry {
  const registry = new ProviderRegistry();
  return (
    registry
      .register(MainViewProvider, () => new MainViewProvider())
      .register(HomeViewProvider, () => new HomeViewProvider())
      .register(SearchViewProivder, () => new SearchViewProivder())
      .register(AuthViewProvider, () => new AuthViewProvider())
      .register(DetailViewProvider, () => new DetailViewProvider())
      .register(GenresViewProvider, () => new GenresViewProvider())
      .register(PlayerViewProvider, () => new PlayerViewProvider())
      .register(FavoritesViewProvider, () => {
        const favorites = new FavoritesViewProvider();
        favorites.getFavorites().catch(logFailure('getFavorites'));
        return favorites;
      })
      .register(ProfileViewProvider, () => new ProfileViewProvider())
      // Films kept for watching offline; not one of the nine, created when first asked for.
      .register(DownloadsViewProvider, () => new DownloadsViewProvider())
      // What the downloads pages show is the provider's; the engine fetches and keeps the files.
      .register(DownloadEngine, () => new DownloadEngine(registry.get(DownloadsViewProvider)))
      // Whether the app is offline; the catalogue pages show what was kept meanwhile.
      .register(ConnectivityViewProvider, () => new ConnectivityViewProvider())
  );
}

/**
 * Start-up, each step finished before the next unless marked: resolves with the app root, or
 * fails (and the app stays on its black screen) when a step cannot be done.
 */
export async function main(): Promise<ReactElement> {
  const services = platform();
  const inBrowser = services.device.os() === 'web';
  hideTextFieldFocusRing();
  services.system.keepAwake().catch(logFailure('keep awake'));
  // The browser build has no push service to configure. There the steps' code runs as it is
  // first used, so each step gets a task of its own, and the splash shown meanwhile stays responsive.
  if (!inBrowser) {
    await services.push.initialize(DefaultFirebaseOptions.currentPlatform);
  } else {
    await wait(0);
  }
  services.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  services.system.lockPortrait().catch(logFailure('orientation lock'));
  services.sms
    .getSignature()
    .then(logSignature)
    .catch(logFailure('app signature'));
  if (inBrowser) await wait(0);
  await APIManager.initializeClient();
  if (inBrowser) await wait(0);
  // A tap on the splash's first picture goes on as soon as the app shows: the page it leads to is
  // readied first, so that it shows at once instead of its skeleton.
  if (inBrowser && hasEarlyTap()) await fetchPageAhead('MainPage');
  // The first page draws in the viewer's language.
  await restoreLanguage().catch(logFailure('the language at start'));
  const registry = createProviderRegistry();
  // What the device kept for an account goes when another account logs in here.
  onAccountReplaced((previous) => {
    registry.get(DownloadEngine).forgetAccount(previous).catch(logFailure('forgetting the films of the previous account'));
  });
  return <MyApp registry={registry} />;
}
