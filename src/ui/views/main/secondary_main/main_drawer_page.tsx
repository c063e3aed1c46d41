import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { Size } from '@/config/size_config';
import { DefaultDialog } from '@/core/dialogs/default_dialog';
import { DownloadEngine } from '@/core/downloads/download_engine';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { useProvider } from '@/support/state/use_provider';
import { debugLog, logFailure } from '@/support/debug_log';
import { t as text, useTexts } from '@/support/i18n/i18n';
import { settings } from '@/settings';
import { MainViewProvider } from '@/providers/main_view_provider';
import { viewerAccount } from '@/providers/player_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors } from '@/ui/theme/colors';
import { Picon } from '@/ui/widgets/picon';
import { SizedHeight } from '@/ui/theme/sized';
import { TarifsBoxWidget } from '@/ui/views/profile/widgets/tarifs_box_widget';
import { DownloadsTile } from '@/ui/views/downloads/widgets/downloads_tile';
import { openExternal } from '@/ui/views/main/secondary_main/connect_us_page';
import { ProfilePhoto } from '@/ui/views/profile/widgets/profile_photo';

/** Ends the session and leaves the app for the splash screen. */
export async function logoutFunc(profile: ProfileViewProvider = read(ProfileViewProvider)): Promise<void> {
  const account = viewerAccount();
  await profile.logout();
  // The films kept for watching offline belong to the account: they go with it.
  await read(DownloadEngine)
    .forgetAccount(account)
    .catch(logFailure('deleting the kept films'));
  Navigate.replaceAll('InitialPage');
}

/** A failed logout keeps the viewer on the main page, signed in, and says so. */
function onLogout(main: MainViewProvider): void {
  main.scaffoldKey.closeDrawer();
  logoutFunc().catch((e: unknown) => {
    debugLog('logout failed:', String(e));
    void DefaultDialog.call(text('profile.drawer.logoutFailed'));
    read(ProfileViewProvider)
      .getProfileInfo()
      .catch(() => {});
  });
}

function socialNetwork(source: ImageSourcePropType, url: string, name: string) {
  return (
    <Pressable key={name} accessibilityRole="link" accessibilityLabel={name} onPress={() => openExternal(url)} testID={`social-${name}`}>
      <Image source={source} style={styles.social} />
    </Pressable>
  );
}

function textTile(icon: ImageSourcePropType, label: string, onTap: () => void, testID?: string) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.tile} testID={testID}>
      <Picon source={icon} />
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

function connectionInviteFunc(main: MainViewProvider): void {
  main.scaffoldKey.closeDrawer();
  Navigate.to('ConnectUsPage');
}

function openLanguage(main: MainViewProvider): void {
  main.scaffoldKey.closeDrawer();
  Navigate.to('LanguagePage');
}

/** The drawer: the account summary, the language, contact, logout, the social networks and the version. */
export function MainDrawerPage({ size }: { size: Size }) {
  const t = useTexts();
  const main = useProvider(MainViewProvider);
  const profile = useProvider(ProfileViewProvider);
  const data = profile.profileInfo?.data;
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { minHeight: size.height }]} testID="main-drawer-page">
      <View style={styles.header}>
        <ProfilePhoto photo={data?.photo} size={64} alone testID="drawer-photo" />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1}>
            {data?.name ?? ''}
          </Text>
          <Text style={styles.line}>{t('profile.drawer.id', { id: data?.id ?? '' })}</Text>
          <Text style={styles.line}>{data?.login ?? ''}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.balance}>{t('profile.drawer.balance', { amount: data?.balance ?? '' })}</Text>
      <TarifsBoxWidget profile={profile} color={colors.black} />
      <View style={styles.divider} />
      <DownloadsTile variant="drawer" onOpen={() => main.scaffoldKey.closeDrawer()} />
      {textTile(require('../../../../../assets/icons/settings.png'), t('language.title'), () => openLanguage(main), 'drawer-language')}
      {textTile(require('../../../../../assets/icons/phone.png'), t('main.contact.title'), () => connectionInviteFunc(main))}
      {textTile(require('../../../../../assets/icons/exit.png'), t('profile.drawer.logout'), () => onLogout(main))}
      <View style={styles.grow} />
      <Text style={styles.follow}>{t('profile.drawer.follow')}</Text>
      <SizedHeight height={12} />
      <View style={styles.socialRow}>
        {socialNetwork(require('../../../../../assets/images/youtube.png'), settings.youtubeUrl, 'youtube')}
        {socialNetwork(require('../../../../../assets/images/tiktok.png'), settings.tiktokUrl, 'tiktok')}
        {socialNetwork(require('../../../../../assets/images/instagram.png'), settings.instagramUrl, 'instagram')}
        {socialNetwork(require('../../../../../assets/images/telegram.png'), settings.telegramUrl, 'telegram')}
      </View>
      <SizedHeight height={16} />
      <Text style={styles.version}>{t('profile.drawer.version', { version: main.version })}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  content: { paddingHorizontal: 18, paddingTop: 24, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 14 },
  name: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  line: { color: colors.white, fontSize: 13, opacity: 0.85, marginTop: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.35)', marginVertical: 16 },
  balance: { color: colors.white, fontSize: 16, fontWeight: '600', marginBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  tileText: { color: colors.white, fontSize: 16, marginLeft: 14 },
  grow: { flexGrow: 1, minHeight: 24 },
  follow: { color: colors.white, fontSize: 14, textAlign: 'center' },
  socialRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 6 },
  social: { width: 44, height: 44 },
  version: { color: colors.grey, fontSize: 13, textAlign: 'center' },
});
