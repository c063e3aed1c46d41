import type { ReactElement } from 'react';
import { ScreenSize } from '@/config/size_config';
import { FavoritesPage } from '@/ui/views/favorites/favorites_page';
import { GenresPage } from '@/ui/views/genres/genres_page';
import { HomePage } from '@/ui/views/home/home_page';
import { ProfilePage } from '@/ui/views/profile/profile_page';
import { SearchPage } from '@/ui/views/search/search_page';
import { provideTabPages } from '@/providers/tab_page_factory';

/**
 * The five tab pages of the main page in tab order: home, search, genres, favourites, profile.
 * Built once, when the main state first shows them; home, genres and profile take the recorded
 * screen size.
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

provideTabPages(createTabPages);
