import { StyleSheet, Switch, Text, View } from 'react-native';
import { readSetting, writeSetting, type ViewerSetting } from '@/data/local/viewer_settings';
import { logFailure } from '@/support/debug_log';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { kProfileRowColor } from '@/ui/views/profile/widgets/profile_colors';
import { useLoaded } from '@/ui/widgets/use_loaded';

const ROWS: ViewerSetting[] = ['nextEpisode', 'askOnMobileData'];

function SettingRow({ setting }: { setting: ViewerSetting }) {
  const t = useTexts();
  const text = t(`profile.playerSettings.${setting}`);
  const [on, setOn] = useLoaded<boolean | null>(() => readSetting(setting), [setting], null, 'reading a setting');
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{text}</Text>
      <Switch
        testID={`setting-${setting}`}
        accessibilityLabel={text}
        disabled={on === null}
        value={on ?? true}
        onValueChange={(value) => {
          setOn(value);
          writeSetting(setting, value).catch(logFailure('keeping a setting'));
        }}
        trackColor={{ true: colors.red, false: '#555555' }}
        thumbColor={colors.white}
        // The browser's switch takes the thumb of its on state by this name.
        {...({ activeThumbColor: colors.white } as object)}
      />
    </View>
  );
}

/** The player's switches on the profile page, kept on this device. */
export function PlayerSettingsBox() {
  const t = useTexts();
  return (
    <View testID="player-settings">
      <Text style={styles.heading} accessibilityRole="header">
        {t('profile.playerSettings.title')}
      </Text>
      <View style={styles.box}>
        {ROWS.map((setting) => (
          <SettingRow key={setting} setting={setting} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.white, fontSize: 18, fontWeight: '700', marginBottom: 10 },
  box: { backgroundColor: kProfileRowColor, borderRadius: 8, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: 14, paddingVertical: 8 },
  text: { color: colors.white, fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
