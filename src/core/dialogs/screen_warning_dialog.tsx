import { StyleSheet, Text } from 'react-native';
import { AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { showDialog } from '@/navigation/dialogs';
import { useTexts } from '@/support/i18n/i18n';

/** How far the warning's second and third lines stand in. */
export const SCREEN_WARNING_INDENT = ' '.repeat(14);

/** Shown while the screen is being recorded; each of the last two lines ends with one space. */
function ScreenWarningText() {
  const t = useTexts();
  return (
    <Text style={styles.text} testID="screen-warning-text">
      {t('dialogs.screenWarning', { indent: SCREEN_WARNING_INDENT })}
    </Text>
  );
}

export class ScreenWarningDialog {
  /**
   * Shows the warning; neither the system back nor a tap outside closes it. It closes when the
   * recording stops (the capture listener pops it).
   */
  static showWarningDialog(): Promise<unknown> {
    return showDialog(
      () => (
        <AppDecorDialog
          showClose={false}
          content={<ScreenWarningText />}
        />
      ),
      { dismissible: false, blockBack: true },
    );
  }
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
