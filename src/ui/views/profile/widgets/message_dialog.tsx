import { StyleSheet, Text, View } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { ScreenSize } from '@/config/size_config';
import { kInputColor } from '@/ui/theme/colors';
import { AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { useTexts } from '@/support/i18n/i18n';
import { FramedButton } from '@/ui/views/profile/widgets/framed_button';

/** The server's message (or a failure) in the framed dialog with an "OK" button; a tap outside closes it too. */
export function showResultDialog(message: string): Promise<unknown> {
  return showDialog((close) => (
    <AppDecorDialog
      showClose={false}
      content={
        <View style={{ width: ScreenSize.width - 80 }}>
          <Text style={styles.result} testID="result-message">
            {message}
          </Text>
        </View>
      }
      actions={[<OkButton key="ok" onTap={() => close()} />]}
    />
  ));
}

function OkButton({ onTap }: { onTap: () => void }) {
  const t = useTexts();
  return <FramedButton text={t('common.ok')} horizontal={30} onTap={onTap} testID="result-ok" />;
}

/** A plain message on the input colour; a tap outside closes it. */
export function showPlainMessage(message: string): Promise<unknown> {
  return showDialog(() => (
    <View style={[styles.plain, { width: ScreenSize.width - 60 }]} testID="plain-message">
      <Text style={styles.plainText}>{message}</Text>
    </View>
  ));
}

const styles = StyleSheet.create({
  result: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  plain: { backgroundColor: kInputColor, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 24 },
  plainText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
