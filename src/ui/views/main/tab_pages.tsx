import type { ReactElement } from 'react';
import { PendingPage } from '../../widgets/pending_page';

/**
 * The five tab pages of the main page in tab order: home, search, genres, favourites, profile.
 * Built once, when the main state is created; home, genres and profile take the recorded screen
 * size (`size={ScreenSize.size}`).
 */
export function createTabPages(): ReactElement[] {
  return [
    <PendingPage key="home" name="HomePage" />,
    <PendingPage key="search" name="SearchPage" />,
    <PendingPage key="genres" name="GenresPage" />,
    <PendingPage key="favorites" name="FavoritesPage" />,
    <PendingPage key="profile" name="ProfilePage" />,
  ];
}
