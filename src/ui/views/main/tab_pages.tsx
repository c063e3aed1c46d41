import type { ReactElement } from 'react';
import { ScreenSize } from '@/config/size_config';
import { lazyPage } from '../lazy_page';

// The tab pages' code is fetched apart from the splash's and the login's (on phones it is all in
// the one bundle); `preloadTabPages` starts the fetch while the splash is up.
const HomePage = lazyPage(() => import('../home/home_page').then((m) => m.HomePage));
const SearchPage = lazyPage(() => import('../search/search_page').then((m) => m.SearchPage));
const GenresPage = lazyPage(() => import('../genres/genres_page').then((m) => m.GenresPage));
const FavoritesPage = lazyPage(() => import('../favorites/favorites_page').then((m) => m.FavoritesPage));
const ProfilePage = lazyPage(() => import('../profile/profile_page').then((m) => m.ProfilePage));

/**
 * The five tab pages of the main page in tab order: home, search, genres, favourites, profile.
 * Built once, when the main state is created; home, genres and profile take the recorded screen
 * size.
 */
export function createTabPages(): ReactElement[] {
  return [
    <HomePage key="home" size={ScreenSize.size} />,
    <SearchPage key="search" />,
    <GenresPage key="genres" size={ScreenSize.size} />,
    <FavoritesPage key="favorites" />,
    <ProfilePage key="profile" size={ScreenSize.size} />,
  ];
}

/** Fetches home's code, then the other tabs'; a failed fetch is tried again when the tab is shown. */
export function preloadTabPages(): Promise<void> {
  return HomePage.load()
    .then(() => Promise.all([SearchPage, GenresPage, FavoritesPage, ProfilePage].map((page) => page.load())))
    .then(
      () => undefined,
      () => undefined,
    );
}
