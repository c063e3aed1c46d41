import { registerRootComponent } from 'expo';
import { createAppEntry } from '@/app_entry';
import { main } from '@/main';

/** Starts the app; start-up runs at load, so that a background launch by a push message registers its handler too. */
export function startApp(): void {
  registerRootComponent(createAppEntry(main()));
}
