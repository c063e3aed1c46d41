import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Navigate } from '@/navigation/navigate';
import { logFailure } from '@/support/debug_log';
import { useTexts } from '@/support/i18n/i18n';
import type { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors } from '@/ui/theme/colors';
import { Picon } from '@/ui/widgets/picon';

function tile(icon: ImageSourcePropType, text: string, color: string, onTap: () => void) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.tile, { backgroundColor: color }]}>
      <Picon source={icon} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** The active tariffs: starts loading them and opens their page. */
function tarifTile(text: string, profile: ProfileViewProvider, color: string) {
  return tile(require('../../../../../assets/icons/subscription.png'), text, color, () => {
    profile.getActiveTariffs().catch(logFailure('active tariffs'));
    Navigate.to('ActiveTariffsPage');
  });
}

/** The active tariffs and the top-up buttons, on the profile page and in the drawer. */
export function TarifsBoxWidget({ profile, color }: { profile: ProfileViewProvider; color: string }) {
  const t = useTexts();
  return (
    <View style={styles.column} testID="tarifs-box-widget">
      {tarifTile(t('payments.tariffs.active'), profile, color)}
      {tile(require('../../../../../assets/icons/profile_pay.png'), t('payments.tariffs.topUp'), color, () => Navigate.to('PaymentPage'))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.2)' },
  text: { color: colors.white, fontSize: 15, fontWeight: '600', marginLeft: 14 },
});
