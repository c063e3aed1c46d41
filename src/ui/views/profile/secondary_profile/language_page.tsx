import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { chooseLanguage } from '@/core/language/language_choice';
import { logFailure } from '@/support/debug_log';
import { useLanguage, useTexts } from '@/support/i18n/i18n';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '@/support/i18n/languages';
import { colors } from '@/ui/theme/colors';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';
import { kProfileRowColor } from '@/ui/views/profile/widgets/profile_colors';

function LanguageRow({ language, checked }: { language: Language; checked: boolean }) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={LANGUAGE_NAMES[language]}
      testID={`language-option-${language}`}
      onPress={() => {
        chooseLanguage(language).catch(logFailure('choosing the language'));
      }}
      style={styles.row}
    >
      <Text style={styles.name}>{LANGUAGE_NAMES[language]}</Text>
      <View style={[styles.radio, { borderColor: checked ? colors.white : colors.grey }]} testID={checked ? 'language-current' : undefined}>
        {checked ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

/** The app's languages, each named in itself; a tap changes every text at once and keeps the choice. */
export function LanguagePage() {
  const t = useTexts();
  const current = useLanguage();
  return (
    <View style={styles.page} testID="language-page">
      <AppBarWidget title={t('language.title')} />
      <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
        {LANGUAGES.map((language) => (
          <LanguageRow key={language} language={language} checked={language === current} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, paddingTop: 8 },
  list: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: kProfileRowColor, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 14 },
  name: { color: colors.white, fontSize: 16, fontWeight: '600' },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
});
