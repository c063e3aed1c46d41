import { ChangeNotifier } from '@/support/state/change_notifier';

/** Places of the catalogue pages among the main page's tabs. */
export const TAB = { home: 0, search: 1, genres: 2, favorites: 3, profile: 4 } as const;

/**
 * What the tab pages read of the main page's state: the tab shown. `MainViewProvider` extends it,
 * and the registry finds it under this class too, so the pages need not import the provider
 * that creates them.
 */
export abstract class TabHost extends ChangeNotifier {
  /** 0 home, 1 search, 2 genres, 3 favourites, 4 profile. */
  abstract activePage: number;
}
