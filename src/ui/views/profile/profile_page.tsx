/*
 * Draws the profile tab and holds the actions that open its history and sessions pages.
 * `ProfilePage` reads everything from `ProfileViewProvider` and passes it down to plain functions
 * that build the card, the buttons and the tariffs. The profile and the tariffs load separately,
 * so each has its own spinner. The open functions navigate first and load afterwards, reporting
 * progress through the provider's `isLoading` and `isPaginating` flags, which must be lowered on
 * the right paths for the spinners to stop.
 */
import type { TFunction } from 'i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useScreenSize, type Size } from '@/config/size_config';
import { Navigate } from '@/navigation/navigate';
import { useProvider } from '@/support/state/use_provider';
import { debugLog, logFailure } from '@/support/debug_log';
import { t as text, useTexts } from '@/support/i18n/i18n';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors } from '@/ui/theme/colors';
import { LoadingWidget } from '@/ui/widgets/loaders';
import { Picon } from '@/ui/widgets/picon';
import { showResultDialog } from '@/ui/views/profile/widgets/message_dialog';
import { PlayerSettingsBox } from '@/ui/views/profile/widgets/player_settings_box';
import { PremiumTarifBox } from '@/ui/views/profile/widgets/premium_tarif_box';
import { kProfileRowColor } from '@/ui/views/profile/widgets/profile_colors';
import { ProfileInfoWidget } from '@/ui/views/profile/widgets/profile_info_widget';
import { TarifBox } from '@/ui/views/profile/widgets/tarif_box';
import { TarifsBoxWidget } from '@/ui/views/profile/widgets/tarifs_box_widget';
import { usePagedScroll } from '@/support/state/use_paged_scroll';
import { TAB } from '@/support/state/tab_host';
import { useTabShown } from '@/ui/widgets/use_tab_shown';
import { DownloadsTile } from '@/ui/views/downloads/widgets/downloads_tile';
import { startProfileLoad } from '@/core/authFunctions/second_btn_function';
import { useRefreshWhenOnline } from '@/ui/widgets/offline_strip';

/** Room below the last tariff so that it scrolls clear of the bottom bar. */
const BOTTOM_ROOM = 120;

/** Opens the payment history and loads its first page; paging starts a moment later. */
export async function openPaymentsHistory(profile: ProfileViewProvider): Promise<void> {
  // Raised before navigating, so that the history page finds the flag set when it is first drawn.
  profile.changeIsPaginating(true);
  Navigate.to('PaymentsHistory');
  // Awaited so that a failed first page rejects this promise too; the caller has to catch it.
  await loadPaymentsHistory(profile);
}

/** The history's first page; when it fails the spinner goes, and paging stays off until a retry succeeds. */
export async function loadPaymentsHistory(profile: ProfileViewProvider): Promise<void> {
  // Earlier transactions go first, so reopening the page or retrying starts from an empty list.
  profile.clearTransactions();
  profile.changeIsLoading(true);
  try {
    await profile.getTransactionsHistory();
  } catch (e) {
    // The history marks its failed first page itself.
    profile.changeIsLoading(false);
    // `isPaginating` is left true here on purpose of the flow: only the success path below lowers
    // it. The error goes on to the caller, which logs it.
    throw e;
  }
  // Not awaited, so the flags below drop right after the first page instead of waiting for paging.
  void profile.paginateTransactions();
  profile.changeIsLoading(false);
  profile.changeIsPaginating(false);
}

/** Opens the sessions page and loads the sessions; a failure is told and the spinner goes. */
export async function openActiveSessions(profile: ProfileViewProvider): Promise<void> {
  // The page opens before the request is made, so the user sees a spinner there and not a delay on
  // the profile.
  Navigate.to('ActiveSessions');
  profile.changeIsLoading(true);
  try {
    await profile.getSessions();
  } catch (e) {
    debugLog('sessions failed:', String(e));
    // Lowered before the dialog is awaited; otherwise the spinner would keep turning behind the
    // message until the user closed it.
    profile.changeIsLoading(false);
    await showResultDialog(text('profile.sessions.failed'));
    return;
  }
  profile.changeIsLoading(false);
}

/**
 * A plain function returning elements, not a component, so it must not use hooks. Its `text`
 * parameter hides the imported translation function of that name. `grow` makes the button share a
 * row equally with its neighbour.
 */
function actionButton(icon: ImageSourcePropType, text: string, onTap: () => void, testID: string, grow = false) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onTap} style={[styles.action, grow && styles.grow]}>
      <Picon source={icon} />
      <Text style={styles.actionText} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The payment history button. */
export function paymentTile(t: TFunction, profile: ProfileViewProvider, grow = false) {
  return actionButton(
    require('../../../../assets/icons/transaction_history.png'),
    t('profile.page.history'),
    () => {
      // The history load rethrows its failure, so without this catch a failed first page would
      // become an unhandled rejection.
      openPaymentsHistory(profile).catch(logFailure('history'));
    },
    'profile-history',
    grow,
  );
}

/** The promo-code and sessions buttons side by side. */
export function sessionTiles(t: TFunction, profile: ProfileViewProvider) {
  // The sessions call can be dropped with `void` because `openActiveSessions` handles a failed
  // load itself, unlike the history call.
  return (
    <View style={styles.pair}>
      {actionButton(require('../../../../assets/icons/promocode.png'), t('profile.page.promocode'), () => Navigate.to('AddingPromocodePage'), 'profile-promocode', true)}
      {actionButton(require('../../../../assets/icons/profile_devices.png'), t('profile.page.sessions'), () => void openActiveSessions(profile), 'profile-sessions', true)}
    </View>
  );
}

/** The tariffs block, the history button, the promo-code and sessions buttons and the language. */
export function actionsTiles(t: TFunction, profile: ProfileViewProvider) {
  // When the downloads tile is shown, the history button shares a row with it and has to grow;
  // otherwise it stands alone at full width.
  return (
    <View style={styles.actions}>
      <TarifsBoxWidget profile={profile} color={kProfileRowColor} />
      {DownloadsTile.isShown() ? (
        <View style={styles.pair}>
          {paymentTile(t, profile, true)}
          <DownloadsTile variant="profile" />
        </View>
      ) : (
        paymentTile(t, profile)
      )}
      {sessionTiles(t, profile)}
      {actionButton(require('../../../../assets/icons/settings.png'), t('language.title'), () => Navigate.to('LanguagePage'), 'profile-language')}
    </View>
  );
}

/** Everything above the tariffs on offer: the card, the actions, the heading and the free tariff. */
export function sliverAppBar(t: TFunction, profile: ProfileViewProvider, size: Size) {
  // Undefined until the profile has loaded. The card and the action buttons wait for it, while the
  // heading and the free tariff below are drawn straight away.
  const data = profile.profileInfo?.data;
  return (
    <View>
      <LoadingWidget
        data={data}
        child={
          data ? (
            <View>
              <ProfileInfoWidget data={data} />
              {actionsTiles(t, profile)}
              <View style={styles.divider} />
            </View>
          ) : null
        }
      />
      <Text style={styles.heading}>{t('payments.tariffs.heading')}</Text>
      <TarifBox size={size} title={t('payments.tariffs.freeTitle')} price="0" description={t('payments.tariffs.freeDescription')} isFree />
    </View>
  );
}

/** The profile tab. Its scroll position is `profileScrollController`, so others can bring the tariffs into view. */
export function ProfilePage({ size: handed }: { size?: Size }) {
  const t = useTexts();
  const size = useScreenSize(handed);
  const profile = useProvider(ProfileViewProvider);
  // Ties the scroll view to the provider's controller; the props are spread first, so those
  // written after them win.
  const listProps = usePagedScroll(profile.profileScrollController);
  // Coming back to the tab repeats loads that failed, which is how a spinner left by a failure
  // gets another chance.
  useTabShown(TAB.profile, () => profile.retryFailed());
  useRefreshWhenOnline(() => startProfileLoad(profile));
  // Missing `tariffs` means a spinner, while a loaded but empty list draws no boxes and no
  // spinner. A tariff without an id takes its position as key, so the third one gets 'i2', which
  // cannot clash with a numeric id.
  return (
    <ScrollView {...listProps} style={[styles.page, { width: size.width }]} showsVerticalScrollIndicator={false} testID="profile-page">
      {sliverAppBar(t, profile, size)}
      <View style={styles.offers}>
        {profile.tariffs ? (
          profile.tariffs.data.map((datum, i) => <PremiumTarifBox key={datum.id ?? `i${i}`} datum={datum} profile={profile} size={size} />)
        ) : (
          <ActivityIndicator color={colors.white} style={styles.spinner} testID="tariffs-loading" />
        )}
      </View>
      <View style={styles.settings}>
        <PlayerSettingsBox />
      </View>
      <View style={{ height: BOTTOM_ROOM }} />
    </ScrollView>
  );
}

/**
 * `grow` has effect only inside a row such as `pair`, where two buttons with `flex: 1` split the
 * width left by the gap. `flexShrink` on the label lets long translations wrap instead of pushing
 * past the button's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  actions: { paddingHorizontal: 16, gap: 8 },
  action: { flexDirection: 'row', alignItems: 'center', backgroundColor: kProfileRowColor, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 14 },
  actionText: { color: colors.white, fontSize: 14, fontWeight: '600', marginLeft: 12, flexShrink: 1 },
  grow: { flex: 1 },
  pair: { flexDirection: 'row', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.35)', marginTop: 18 },
  heading: { color: colors.white, fontSize: 18, fontWeight: '700', marginHorizontal: 16, marginTop: 16, marginBottom: 10 },
  offers: { marginTop: 10 },
  spinner: { marginTop: 24 },
  settings: { paddingHorizontal: 16, marginTop: 16 },
});
