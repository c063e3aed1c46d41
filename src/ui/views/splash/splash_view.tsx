import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '@/core/platform';
import { Navigate } from '@/core/route/navigate';
import { SplashViewFunctions } from '@/core/splash/splash_view_functions';
import { read } from '@/core/state/registry';
import { useProvider } from '@/core/state/use_provider';
import { debugLog, logFailure } from '@/core/utils/debug_log';
import { whenSettled } from '@/core/utils/when_settled';
import { AuthViewProvider } from '../../providers/auth_view_provider';
import { MainViewProvider } from '../../providers/main_view_provider';
import { colors } from '../../utils/colors';
import { ShimmerLoadingWidget } from '../../widgets/loaders';

let pushOpenSubscribed = false;

/** Opening the app from a push message shows the notification list over whatever is showing. */
function subscribeToPushOpens(): void {
  if (pushOpenSubscribed) return;
  pushOpenSubscribed = true;
  platform().push.onMessageOpenedApp(() => {
    read(MainViewProvider)
      .getNotifications()
      .catch(logFailure('notifications'));
    Navigate.to('NotificationsPage');
  });
}

export function SplashView() {
  const auth = useProvider(AuthViewProvider);

  useEffect(() => {
    SplashViewFunctions.checkVersion().catch(logFailure('version check'));
    try {
      subscribeToPushOpens();
    } catch (e) {
      debugLog('push subscription failed:', String(e));
    }
    // The next pages' code comes while the viewer reads the splash, once it has painted.
    whenSettled(() => void Navigate.fetchAhead('MainPage'));
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="splash-view">
      <Image source={require('../../../../assets/images/app_logo.png')} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="LUMOR TV" />
      <Text style={styles.lines}>
        <Text style={styles.brand}>{'LUMOR TV\n'}</Text>
        <Text style={styles.welcome1}>{'KINOLAR DUNYOSIGA\n'}</Text>
        <Text style={styles.welcome2}>XUSH KELIBSIZ!</Text>
      </Text>
      <Pressable
        testID="splash-continue"
        accessibilityRole="button"
        accessibilityState={{ disabled: auth.isLoading, busy: auth.isLoading }}
        disabled={auth.isLoading}
        onPress={() => void SplashViewFunctions.onContinue()}
        style={styles.buttonWrap}
      >
        {auth.isLoading ? (
          <View style={styles.button}>
            <ActivityIndicator color={colors.white} testID="splash-spinner" />
          </View>
        ) : (
          <ShimmerLoadingWidget
            isLoading
            baseColor={colors.red}
            highlightColor="#FF8A8A"
            child={
              <View style={styles.button}>
                <Text style={styles.buttonText}>DAVOM ETISH</Text>
                <Text style={styles.arrow}>{'  →'}</Text>
              </View>
            }
          />
        )}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  logo: { width: 180, height: 180, marginBottom: 32 },
  lines: { textAlign: 'center', marginBottom: 48 },
  brand: { color: colors.white, fontSize: 34, fontWeight: 'bold', letterSpacing: 2 },
  welcome1: { color: colors.white, fontSize: 22, fontWeight: '600' },
  welcome2: { color: colors.white, fontSize: 18 },
  buttonWrap: { width: '100%', maxWidth: 360, borderRadius: 10, overflow: 'hidden' },
  button: { height: 52, backgroundColor: colors.red, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  buttonText: { color: colors.white, fontSize: 17, fontWeight: 'bold', letterSpacing: 1 },
  arrow: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
