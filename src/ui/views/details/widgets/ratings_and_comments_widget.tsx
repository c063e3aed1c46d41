import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DetailFunctions } from '@/core/details/detail_function';
import { logFailure } from '@/support/debug_log';
import { useTexts } from '@/support/i18n/i18n';
import type { MovieDetailModel } from '@/data/models/movie_detail_model';
import { FunctionsManager } from '@/core/openers/functions_manager';
import { DEFAULT_DISLIKES, DEFAULT_LIKES, type DetailViewProvider } from '@/providers/detail_view_provider';
import { colors } from '@/ui/theme/colors';
import { DetailIcon } from '@/ui/views/details/widgets/detail_icons';

const DEFAULT_RATING = '5';
const DEFAULT_DURATION = '5';
const DEFAULT_AGE = '12';

/** The rating as shown: the detail's when it is a decimal number, else the default. */
export function shownRating(rating: string | null): string {
  return rating !== null && /^\s*\d+(\.\d+)?\s*$/.test(rating) ? rating.trim() : DEFAULT_RATING;
}

/** One star for every two whole points of the rating. */
export function starCount(rating: string): number {
  return Math.floor(Math.trunc(Number(rating)) / 2);
}

function Box({ width, children, onPress, testID }: { width?: number; children: ReactNode; onPress?: () => void; testID?: string }) {
  const style = [styles.box, width === undefined ? styles.wide : { width }];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" testID={testID}>
      {children}
    </Pressable>
  );
}

/** Reactions, rating, duration, age limit and the way to the comments, in a sideways row. */
export function RatingsAndCommentsWidget({ detail, state }: { detail: MovieDetailModel; state: DetailViewProvider }) {
  const t = useTexts();
  const data = detail.data;
  const { type, like, dislike } = data.reactions;
  const rating = shownRating(data.rating);
  const stars = starCount(rating);
  const openComments = () => {
    if (data.id === null) return;
    FunctionsManager.commentsDetailFunction(data.id, { detail: state }).catch(logFailure('opening comments'));
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      <Box width={50} onPress={() => DetailFunctions.react(state, data, true)} testID="like-box">
        <DetailIcon name={type === 'like' ? 'thumb' : 'thumbOutline'} size={22} color={colors.green} testID={type === 'like' ? 'like-filled' : 'like-outline'} />
        <Text style={styles.count} testID="like-count">
          {like ?? DEFAULT_LIKES}
        </Text>
      </Box>
      <Box width={50} onPress={() => DetailFunctions.react(state, data, false)} testID="dislike-box">
        <DetailIcon name={type === 'dislike' ? 'thumb' : 'thumbOutline'} flip size={22} color={colors.red} testID={type === 'dislike' ? 'dislike-filled' : 'dislike-outline'} />
        <Text style={styles.count} testID="dislike-count">
          {dislike ?? DEFAULT_DISLIKES}
        </Text>
      </Box>
      <Box testID="rating-box">
        <View style={styles.stars} testID="rating-stars">
          {Array.from({ length: stars }, (_, i) => (
            <DetailIcon key={i} name="star" size={12} color={colors.amber} testID="rating-star" />
          ))}
        </View>
        <Text style={styles.value}>{t('details.page.rating', { rating })}</Text>
      </Box>
      <Box testID="duration-box">
        <Text style={styles.label}>{t('details.page.duration')}</Text>
        <Text style={styles.value}>{data.duration ?? DEFAULT_DURATION}</Text>
      </Box>
      <Box testID="age-box">
        <Text style={styles.label}>{t('details.page.ageLimit')}</Text>
        <Text style={styles.value}>{data.age ?? DEFAULT_AGE}</Text>
      </Box>
      <Box width={66} onPress={openComments} testID="comments-box">
        <Text style={styles.commentsLabel}>{t('details.page.leaveComment')}</Text>
        <DetailIcon name="comment" size={18} />
      </Box>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingRight: 8 },
  box: {
    height: 58,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  wide: { paddingHorizontal: 10 },
  count: { color: colors.white, fontSize: 12 },
  stars: { flexDirection: 'row', height: 12, gap: 1 },
  label: { color: colors.grey300, fontSize: 10 },
  value: { color: colors.white, fontSize: 12, fontWeight: '600' },
  commentsLabel: { color: colors.white, fontSize: 9, textAlign: 'center' },
});
