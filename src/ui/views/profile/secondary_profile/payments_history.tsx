import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import { dayAndTime } from '@/support/i18n/formats';
import { useTexts } from '@/support/i18n/i18n';
import type { TransactionsListElement } from '@/data/models/transactions_model';
import { HISTORY_PAGING_DELAY_MS, ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors } from '@/ui/theme/colors';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';
import { LoadFailed } from '@/ui/theme/load_failed';
import { loadPaymentsHistory } from '@/ui/views/profile/profile_page';
import { kPriceRed, kTopUpGreen } from '@/ui/views/profile/widgets/profile_colors';
import { usePagedScroll } from '@/support/state/use_paged_scroll';
import { pictureLabel } from '@/ui/widgets/picture_label';

/** A purchase: what was bought, in red. */
function tarifTextTile(item: TransactionsListElement) {
  return (
    <Text style={[styles.text, { color: kPriceRed }]} numberOfLines={2} ellipsizeMode="tail">
      {item.description ?? ''}
    </Text>
  );
}

/** A top-up: through which service and how much. */
function PaymentTextTile({ item }: { item: TransactionsListElement }) {
  const t = useTexts();
  return <Text style={[styles.text, { color: colors.white }]}>{t('payments.history.toppedUp', { system: item.system ?? '', amount: item.amount ?? '' })}</Text>;
}

/** The date and the signed amount. */
function DataTile({ item }: { item: TransactionsListElement }) {
  const t = useTexts();
  const color = item.isCredit ? kPriceRed : kTopUpGreen;
  return (
    <View style={styles.dataRow}>
      <Text style={[styles.small, { color }]}>{dayAndTime(item.date)}</Text>
      <Text style={[styles.small, { color }]}>{t('payments.history.amount', { sign: item.isCredit ? '-' : '+', amount: item.amount ?? '' })}</Text>
    </View>
  );
}

export function historyTile(item: TransactionsListElement) {
  return (
    <View style={styles.tile} testID={`history-tile-${item.id ?? ''}`}>
      <View style={styles.picture}>
        {item.image ? <Image source={{ uri: item.image }} style={styles.pictureImage} contentFit="fill" cachePolicy="disk" {...pictureLabel(null)} /> : null}
      </View>
      <View style={styles.box}>
        {item.isCredit ? tarifTextTile(item) : <PaymentTextTile item={item} />}
        <DataTile item={item} />
      </View>
    </View>
  );
}

/** The payments and purchases, newest first, fetched page by page as the list reaches its end. */
export function PaymentsHistory() {
  const t = useTexts();
  const profile = useProvider(ProfileViewProvider);
  const listProps = usePagedScroll(profile.transactionsController, {
    canPage: !profile.isLoading && !profile.isPaginating && !profile.isTransactionsDone,
    page: profile.transactionsPage,
    pagingStartsAfterMs: HISTORY_PAGING_DELAY_MS,
  });

  return (
    <View style={styles.page} testID="payments-history">
      <AppBarWidget title={t('payments.history.title')} />
      {profile.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.white} testID="history-loading" />
        </View>
      ) : profile.isTransactionsFailed ? (
        <LoadFailed
          testID="history-failed"
          onRetry={() => loadPaymentsHistory(profile).catch(logFailure('history'))}
        />
      ) : (
        <FlashList
          {...listProps}
          testID="history-list"
          data={profile.transactions}
          keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
          renderItem={({ item }) => historyTile(item)}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, paddingTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: 30 },
  tile: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  picture: { width: 50, height: 50, backgroundColor: colors.white, borderRadius: 10, padding: 5, overflow: 'hidden' },
  pictureImage: { width: 40, height: 40 },
  box: { flex: 1, marginLeft: 10, backgroundColor: '#2B2B2B', borderRadius: 3, paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  text: { fontSize: 14 },
  dataRow: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 11 },
});
