import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenSize, useScreenSize } from '@/config/size_config';
import { startProfileLoad } from '@/core/authFunctions/second_btn_function';
import { platform } from '@/platform';
import { backPress } from '@/platform/back_press';
import { showDialog } from '@/navigation/dialogs';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { useListenable, useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import { MainViewProvider } from '@/providers/main_view_provider';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors } from '@/ui/theme/colors';
import { AppDecorButton, AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { LoadingWidget } from '@/ui/widgets/loaders';
import { OfflineStrip } from '@/ui/widgets/offline_strip';
import { MainDrawerPage } from '@/ui/views/main/secondary_main/main_drawer_page';
import { BotNavBar } from '@/ui/views/main/widgets/bot_nav_bar';
// Hands the tab pages to the main state.
import '@/ui/views/main/tab_pages';
import { TAB } from '@/support/state/tab_host';
import { t, useTexts } from '@/support/i18n/i18n';

/** The title of the top bar for the tab shown. */
export function AppBarTitle({ activePage }: { activePage: number }) {
  const t = useTexts();
  if (activePage === 0) return <Image source={require('../../../../assets/images/lumor_tv.png')} style={styles.logo} resizeMode="contain" testID="main-logo" accessibilityRole="image" accessibilityLabel={t('main.logo')} />;
  if (activePage === TAB.profile) return <Text style={styles.title}>{t('main.profileTitle')}</Text>;
  return null;
}

/** Asks whether to leave the app; "yes" ends it, anything else keeps it. */
async function askToExit(): Promise<void> {
  const leave = await showDialog<boolean>((close) => (
    <AppDecorDialog
      showClose={false}
      content={<Text style={styles.question}>{t('main.exit.question')}</Text>}
      actionsAlignment="space-around"
      actions={[
        <Pressable key="yes" accessibilityRole="button" onPress={() => close(true)} testID="exit-yes">
          <AppDecorButton text={t('common.yes')} />
        </Pressable>,
        <Pressable key="no" accessibilityRole="button" onPress={() => close(false)} testID="exit-no">
          <AppDecorButton text={t('common.no')} />
        </Pressable>,
      ]}
    />
  ));
  if (leave === true) platform().system.exitApp();
}

/** The bell: shows the list page at once and fills it when the list arrives. */
async function openNotifications(main: MainViewProvider): Promise<void> {
  main.changeIsLoading(true);
  Navigate.to('NotificationsPage');
  await main.getNotifications();
  main.changeIsLoading(false);
}

const DRAWER_WIDTH = 304;

function Drawer({ main }: { main: MainViewProvider }) {
  const key = useListenable(main.scaffoldKey);
  const profile = useProvider(ProfileViewProvider);
  const t = useTexts();
  const width = Math.min(DRAWER_WIDTH, ScreenSize.width * 0.86);
  const offset = useRef(new Animated.Value(key.isDrawerOpen ? 0 : -width)).current;
  const [shown, setShown] = useState(key.isDrawerOpen);

  useEffect(() => {
    if (key.isDrawerOpen) setShown(true);
    const animation = Animated.timing(offset, {
      toValue: key.isDrawerOpen ? 0 : -width,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !key.isDrawerOpen) setShown(false);
    });
    return () => animation.stop();
  }, [key.isDrawerOpen, offset, width]);

  if (!shown && !key.isDrawerOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="main-drawer">
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => key.closeDrawer()} testID="drawer-barrier" accessibilityLabel={t('main.closeMenu')} />
      <Animated.View style={[styles.drawer, { width, transform: [{ translateX: offset }] }]}>
        <LoadingWidget data={profile.profileInfo} child={<MainDrawerPage size={ScreenSize.size} />} />
      </Animated.View>
    </View>
  );
}

/** Keeps every tab page that has been shown mounted, so a tab keeps its state. */
function TabPages({ main }: { main: MainViewProvider }) {
  const [shown, setShown] = useState<readonly number[]>([main.activePage]);
  const active = main.activePage;
  if (!shown.includes(active)) setShown([...shown, active]);
  return (
    <>
      {main.pages.map((page, index) =>
        shown.includes(index) || index === active ? (
          <View key={index} style={[styles.tab, index !== active && styles.hidden]} testID={`tab-page-${index}`}>
            {page}
          </View>
        ) : null,
      )}
    </>
  );
}

/** The logged-in frame: top bar, the tab shown, the floating tab bar and the drawer. */
export function MainPage() {
  const main = useProvider(MainViewProvider);
  useProvider(ProfileViewProvider);
  useScreenSize();
  const t = useTexts();
  const insets = useSafeAreaInsets();

  useFocusEffect(
    useCallback(() => {
      const sub = backPress.addListener(() => {
        if (main.scaffoldKey.isDrawerOpen) {
          main.scaffoldKey.closeDrawer();
          return true;
        }
        // A page below the main page: the default back closes this one.
        if (Navigate.canPop()) return false;
        if (main.activePage !== 0) {
          main.changeActivePage(TAB.home);
          return true;
        }
        void askToExit();
        return true;
      });
      return () => sub.remove();
    }, [main]),
  );

  // Balance and tariffs bought outside the app show when the viewer comes back.
  useEffect(() => {
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && last !== 'active') startProfileLoad(read(ProfileViewProvider));
      last = state;
    });
    return () => sub.remove();
  }, []);

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: Platform.OS === 'android' ? insets.bottom : 0 }]} testID="main-page">
      <View style={styles.topBar}>
        <Pressable testID="main-menu" accessibilityRole="button" accessibilityLabel={t('main.menu')} onPress={() => main.scaffoldKey.openDrawer()} style={styles.barButton}>
          <Image source={require('../../../../assets/icons/menu.png')} style={styles.barIcon} />
        </Pressable>
        <View style={styles.titleBox}>
          <AppBarTitle activePage={main.activePage} />
        </View>
        <Pressable
          testID="main-bell"
          accessibilityRole="button"
          accessibilityLabel={t('main.notifications')}
          onPress={() => void openNotifications(main).catch(logFailure('notifications'))}
          style={styles.barButton}
        >
          <Image source={require('../../../../assets/icons/notifications.png')} style={styles.barIcon} />
        </Pressable>
      </View>
      <OfflineStrip />
      <View style={styles.body}>
        <TabPages main={main} />
        <BotNavBar />
      </View>
      <Drawer main={main} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 24, height: 24 },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 132, height: 33 },
  title: { color: colors.white, fontSize: 18, fontWeight: '600' },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.black, borderTopRightRadius: 16, borderBottomRightRadius: 16, overflow: 'hidden' },
  question: { color: colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 16, marginBottom: 8 },
});
