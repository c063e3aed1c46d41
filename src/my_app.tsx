import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenSize } from '@/config/size_config';
import { dialogOptionsOf } from '@/navigation/dialogs';
import { Navigate, navigationRef, type PageName, type RootParamList } from '@/navigation/navigate';
import type { ModalName } from '@/navigation/root_params';
import { useBrowserHistory } from '@/navigation/use_browser_history';
import { setRegistry, type ProviderRegistry } from '@/support/state/registry';
import { useProvider } from '@/support/state/use_provider';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { colors } from '@/ui/theme/colors';
import { GestureRoot } from '@/ui/widgets/gesture_root';
import { FULL_WINDOW_ROUTES, PageColumn } from '@/ui/widgets/page_column';
import { SafeAreaRoot } from '@/ui/widgets/safe_area_root';
import { PosterFlightHost } from '@/ui/widgets/shared_poster';
import { installJourneyHook } from '@/ui/views/player/journey_hook';
import { fetchPageAhead, modalRoutes, pageRoutes } from '@/ui/views/routes';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * Components that a test shows as pages, by route name (not names of the app's routes). The app
 * itself never has any.
 */
export type TestRoutes = Readonly<Record<string, ComponentType>>;

const NO_TEST_ROUTES: TestRoutes = {};

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.black, card: colors.black, primary: colors.red },
};

/** The name of the nearest page (not a dialog or sheet) below the route `key`. */
const modalNames: ReadonlySet<string> = new Set(Object.keys(modalRoutes));

function pageBelow(routes: readonly { key: string; name: string }[], key: string): string {
  for (let i = routes.findIndex((r) => r.key === key) - 1; i >= 0; i--) {
    if (!modalNames.has(routes[i].name)) return routes[i].name;
  }
  return '';
}

function RootNavigator({ testRoutes }: { testRoutes: TestRoutes }) {
  // Every change of the login state re-renders the root, and with it the pages and dialogs.
  useProvider(AuthViewProvider);
  return (
    <Stack.Navigator
      initialRouteName="InitialPage"
      screenOptions={{ headerShown: false, headerTitleAlign: 'center', animation: 'slide_from_right', contentStyle: { backgroundColor: colors.black } }}
      // Each page is findable by its route name (tests and browser journeys).
      screenLayout={({ children, route }) => (
        <PageColumn testID={`route-${route.name}`} fill={FULL_WINDOW_ROUTES.has(route.name)}>
          {children}
        </PageColumn>
      )}
    >
      {(Object.keys(pageRoutes) as PageName[]).map(<K extends PageName>(name: K) => (
        <Stack.Screen key={name} name={name} component={pageRoutes[name]} />
      ))}
      {(Object.keys(modalRoutes) as ModalName[]).map(<K extends ModalName>(name: K) => (
        <Stack.Screen
          key={name}
          name={name}
          component={modalRoutes[name]}
          layout={({ children, navigation, route }) => (
            <PageColumn transparent fill={FULL_WINDOW_ROUTES.has(pageBelow(navigation.getState().routes, route.key))}>
              {children}
            </PageColumn>
          )}
          options={({ route }) => ({
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
            gestureEnabled: !dialogOptionsOf(route.params?.dialogId)?.blockBack,
          })}
        />
      ))}
      {Object.entries(testRoutes).map(([name, component]) => (
        // A test's own name: the stack takes it as any other, though the app's types know no such page.
        <Stack.Screen key={name} name={name as PageName} component={component} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The app root: one dark navigation stack over the registry of view providers. `testRoutes` are
 * for tests only (see test/helpers/render_app.tsx).
 */
export function MyApp({ registry, testRoutes = NO_TEST_ROUTES }: { registry: ProviderRegistry; testRoutes?: TestRoutes }) {
  setRegistry(registry);
  Navigate.fetchPagesWith(fetchPageAhead);
  installJourneyHook(registry);
  useEffect(() => () => registry.dispose(), [registry]);
  useEffect(() => ScreenSize.followWindow(), []);
  useBrowserHistory();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaRoot>
        <View style={styles.fill}>
          <NavigationContainer ref={navigationRef} theme={theme}>
            <StatusBar style="light" />
            <RootNavigator testRoutes={testRoutes} />
          </NavigationContainer>
          <PosterFlightHost />
        </View>
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
});
