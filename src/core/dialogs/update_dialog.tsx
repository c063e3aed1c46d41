import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '@/platform';
import { showDialog } from '@/navigation/dialogs';
import { logFailure } from '@/support/debug_log';
import { useTexts } from '@/support/i18n/i18n';
import { settings } from '@/settings';
import { AppDecorButton, AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { SizedWidth } from '@/ui/theme/sized';

async function openStore(): Promise<void> {
  const services = platform();
  const { packageName } = await services.packageInfo();
  const url = services.device.os() === 'android' ? settings.playStoreDetailsUrl + packageName : settings.appStoreUrl;
  await services.launcher.open(url);
}

function UpdateMessage() {
  const t = useTexts();
  return (
    <View testID="update-dialog">
      <Text style={styles.title}>{t('dialogs.update.title')}</Text>
      <Text style={styles.text}>{t('dialogs.update.text')}</Text>
    </View>
  );
}

function UpdateLabel() {
  const t = useTexts();
  return <Text style={styles.label}>{t('dialogs.update.button')}</Text>;
}

/** The update-required dialog: no close cross, no tap outside, no system back. */
export function showUpdateDialog(): Promise<unknown> {
  return showDialog(
    (close) => (
      <AppDecorDialog
        showClose={false}
        content={<UpdateMessage />}
        actions={[
          <Pressable
            key="update"
            testID="update-button"
            accessibilityRole="button"
            onPress={() => {
              close();
              openStore().catch(logFailure('store link'));
            }}
          >
            <AppDecorButton
              child={
                <View style={styles.row}>
                  {Platform.OS === 'android' ? (
                    <>
                      <Image source={require('../../../assets/icons/play_store.png')} style={styles.icon} />
                      <SizedWidth width={8} />
                    </>
                  ) : null}
                  <UpdateLabel />
                </View>
              }
            />
          </Pressable>,
        ]}
      />
    ),
    { dismissible: false, blockBack: true },
  );
}

const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', textAlign: 'center', marginTop: 16 },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  label: { color: '#FFFFFF', fontSize: 15 },
});
