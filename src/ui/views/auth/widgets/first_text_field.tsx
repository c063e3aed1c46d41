import { useEffect } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { t, useTexts } from '@/support/i18n/i18n';
import { applyMask, maskPlaceholder } from '@/support/input_mask';
import { useListenable } from '@/support/state/use_provider';
import type { AuthViewProvider } from '@/providers/auth_view_provider';
import { colors, kInputColor } from '@/ui/theme/colors';

/** Every 0 takes one digit. */
export const PHONE_MASK = '(00) 000 00 00';
const PHONE_PLACEHOLDER = maskPlaceholder(PHONE_MASK);

/** Only the complete mask (fourteen characters) is a valid number. */
export function validatePhone(provider: AuthViewProvider): string | null {
  if (provider.firstTextController.text.length > 13) {
    provider.changeIsNumValidate(true);
    return null;
  }
  provider.changeIsNumValidate(false);
  return t('auth.phone.wrongNumber');
}

/** The phone form: "+998" before the masked national number. */
export function FirstTextField({ provider }: { provider: AuthViewProvider }) {
  const texts = useTexts();
  const controller = useListenable(provider.firstTextController);
  const form = useListenable(provider.formKey);
  useEffect(() => form.register('phone', () => validatePhone(provider)), [form, provider]);
  // The field has one message: drawn here, it follows a change of language.
  const error = form.errorOf('phone') !== null ? texts('auth.phone.wrongNumber') : null;
  return (
    <View style={styles.wrap}>
      <View style={[styles.outline, { borderColor: error ? colors.red : colors.green }]}>
        <Text style={styles.number}>+998 </Text>
        <TextInput
          testID="phone-input"
          value={applyMask(controller.text, PHONE_MASK)}
          onChangeText={(typed) => {
            controller.text = applyMask(typed, PHONE_MASK);
          }}
          placeholder={PHONE_PLACEHOLDER}
          placeholderTextColor={colors.grey}
          autoFocus
          keyboardType="phone-pad"
          returnKeyType="done"
          selectionColor={colors.green}
          style={[styles.number, styles.input]}
        />
      </View>
      {error ? (
        <Text style={styles.error} testID="phone-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    backgroundColor: kInputColor,
    paddingHorizontal: 14,
    height: 56,
  },
  number: { color: colors.white, fontSize: 20, fontWeight: '600', letterSpacing: 1 },
  // No focus ring of the browser's own: the outline colour already shows the state.
  input: { flex: 1, paddingVertical: 0, height: 56, outlineWidth: 0 },
  error: { color: colors.red, fontSize: 13, marginTop: 6, marginLeft: 14 },
});
