import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { ScreenSize } from '@/config/size_config';
import { isReducedCatalogueNumber, reportLoginFailure } from '@/core/authFunctions/login_step';
import { useTexts } from '@/support/i18n/i18n';
import { wait } from '@/support/wait';
import { startProfileLoad } from '@/core/authFunctions/second_btn_function';
import { Navigate } from '@/navigation/navigate';
import { SplashViewFunctions } from '@/core/splash/splash_view_functions';
import { read } from '@/support/state/registry';
import { useProvider } from '@/support/state/use_provider';
import type { LoginDatum } from '@/data/models/login_model';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { GenresViewProvider } from '@/providers/genres_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors, kInputColor } from '@/ui/theme/colors';
import { ContinueButton } from '@/ui/views/auth/widgets/continue_button';

const END_SESSION_RED = '#FF4545';
export const MAX_DEVICES = 3;

function DevicesIcon() {
  return (
    <Svg width={34} height={34} viewBox="0 0 24 24">
      <Path fill={colors.white} d="M4 6h18V4H4c-1.1 0-2 .9-2 2v11H0v3h14v-3H4V6zm19 2h-6c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h6c.55 0 1-.45 1-1V9c0-.55-.45-1-1-1zm-1 9h-4v-7h4v7z" />
    </Svg>
  );
}

function SessionCard({ session, onEnd }: { session: LoginDatum; onEnd: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.card} testID="session-card">
      <View style={styles.cardRow}>
        <DevicesIcon />
        <View style={styles.cardText}>
          <Text style={styles.name}>{session.name ?? ''}</Text>
          <Text style={styles.detail}>{session.deviceModel ?? ''}</Text>
          <Text style={styles.detail}>{t('auth.devices.lastActive')}</Text>
          <Text style={styles.detail}>{session.createdAt ?? ''}</Text>
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={onEnd} style={styles.endButton} testID="session-end">
        <Text style={styles.endText}>{t('common.endSession')}</Text>
      </Pressable>
    </View>
  );
}

/** Continue once a session is ended: the code is checked again and now gives a token. */
async function continueIn(auth: AuthViewProvider): Promise<void> {
  const phoneText = auth.firstTextController.text;
  const isFullCatalogue = !isReducedCatalogueNumber(phoneText);
  await auth.sendPin(phoneText, auth.secondTextController.text);
  // A refused code goes back to the code page, which marks it as wrong; an account still at the
  // limit shows its sessions again. Neither has a token to go in with.
  if (auth.isPinTrue !== 2) {
    Navigate.pop();
    return;
  }
  if ((auth.loginModel?.data.length ?? 0) !== 1) return;
  await wait(500);
  if (isFullCatalogue) {
    startProfileLoad(read(ProfileViewProvider));
    await wait(2000);
    Navigate.replaceAll('MainPage');
    return;
  }
  await SplashViewFunctions.googleFunction(read(GenresViewProvider));
}

/** The device limit: the account's sessions, one of which the viewer ends before going on. */
export function RemoveDevicePage() {
  const t = useTexts();
  const auth = useProvider(AuthViewProvider);
  const [busy, setBusy] = useState(false);
  ScreenSize.init();
  const sessions = auth.loginModel?.data ?? [];

  const endSession = (index: number) => {
    auth.logout(index).catch(reportLoginFailure);
  };
  const onContinue = async () => {
    setBusy(true);
    try {
      await continueIn(auth);
    } catch (e) {
      reportLoginFailure(e);
    } finally {
      setBusy(false);
    }
  };

  return (
    <SafeAreaView style={styles.page} testID="remove-device-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t('auth.devices.title')}</Text>
        <Text style={styles.text}>
          {t('auth.devices.limit')}
          <Text style={styles.limit}>{t('auth.devices.limitCount', { count: MAX_DEVICES })}</Text>
        </Text>
        <Text style={styles.text}>{t('auth.devices.endOne')}</Text>
        <View style={styles.cards}>
          {sessions.map((session, index) => (
            <SessionCard key={`${session.token ?? ''}-${index}`} session={session} onEnd={() => endSession(index)} />
          ))}
        </View>
        <ContinueButton testID="remove-device-continue" loading={busy} disabled={sessions.length > MAX_DEVICES - 1} onPress={() => void onContinue()} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 32, alignItems: 'stretch' },
  heading: { color: colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  text: { color: colors.white, fontSize: 15, textAlign: 'center', marginBottom: 10, lineHeight: 22 },
  limit: { color: colors.red, fontWeight: 'bold' },
  cards: { marginVertical: 16, gap: 12 },
  card: { backgroundColor: kInputColor, borderRadius: 12, padding: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  cardText: { flex: 1 },
  name: { color: colors.white, fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  detail: { color: colors.white, fontSize: 13, opacity: 0.85, marginTop: 2 },
  endButton: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 8, marginTop: 4 },
  endText: { color: END_SESSION_RED, fontSize: 14, fontWeight: 'bold', textTransform: 'uppercase' },
});
