import { BlurView } from 'expo-blur';
import type { TFunction } from 'i18next';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { useTexts } from '@/support/i18n/i18n';
import { DialogDecorations } from '@/ui/theme/dialog_decorations';

const frame = DialogDecorations.dialogBoxDecoration;

/** The two sentences of the prompt; a content without a tariff still says what to do. */
export function tariffPromptTexts(t: TFunction, tariff: string | null): [string, string] {
  const name = (tariff ?? '').trim().toUpperCase();
  if (name === '') return [t('payments.prompt.needsTariff'), t('payments.prompt.pleaseBuy')];
  return [t('payments.prompt.needsNamedTariff', { tariff: name }), t('payments.prompt.pleaseBuyNamed', { tariff: name })];
}

export interface TariffDialogProps {
  tariff: string | null;
  /** The viewer's balance in so'm; null while the profile is not known. */
  balance: number | null;
  /** The frame of the buy button. */
  buttonFrame: ViewStyle;
  onBuy: () => void;
  onClose: () => void;
}

/** Tells the viewer which tariff opens the content, with the balance and the way to the tariffs. */
export function TariffDialogContent({ tariff, balance, buttonFrame, onBuy, onClose }: TariffDialogProps) {
  const t = useTexts();
  const [first, second] = tariffPromptTexts(t, tariff);
  return (
    <View style={styles.frame} testID="tariff-dialog">
      <BlurView intensity={DialogDecorations.dialogFilter.intensity} tint="dark" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[...frame.gradient.colors]}
        locations={[...frame.gradient.locations]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.closeRow}>
        <Pressable testID="tariff-dialog-close" accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} style={styles.close}>
          <Text style={styles.cross}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.sentence}>{first}</Text>
        <Text style={styles.sentence}>{second}</Text>
        <Text style={styles.balance} testID="tariff-dialog-balance">{t('payments.prompt.balance', { amount: balance ?? 0 })}</Text>
        <Pressable testID="tariff-dialog-buy" accessibilityRole="button" onPress={onBuy} style={[buttonFrame, styles.buy]}>
          <Text style={styles.buyText}>{t('payments.prompt.buy')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const TariffDialog = {
  /** Shows the prompt; a tap outside does not close it. Resolves when it closes. */
  show(props: Omit<TariffDialogProps, 'onClose'>): Promise<unknown> {
    return showDialog((close) => <TariffDialogContent {...props} onClose={() => close()} />, { dismissible: false });
  },
};

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    borderColor: frame.borderColor,
    borderWidth: frame.borderWidth,
    borderRadius: frame.borderRadius,
    // The dialog route keeps 24 from the sides; the prompt stands 11 from them.
    marginHorizontal: 11 - 24,
    alignSelf: 'stretch',
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10, paddingRight: 10 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: '#FFFFFF', fontSize: 15, lineHeight: 17 },
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 12, alignItems: 'center' },
  sentence: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  balance: { color: '#FFFFFF', fontSize: 12, alignSelf: 'flex-start' },
  buy: { paddingHorizontal: 16, paddingVertical: 8 },
  buyText: { color: '#FFFFFF', fontSize: 16 },
});
