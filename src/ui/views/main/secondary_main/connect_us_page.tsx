import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { platform } from '@/platform';
import { debugLog } from '@/support/debug_log';
import { settings } from '@/settings';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';

/** Opens `url` in the application that handles it; nothing visible when none can. */
export function openExternal(url: string): void {
  platform()
    .launcher.open(url)
    .catch((e: unknown) => debugLog('cannot open', url, String(e)));
}

export const tgConnect = () => openExternal(settings.supportBotUrl);
export const emailConnect = () => openExternal(`mailto:${settings.supportEmail}`);

function connectionType(text: string) {
  return <Text style={styles.heading}>{text}</Text>;
}

function link(text: string, onPress: () => void, testID: string) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link} testID={testID}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/** How to reach the service: the support bot and the support mail. */
export function ConnectUsPage() {
  const t = useTexts();
  return (
    <SafeAreaView style={styles.page} testID="connect-us-page">
      <AppBarWidget title={t('main.contact.title')} />
      <View style={styles.grow} />
      <View style={styles.center}>
        {connectionType(t('main.contact.telegram'))}
        {link(settings.supportBotHandle, tgConnect, 'connect-telegram')}
        <View style={styles.gap} />
        {connectionType(t('main.contact.email'))}
        {link(settings.supportEmail, emailConnect, 'connect-email')}
      </View>
      <View style={styles.grow} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  grow: { flex: 1 },
  center: { alignItems: 'center', paddingHorizontal: 20 },
  heading: { color: colors.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  link: { paddingVertical: 8, paddingHorizontal: 12 },
  linkText: { color: colors.red, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  gap: { height: 28 },
});
