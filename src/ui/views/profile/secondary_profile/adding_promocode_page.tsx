import { Image, Platform, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { read } from '@/support/state/registry';
import { useProvider } from '@/support/state/use_provider';
import { logFailure } from '@/support/debug_log';
import { t as text, useTexts } from '@/support/i18n/i18n';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors, kInputColor } from '@/ui/theme/colors';
import { ActionButtonWidget } from '@/ui/widgets/action_button_widget';
import { AppBarWidget } from '@/ui/widgets/app_bar_widget';
import { SizedWidth } from '@/ui/theme/sized';
import { popIfOn, underLoadingDialog } from '@/ui/views/profile/widgets/loading_dialog';
import { showPlainMessage } from '@/ui/views/profile/widgets/message_dialog';

/** Whether the code is worth sending: anything but spaces. */
export function hasCode(text: string): boolean {
  return text.replaceAll(' ', '') !== '';
}

/** Redeems the code exactly as typed and shows the server's message; the page stays open. */
export async function saveFunction(profile: ProfileViewProvider = read(ProfileViewProvider)): Promise<void> {
  // On a failure the code stays in the field for another try.
  const answer = await underLoadingDialog(() => profile.addPromocode(profile.promoCodeController.text), () => showPlainMessage(text('profile.promocode.failed')));
  if (!answer) return;
  profile.promoCodeController.clear();
  await showPlainMessage(answer.value);
}

export function cancelFunction(profile: ProfileViewProvider = read(ProfileViewProvider)): void {
  profile.promoCodeController.clear();
  popIfOn('AddingPromocodePage');
}

/** Entering a promo code. The field's text lives in the profile state and survives leaving by the arrow. */
export function AddingPromocodePage() {
  const t = useTexts();
  const profile = useProvider(ProfileViewProvider);
  const code = profile.promoCodeController;
  return (
    <SafeAreaView style={styles.page} edges={Platform.OS === 'android' ? ['bottom'] : []} testID="adding-promocode-page">
      <AppBarWidget title={t('profile.promocode.title')} />
      <View style={styles.content}>
        <View style={styles.field}>
          <Image source={require('../../../../../assets/icons/profile_person.png')} style={styles.fieldIcon} />
          <TextInput
            testID="promocode-field"
            value={code.text}
            onChangeText={(text) => {
              code.text = text;
            }}
            placeholder={t('profile.promocode.placeholder')}
            placeholderTextColor={colors.grey}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
        </View>
        <View style={styles.buttons}>
          <ActionButtonWidget text={t('common.cancel')} onTap={() => cancelFunction(profile)} testID="promocode-cancel" />
          {hasCode(code.text) ? (
            <>
              <SizedWidth width={12} />
              <ActionButtonWidget
                text={t('profile.promocode.save')}
                onTap={() => {
                  saveFunction(profile).catch(logFailure('promo code'));
                }}
                testID="promocode-save"
              />
            </>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, paddingTop: 8 },
  content: { paddingHorizontal: 20, paddingTop: 24, gap: 16 },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: kInputColor, borderRadius: 8, paddingHorizontal: 12 },
  fieldIcon: { width: 20, height: 20, tintColor: colors.white },
  input: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: 12, paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
