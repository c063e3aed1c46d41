import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/ui/theme/colors';
import { BackButton } from '@/ui/views/details/widgets/back_button';

/** A dark page under a transparent bar with the back arrow. */
export function SubpageFrame({ testID, backTestID, children }: { testID: string; backTestID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.appBar}>
        <BackButton testID={backTestID} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  appBar: { height: 48, justifyContent: 'center', paddingHorizontal: 4 },
});
