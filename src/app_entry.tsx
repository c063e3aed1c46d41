import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

const black = <View style={{ flex: 1, backgroundColor: '#000000' }} />;

/** The registered root component: `whileStarting` (black) until start-up has finished. */
export function createAppEntry(started: Promise<ReactElement>, whileStarting: ReactElement = black) {
  return function AppEntry() {
    const [app, setApp] = useState<ReactElement | null>(null);
    useEffect(() => {
      let live = true;
      started.then(
        (root) => live && setApp(root),
        (e: unknown) => console.error('Start-up failed:', e),
      );
      return () => {
        live = false;
      };
    }, []);
    return app ?? whileStarting;
  };
}
