import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { formatBytes } from '@/data/local/kept_download';
import { useTexts } from '@/support/i18n/i18n';
import { showDialog } from '@/navigation/dialogs';
import { AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { colors } from '@/ui/theme/colors';

/** The viewer's answer: whether to play, and whether to be asked again. */
export interface MobileDataAnswer {
  play: boolean;
  askAgain: boolean;
}

function MobileDataQuestion({ bytes, close }: { bytes: number | null; close: (answer: MobileDataAnswer) => void }) {
  const t = useTexts();
  const [askAgain, setAskAgain] = useState(true);
  const button = (text: string, play: boolean, testID: string) => (
    <Pressable key={testID} testID={testID} accessibilityRole="button" onPress={() => close({ play, askAgain })} style={[styles.button, play && styles.primary]}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
  return (
    <AppDecorDialog
      onClose={() => close({ play: false, askAgain })}
      content={
        <View style={styles.body} testID="mobile-data-question">
          <Text style={styles.title}>{t('player.mobileData.title')}</Text>
          <Text style={styles.text}>{bytes === null ? t('player.mobileData.spends') : t('player.mobileData.spendsAbout', { size: formatBytes(bytes) })}</Text>
          <View style={styles.row}>
            <Switch
              testID="mobile-data-do-not-ask"
              accessibilityLabel={t('player.mobileData.doNotAsk')}
              value={!askAgain}
              onValueChange={(v) => setAskAgain(!v)}
              trackColor={{ true: colors.red, false: '#555555' }}
              thumbColor={colors.white}
              {...({ activeThumbColor: colors.white } as object)}
            />
            <Text style={styles.small}>{t('player.mobileData.doNotAsk')}</Text>
          </View>
        </View>
      }
      actions={[button(t('common.cancel'), false, 'mobile-data-cancel'), button(t('common.view'), true, 'mobile-data-watch')]}
      actionsAlignment="space-around"
    />
  );
}

/** Asks before a film plays on mobile data, naming what a full viewing takes. */
export async function askMobileData(bytes: number | null): Promise<MobileDataAnswer> {
  const answer = await showDialog<MobileDataAnswer>((close) => <MobileDataQuestion bytes={bytes} close={close} />);
  return answer ?? { play: false, askAgain: true };
}

const styles = StyleSheet.create({
  body: { gap: 10, alignItems: 'center' },
  title: { color: colors.white, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  text: { color: colors.white, fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  small: { color: colors.white, fontSize: 14 },
  button: { minWidth: 110, paddingVertical: 9, paddingHorizontal: 14, borderRadius: 6, borderWidth: 1, borderColor: colors.white, alignItems: 'center' },
  primary: { backgroundColor: colors.red, borderColor: colors.red },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
