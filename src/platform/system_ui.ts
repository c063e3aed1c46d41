import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

/** How the system bars sit around the app's window. */
export interface SystemUiService {
  /** Both bars shown over the app's content (the pages). */
  edgeToEdge(): Promise<void>;
  /** Both bars hidden; a swipe from an edge shows them for a moment (the players). */
  immersiveSticky(): Promise<void>;
}

async function showBars(shown: boolean): Promise<void> {
  setStatusBarHidden(!shown, 'fade');
  if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync(shown ? 'visible' : 'hidden');
}

export const systemUiService: SystemUiService = {
  edgeToEdge: () => showBars(true),
  immersiveSticky: () => showBars(false),
};
