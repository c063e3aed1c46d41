import { StyleSheet, View } from 'react-native';
import { ScreenSize, type Size } from '@/config/size_config';
import type { TariffsDatum } from '@/data/models/tariffs_model';
import type { ProfileViewProvider } from '@/providers/profile_view_provider';
import { useTexts } from '@/support/i18n/i18n';
import { FramedButton } from '@/ui/views/profile/widgets/framed_button';
import { kProfileRowColor } from '@/ui/views/profile/widgets/profile_colors';
import { openBuyDialog } from '@/ui/views/profile/widgets/profil_dialog_widget';
import { TarifBox } from '@/ui/views/profile/widgets/tarif_box';

/** A tariff on offer with its buy button. */
export function PremiumTarifBox({ datum, profile, size = ScreenSize.size }: { datum: TariffsDatum; profile: ProfileViewProvider; size?: Size }) {
  const t = useTexts();
  return (
    <View style={[styles.box, { width: size.width }]} testID={`premium-tarif-${datum.id ?? ''}`}>
      <TarifBox size={size} title={datum.name ?? ''} price={datum.cost === null ? '' : String(datum.cost)} description={datum.description ?? ''} />
      <View style={styles.buttonRow}>
        <FramedButton text={t('payments.tariffs.connect')} horizontal={18} vertical={6} onTap={() => openBuyDialog(profile, datum)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: kProfileRowColor, marginBottom: 10 },
  buttonRow: { alignItems: 'center', paddingBottom: 14 },
});
