import { BlurView } from 'expo-blur';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { read } from '@/support/state/registry';
import { useProvider } from '@/support/state/use_provider';
import { logFailure, verboseLog } from '@/support/debug_log';
import { FavoritesViewProvider } from '@/providers/favorites_view_provider';
import { MainViewProvider } from '@/providers/main_view_provider';
import { TAB } from '@/support/state/tab_host';
import { useTexts } from '@/support/i18n/i18n';
import type { TFunction } from 'i18next';

/** `label` keys the tab and names it for a screen reader. */
const icons: readonly { active: ImageSourcePropType; inactive: ImageSourcePropType; label: 'home' | 'search' | 'genres' | 'favorites' | 'profile' }[] = [
  { active: require('../../../../../assets/icons/home_active.png'), inactive: require('../../../../../assets/icons/home_inactive.png'), label: 'home' },
  { active: require('../../../../../assets/icons/search_active.png'), inactive: require('../../../../../assets/icons/search_inactive.png'), label: 'search' },
  { active: require('../../../../../assets/icons/genres_active.png'), inactive: require('../../../../../assets/icons/genres_inactive.png'), label: 'genres' },
  { active: require('../../../../../assets/icons/favorite_active.png'), inactive: require('../../../../../assets/icons/favorite_inactive.png'), label: 'favorites' },
  { active: require('../../../../../assets/icons/profile_active.png'), inactive: require('../../../../../assets/icons/profile_inactive.png'), label: 'profile' },
];

function onTabTap(main: MainViewProvider, index: number): void {
  // The favourites tab always shows a fresh list.
  if (index === TAB.favorites) read(FavoritesViewProvider).getFavorites().catch(logFailure('getFavorites'));
  main.changeActivePage(index);
  verboseLog(String(index));
}

function botNavBarItem(main: MainViewProvider, index: number, t: TFunction) {
  const icon = icons[index];
  const active = main.activePage === index;
  return (
    <Pressable
      key={icon.label}
      testID={`tab-${icon.label}`}
      accessibilityRole="tab"
      accessibilityLabel={t(`main.tabs.${icon.label}`)}
      accessibilityState={{ selected: active }}
      onPress={() => onTabTap(main, index)}
      style={styles.item}
    >
      <Image source={active ? icon.active : icon.inactive} style={styles.icon} />
    </Pressable>
  );
}

/** The floating tab bar: five icons on a rounded, translucent bar over a blur of the page. */
export function BotNavBar() {
  const main = useProvider(MainViewProvider);
  const t = useTexts();
  return (
    <View style={styles.float} pointerEvents="box-none" testID="bot-nav-bar">
      <View style={styles.bar} accessibilityRole="tablist">
        <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={styles.veil} />
        {icons.map((_, index) => botNavBarItem(main, index, t))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute', left: 16, right: 16, bottom: 14 },
  bar: {
    height: 62,
    borderRadius: 22,
    overflow: 'hidden',
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.18)',
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(30,30,30,0.55)' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
});
