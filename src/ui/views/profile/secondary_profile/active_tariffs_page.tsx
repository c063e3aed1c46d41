import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '@/config/size_config';
import { useProvider } from '@/support/state/use_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';
import { TarifBox } from '@/ui/views/profile/widgets/tarif_box';

/** The viewer's active tariffs with their end dates. */
export function ActiveTariffsPage() {
  const t = useTexts();
  const profile = useProvider(ProfileViewProvider);
  const tariffs = profile.activeTariffs;
  const size = useScreenSize();
  let body;
  if (tariffs.length === 0) {
    body = profile.isLoading ? (
      <ActivityIndicator color={colors.white} style={styles.center} testID="active-tariffs-loading" />
    ) : (
      <View style={styles.center}>
        <Text style={styles.empty}>{t('payments.activeTariffs.none')}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {tariffs.map((tariff, i) => (
          <TarifBox key={i} size={size} title={tariff.name ?? ''} priceLabel={t('payments.activeTariffs.expires')} price="" description={tariff.expire ?? ''} isFree={false} />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="active-tariffs-page">
      <AppBarWidget title={t('payments.activeTariffs.title')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, paddingTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  list: { paddingTop: 12, gap: 8 },
});
