import { StyleSheet, Text } from 'react-native';
import { AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { showDialog } from '@/navigation/dialogs';

const INDENT = ' '.repeat(14);

/** Shown while the screen is being recorded; each of the last two lines ends with one space. */
export const SCREEN_WARNING_TEXT =
  'Ogohlantirish!\n' +
  `${INDENT}Siz hozirda ekran yozib olish funksiyasidan foydalanayapsiz va bu bizning ilovamizda taqiqlangan. \n` +
  `${INDENT}Iltimos ekran yozib olish funksiyasini o'chiring!!! `;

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
          content={
            <Text style={styles.text} testID="screen-warning-text">
              {SCREEN_WARNING_TEXT}
            </Text>
          }
        />
      ),
      { dismissible: false, blockBack: true },
    );
  }
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
