import { StyleSheet, Text, View } from 'react-native';
import { ScreenSize, type Size } from '@/config/size_config';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { kPriceRed, kProfileRowColor } from '@/ui/views/profile/widgets/profile_colors';

export interface TarifBoxProps {
  size?: Size;
  title: string;
  price: string;
  description: string;
  /** Shown instead of the price label; with it no price is shown. */
  priceLabel?: string;
  isFree?: boolean;
}

const TITLE_SHARE = 0.32;
const TITLE_PADDING = 12;
const TITLE_SIZE = 17;
const TITLE_MIN_SIZE = 12;

/**
 * The title's font size: its own, unless its longest word would not fit the title's column and
 * would break inside (a long word of another language); then small enough to fit, roughly.
 */
export function titleFontSize(title: string, columnWidth: number): number {
  const longest = title.split(/\s+/).reduce((a, word) => Math.max(a, word.length), 0);
  // Bold capitals run about 0.7 em wide in Latin script, wider in Cyrillic.
  const em = /\p{Script=Cyrillic}/u.test(title) ? 0.78 : 0.7;
  const fits = Math.floor(columnWidth / (longest * em));
  return Math.max(TITLE_MIN_SIZE, Math.min(TITLE_SIZE, fits));
}

/** One tariff row: the title, a divider, then the price line and the description. */
export function TarifBox({ size = ScreenSize.size, title, price, description, priceLabel, isFree = false }: TarifBoxProps) {
  const t = useTexts();
  return (
    <View style={[styles.row, { width: size.width }]} testID="tarif-box">
      <View style={styles.titleBox}>
        <Text style={[styles.title, { fontSize: titleFontSize(title, size.width * TITLE_SHARE - 2 * TITLE_PADDING) }]}>{title}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.right}>
        {/* Red on the row's grey is too faint to read: a line with a price sits on black. */}
        <View style={priceLabel === undefined && styles.priceBackdrop} testID="price-backdrop">
          <Text style={styles.priceLine}>
            {priceLabel ?? t('payments.tariffs.price')}
            {priceLabel === undefined ? <Text style={styles.price}>{` ${t('common.money', { amount: price })}`}</Text> : null}
          </Text>
        </View>
        <Text style={[styles.description, { color: isFree ? colors.grey : colors.white }]}>{description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: kProfileRowColor, paddingVertical: 14, marginBottom: 2 },
  titleBox: { width: `${TITLE_SHARE * 100}%`, justifyContent: 'center', paddingHorizontal: TITLE_PADDING },
  title: { color: colors.white, fontSize: TITLE_SIZE, fontWeight: '700', textAlign: 'center' },
  divider: { width: 1, backgroundColor: 'rgba(255,255,255,0.35)', marginVertical: 2 },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  // The backdrop reaches past the line without moving it.
  priceBackdrop: { backgroundColor: colors.black, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, marginVertical: -2 },
  priceLine: { color: colors.white, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  price: { color: kPriceRed },
  description: { fontSize: 13, textAlign: 'center', marginTop: 6 },
});
