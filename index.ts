import { registerRootComponent } from 'expo';
import { createAppEntry, main } from './src/main';

// Start-up runs at load, so that a background launch by a push message registers its handler too.
registerRootComponent(createAppEntry(main()));
