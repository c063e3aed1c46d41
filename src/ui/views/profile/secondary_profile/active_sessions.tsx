import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useProvider } from '@/support/state/use_provider';
import type { TFunction } from 'i18next';
import { useTexts } from '@/support/i18n/i18n';
import type { ActiveSessionData } from '@/data/models/sessions_model';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors, kInputColor } from '@/ui/theme/colors';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';
import { kPriceRed, kThisDeviceGreen } from '@/ui/views/profile/widgets/profile_colors';
import { refusedOffline } from '@/core/offline/no_internet';

/** The last activity, with every space of the time shown as " | ". */
export function activityText(t: TFunction, createdAt: string | null): string {
  return t('profile.sessions.activity', { time: createdAt === null ? '' : createdAt.split(' ').join(' | ') });
}

/** One session card: this device is marked, the others can be ended. */
export function buildCard(t: TFunction, profile: ProfileViewProvider, session: ActiveSessionData, isCurrent: boolean, key?: string) {
  return (
    <View style={styles.card} key={key} testID={isCurrent ? 'session-current' : 'session-other'}>
      <View style={styles.cardRow}>
        <Image source={require('../../../../../assets/icons/profile_devices.png')} style={styles.icon} />
        <View style={styles.cardText}>
          <Text style={styles.deviceName}>{(session.deviceName ?? '').toUpperCase()}</Text>
          <Text style={styles.deviceModel}>{session.deviceModel ?? ''}</Text>
          <Text style={styles.activity}>{activityText(t, session.createdAt)}</Text>
        </View>
      </View>
      {isCurrent ? (
        <Text style={[styles.mark, { color: kThisDeviceGreen }]}>{t('profile.sessions.thisDevice')}</Text>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => void (refusedOffline() || profile.removeSession(session))} hitSlop={8}>
          <Text style={[styles.mark, { color: kPriceRed }]}>{t('common.endSession')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The devices logged in to the account. */
export function ActiveSessions() {
  const t = useTexts();
  const profile = useProvider(ProfileViewProvider);
  const sessions = profile.sessions;
  let body;
  if (profile.isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.white} testID="sessions-loading" />
      </View>
    );
  } else if (!sessions) {
    // The load failed; the viewer has been told and may open the page again.
    body = (
      <View style={styles.center}>
        <Text style={styles.failed}>{t('profile.sessions.failed')}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {buildCard(t, profile, sessions.data.current, true)}
        {sessions.data.list.map((s, i) => buildCard(t, profile, s, false, `${s.deviceToken ?? ''}-${i}`))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="active-sessions">
      <AppBarWidget title={t('profile.sessions.title')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, paddingTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: colors.grey, fontSize: 15, textAlign: 'center', paddingHorizontal: 30 },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: kInputColor, borderRadius: 10, padding: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, tintColor: colors.white },
  cardText: { flex: 1, marginLeft: 14, gap: 3 },
  deviceName: { color: colors.white, fontSize: 16, fontWeight: '700' },
  deviceModel: { color: colors.white, fontSize: 14 },
  activity: { color: colors.grey, fontSize: 13 },
  mark: { fontSize: 14, fontWeight: '700', marginTop: 10, alignSelf: 'flex-end' },
});
