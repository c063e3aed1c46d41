import { useEffect } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { t, useTexts } from '@/support/i18n/i18n';
import { useListenable } from '@/support/state/use_provider';
import type { AuthViewProvider } from '@/providers/auth_view_provider';
import { colors, kInputColor } from '@/ui/theme/colors';

export const NAME_MAX_LENGTH = 12;
const NAME_MIN_LENGTH = 3;

export function validateName(text: string): string | null {
  return text.length >= NAME_MIN_LENGTH ? null : t('auth.name.tooShort', { count: NAME_MIN_LENGTH });
}

/** The name form of a new account: at most twelve characters, with a counter. */
export function NameField({ provider }: { provider: AuthViewProvider }) {
  const texts = useTexts();
  const controller = useListenable(provider.nameController);
  const form = useListenable(provider.nameFormKey);
  useEffect(() => form.register('name', () => validateName(controller.text)), [form, controller]);
  // The field has one message: drawn here, it follows a change of language.
  const error = form.errorOf('name') !== null ? texts('auth.name.tooShort', { count: NAME_MIN_LENGTH }) : null;
  return (
    <View style={styles.wrap}>
      <View style={[styles.outline, { borderColor: error ? colors.red : colors.green }]}>
        <Text style={styles.label}>{texts('auth.name.fieldLabel')}</Text>
        <TextInput
          testID="name-input"
          value={controller.text}
          onChangeText={(text) => {
            controller.text = text.slice(0, NAME_MAX_LENGTH);
          }}
          maxLength={NAME_MAX_LENGTH}
          autoFocus
          autoCapitalize="words"
          returnKeyType="done"
          selectionColor={colors.green}
          style={styles.input}
        />
      </View>
      <View style={styles.below}>
        <Text style={styles.error} testID={error ? 'name-error' : undefined}>
          {error ?? ''}
        </Text>
        <Text style={styles.counter} testID="name-counter">{`${controller.text.length}/${NAME_MAX_LENGTH}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  outline: { borderWidth: 1.5, borderRadius: 10, backgroundColor: kInputColor, paddingHorizontal: 14, height: 62, justifyContent: 'center' },
  label: { color: colors.grey, fontSize: 12, marginTop: 4 },
  input: { color: colors.white, fontSize: 18, paddingVertical: 0, height: 36, outlineWidth: 0 },
  below: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6, paddingHorizontal: 14 },
  error: { color: colors.red, fontSize: 13, flex: 1 },
  counter: { color: colors.grey, fontSize: 12 },
});
