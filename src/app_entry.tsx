import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

/** The registered root component: black until start-up has finished. */
export function createAppEntry(started: Promise<ReactElement>) {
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
    return app ?? <View style={{ flex: 1, backgroundColor: '#000000' }} />;
  };
}
