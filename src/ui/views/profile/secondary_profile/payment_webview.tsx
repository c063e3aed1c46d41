import { StyleSheet, View } from 'react-native';
import type { PageProps } from '@/navigation/navigate';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';

/** The payment service's page; every navigation inside it is allowed, the return address too. */
export function PaymentWebview({ route }: PageProps<'PaymentWebview'>) {
  const t = useTexts();
  // Loaded with the page: the module needs its native half as soon as it is imported.
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const url = route.params.url;
  return (
    <View style={styles.page} testID="payment-webview">
      <AppBarWidget title={t('payments.topUp.title')} />
      <WebView
        testID="payment-webview-content"
        source={{ uri: url }}
        javaScriptEnabled
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={() => true}
        style={styles.web}
        containerStyle={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, paddingTop: 8 },
  web: { flex: 1, backgroundColor: colors.white },
});
