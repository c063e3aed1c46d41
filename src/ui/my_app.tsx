import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { dialogOptionsOf } from '../core/route/dialogs';
import { navigationRef } from '../core/route/navigate';
import { useBrowserHistory } from '../core/route/use_browser_history';
import { setRegistry, type ProviderRegistry } from '../core/state/registry';
import { useProvider } from '../core/state/use_provider';
import { AuthViewProvider } from './providers/auth_view_provider';
import { colors } from './utils/colors';
import { GestureRoot } from './widgets/gesture_root';
import { installJourneyHook } from './views/player/journey_hook';
import { modalRoutes, pageRoutes } from './views/routes';

const Stack = createNativeStackNavigator();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.black, card: colors.black, primary: colors.red },
};

function RootNavigator() {
  // Every change of the login state re-renders the root, and with it the pages and dialogs.
  useProvider(AuthViewProvider);
  return (
    <Stack.Navigator
      initialRouteName="InitialPage"
      screenOptions={{ headerShown: false, headerTitleAlign: 'center', animation: 'slide_from_right', contentStyle: { backgroundColor: colors.black } }}
      // Each page is findable by its route name (tests and browser journeys).
      screenLayout={({ children, route }) => (
        <View testID={`route-${route.name}`} style={styles.fill}>
          {children}
        </View>
      )}
    >
      {Object.entries(pageRoutes).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      {Object.entries(modalRoutes).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          layout={({ children }) => <>{children}</>}
          options={({ route }) => ({
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
            gestureEnabled: !dialogOptionsOf((route.params as { dialogId?: string } | undefined)?.dialogId)?.blockBack,
          })}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The app root: one dark navigation stack over the registry of view providers. */
export function MyApp({ registry }: { registry: ProviderRegistry }) {
  setRegistry(registry);
  installJourneyHook(registry);
  useEffect(() => () => registry.dispose(), [registry]);
  useBrowserHistory();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <NavigationContainer ref={navigationRef} theme={theme}>
            <StatusBar style="light" />
            <RootNavigator />
          </NavigationContainer>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
});
