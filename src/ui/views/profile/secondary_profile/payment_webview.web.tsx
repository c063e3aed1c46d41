import { StyleSheet, View } from 'react-native';
import type { PageProps } from '@/navigation/navigate';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';

/** The payment service's page in a frame; everything inside it is the service's own. */
export function PaymentWebview({ route }: PageProps<'PaymentWebview'>) {
  const t = useTexts();
  const url = route.params.url;
  return (
    <View style={styles.page} testID="payment-webview">
      <AppBarWidget title={t('payments.topUp.title')} />
      <View style={styles.web}>
        <iframe src={url} title={t('payments.topUp.title')} data-testid="payment-webview-frame" style={{ border: 0, width: '100%', height: '100%', backgroundColor: colors.white }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, paddingTop: 8 },
  web: { flex: 1, backgroundColor: colors.white },
});
