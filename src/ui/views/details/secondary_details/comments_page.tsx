import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PageProps } from '@/navigation/navigate';
import { COMMENTS_PAGING_DELAY_MS } from '@/core/openers/functions_manager';
import { usePagedScroll } from '@/support/state/use_paged_scroll';
import { useProvider } from '@/support/state/use_provider';
import { debugLog } from '@/support/debug_log';
import { useTexts } from '@/support/i18n/i18n';
import type { CommentsListElement } from '@/data/models/comments_view_model';
import { DetailViewProvider } from '@/providers/detail_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors } from '@/ui/theme/colors';
import { SubpageFrame } from '@/ui/views/details/widgets/subpage_frame';
import { pictureLabel } from '@/ui/widgets/picture_label';
import { refusedOffline, toldNoAnswer } from '@/core/offline/no_internet';

const FIELD_MIN_HEIGHT = 10;
const FIELD_MAX_HEIGHT = 87;
/** One line of text with the field's inner spacing. */
const FIELD_ONE_LINE = 36;

/** Whether the typed text holds more than blanks (line breaks count as text). */
export function canSend(text: string): boolean {
  return text.replace(/ /g, '') !== '';
}

function Avatar({ uri, size, ground }: { uri: string | null; size: number; ground?: string }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', backgroundColor: ground }}>
      {uri ? <Image source={{ uri }} cachePolicy="memory-disk" contentFit="cover" style={StyleSheet.absoluteFill} {...pictureLabel(null)} /> : null}
    </View>
  );
}

export function CommentTile({ comment }: { comment: CommentsListElement }) {
  return (
    <View style={styles.tile} testID="comment-tile">
      <Avatar uri={comment.photo} size={50} ground={colors.amber} />
      <View style={styles.bubble}>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{comment.name ?? ''}</Text>
          <Text style={[styles.metaText, styles.login]}>{comment.login ?? ''}</Text>
          <Text style={[styles.metaText, styles.date]}>{comment.date ?? ''}</Text>
        </View>
        <Text style={styles.text}>{comment.text ?? ''}</Text>
      </View>
    </View>
  );
}

/** The comments of one content, page by page, with the entry row for a new one. */
export function CommentsPage({ route, navigation }: PageProps<'CommentsPage'>) {
  const state = useProvider(DetailViewProvider);
  const profile = useProvider(ProfileViewProvider);
  const t = useTexts();
  const contentId = route.params?.id;
  const [fieldHeight, setFieldHeight] = useState(FIELD_ONE_LINE);
  const controller = state.commentsTextController;
  const listProps = usePagedScroll(state.commentController, {
    canPage: !state.isloading && !state.isCommentsDone,
    page: state.commentPageKey,
    pagingStartsAfterMs: COMMENTS_PAGING_DELAY_MS,
  });

  // Every way out empties the list, as the back arrow does.
  useEffect(() => navigation.addListener('beforeRemove', () => state.clearComments()), [navigation, state]);

  const send = async () => {
    // Offline the typed text stays in the field.
    if (refusedOffline()) return;
    const text = controller.text;
    state.clearController();
    if (contentId === undefined) return;
    try {
      await state.postComment(text, contentId);
    } catch (e) {
      debugLog('addComment failed:', String(e));
      if (toldNoAnswer(e) && controller.text === '') controller.text = text;
      return;
    }
    const me = profile.profileInfo?.data;
    state.addComment(text, me?.login ?? null, me?.name ?? null, me?.photo ?? null);
  };

  return (
    <SubpageFrame testID="comments-page" backTestID="comments-back">
      <View style={styles.divider} />
      <View style={styles.entry}>
        <Avatar uri={profile.profileInfo?.data.photo ?? null} size={35} />
        <View style={styles.fieldColumn}>
          <TextInput
            testID="comment-field"
            value={controller.text}
            onChangeText={(text) => {
              controller.text = text;
            }}
            multiline
            placeholder={t('comments.placeholder')}
            placeholderTextColor={colors.grey}
            textAlignVertical="top"
            onContentSizeChange={(e) => setFieldHeight(e.nativeEvent.contentSize.height)}
            style={[styles.field, { height: Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, fieldHeight)) }]}
          />
          {canSend(controller.text) ? (
            <Pressable testID="comment-send" accessibilityRole="button" onPress={() => void send()} style={styles.send}>
              <Text style={styles.sendText}>{t('comments.send')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <FlashList
        {...listProps}
        data={state.commentList}
        renderItem={({ item }) => <CommentTile comment={item} />}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        style={styles.list}
        testID="comments-list"
      />
    </SubpageFrame>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.white },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingHorizontal: 10, paddingTop: 14, paddingBottom: 6 },
  fieldColumn: { flex: 1, alignItems: 'flex-end', gap: 6 },
  field: {
    alignSelf: 'stretch',
    color: colors.white,
    fontSize: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  send: { width: 65, height: 24, borderRadius: 4, backgroundColor: '#3A3A3A', alignItems: 'center', justifyContent: 'center' },
  sendText: { color: colors.white, fontSize: 10 },
  list: { flex: 1 },
  tile: { flexDirection: 'row', gap: 10, marginVertical: 16, marginHorizontal: 10 },
  bubble: { flex: 1, borderWidth: 1, borderColor: 'rgba(255,255,255,0.15)', borderRadius: 10, padding: 10, gap: 6 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 2 },
  metaText: { color: colors.white, fontSize: 13 },
  login: { color: colors.grey300 },
  date: { fontWeight: '700', flexShrink: 1 },
  text: { color: colors.white, fontSize: 13, lineHeight: 18 },
});
