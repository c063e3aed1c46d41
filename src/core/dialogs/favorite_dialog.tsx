import { Pressable, StyleSheet, Text } from 'react-native';
import { AppDecorButton, AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { showDialog } from '@/navigation/dialogs';
import { t } from '@/support/i18n/i18n';

/** Dialogs of the detail page. */
export class DetailDialogs {
  /** A message with one OK button; a tap outside does not close it. Resolves when it closes. */
  static async favoriteDialog(message: string): Promise<void> {
    await showDialog(
      (close) => (
        <AppDecorDialog
          showClose={false}
          content={<Text style={styles.text}>{message}</Text>}
          actions={[
            <Pressable key="ok" testID="favorite-dialog-ok" accessibilityRole="button" onPress={() => close()}>
              <AppDecorButton text={t('common.ok')} />
            </Pressable>,
          ]}
        />
      ),
      { dismissible: false },
    );
  }
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
