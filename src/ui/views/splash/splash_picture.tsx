import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SplashTexts } from '@/core/splash/splash_texts';
import { colors } from '@/ui/theme/colors';
import { ShimmerLoadingWidget } from '@/ui/widgets/loaders';

/** react-native-web's own prop (React Native's types do not know it). */
const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as object;

const APP_NAME = 'LUMOR TV';

/**
 * What the splash shows: the logo, the welcome lines and the continue button, a spinner in its
 * place while `busy`. It needs none of the app's state, so a browser can draw it before the rest
 * of the app's code has come; its texts come with its props for the same reason. `onLogoShown` is
 * told when the logo has loaded (or failed to).
 */
export function SplashPicture({
  texts,
  busy,
  onContinue,
  onPressIn,
  onLogoShown,
}: {
  texts: Pick<SplashTexts, 'welcomeTop' | 'welcomeBottom' | 'continue'>;
  busy: boolean;
  onContinue: () => void;
  onPressIn?: () => void;
  onLogoShown?: () => void;
}) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="splash-view">
      <Image source={require('../../../../assets/images/app_logo.png')} style={styles.logo} onLoad={onLogoShown} onError={onLogoShown} resizeMode="contain" accessibilityRole="image" accessibilityLabel={APP_NAME} />
      <Text style={styles.lines}>
        <Text style={styles.brand}>{`${APP_NAME}\n`}</Text>
        <Text style={styles.welcome1}>{`${texts.welcomeTop}\n`}</Text>
        <Text style={styles.welcome2}>{texts.welcomeBottom}</Text>
      </Text>
      <Pressable
        testID="splash-continue"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onContinue}
        onPressIn={onPressIn}
        // A touch is told at once, not after react-native-web's usual 50 ms, when it is waited for.
        {...(onPressIn ? PRESS_IN_AT_ONCE : undefined)}
        style={styles.buttonWrap}
      >
        {busy ? (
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
                <Text style={styles.buttonText}>{texts.continue}</Text>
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
