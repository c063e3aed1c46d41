import { StyleSheet, View } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { CustomLoader, ShimmerLoadingWidget } from '@/ui/widgets/loaders';

/** The body's skeleton: ratings boxes, genre chips, watch button, text lines, people, screenshots. */
export function LoadingBody() {
  return (
    <View testID="loading-body" style={styles.column}>
      <ShimmerLoadingWidget
        isLoading
        child={
          <View style={styles.column}>
            <View style={styles.row}>
              {[50, 50, 80, 80, 90, 66].map((w, i) => (
                <CustomLoader key={i} height={58} width={w} radius={8} />
              ))}
            </View>
            <CustomLoader height={14} width={60} />
            <View style={styles.row}>
              {[66, 88, 55].map((w, i) => (
                <CustomLoader key={i} height={26} width={w} radius={15} />
              ))}
            </View>
            <CustomLoader height={53} width="100%" radius={8} />
            <CustomLoader height={14} width={170} />
            <CustomLoader height={10} width="100%" />
            <CustomLoader height={10} width="95%" />
            <CustomLoader height={10} width="80%" />
            <CustomLoader height={14} width={150} />
            <View style={styles.row}>
              {[0, 1, 2, 3, 4].map((i) => (
                <View key={i} style={styles.circle} />
              ))}
            </View>
            <CustomLoader height={14} width={110} />
            <View style={styles.row}>
              {[0, 1, 2].map((i) => (
                <CustomLoader key={i} height={94} width={142} radius={20} />
              ))}
            </View>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 8, overflow: 'hidden' },
  circle: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.grey, marginHorizontal: 2.5 },
});
