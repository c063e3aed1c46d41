import { StyleSheet, Text } from 'react-native';
import { AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { showDialog } from '@/navigation/dialogs';

/** A plain message in the framed dialog, with the close cross. */
export class DefaultDialog {
  static call(text: string): Promise<unknown> {
    return showDialog((close) => <AppDecorDialog onClose={() => close()} content={<Text style={styles.text}>{text}</Text>} />);
  }
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
