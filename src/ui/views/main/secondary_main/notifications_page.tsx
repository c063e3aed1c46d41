import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useScreenSize } from '@/config/size_config';
import { useProvider } from '@/support/state/use_provider';
import { useTexts } from '@/support/i18n/i18n';
import type { ListElement } from '@/data/models/notification_model';
import { MainViewProvider } from '@/providers/main_view_provider';
import { colors } from '@/ui/theme/colors';
import { BackButton } from '@/ui/widgets/back_button';
import { NotificationCard, NotificationPlaceholder } from '@/ui/views/main/widgets/notification_card';

/** Rows shown before any list has arrived. */
const PLACEHOLDER_ROWS = 5;

type Row = { key: string; element: ListElement | null };

/** The notification list: placeholders while it loads, then one card per notification. */
export function NotificationsPage() {
  const main = useProvider(MainViewProvider);
  const t = useTexts();
  const model = main.notificationModel;
  const entries: (ListElement | null)[] = model === null ? Array.from({ length: PLACEHOLDER_ROWS }, () => null) : [...(model.data?.list ?? [])];
  const rows: Row[] = entries.map((element, i) => ({ key: `${element?.id ?? 'row'}-${i}`, element }));
  const { width } = useScreenSize();
  const cardWidth = Math.min(Math.max(300, width - 40), width);

  return (
    <SafeAreaView style={styles.page} testID="notifications-page">
      <View style={styles.topBar}>
        <BackButton testID="notifications-back" />
        <Text style={styles.title}>{t('main.notifications')}</Text>
        <View style={styles.back} />
      </View>
      <FlashList
        data={rows}
        extraData={main.isLoading}
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.list}
        renderItem={({ item }) =>
          main.isLoading || item.element === null ? <NotificationPlaceholder /> : <NotificationCard element={item.element} width={cardWidth} />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  topBar: { height: 56, backgroundColor: colors.black, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 18, fontWeight: '600' },
  list: { paddingVertical: 8 },
});
