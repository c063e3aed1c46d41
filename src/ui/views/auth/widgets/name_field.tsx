import { useEffect } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useListenable } from '@/support/state/use_provider';
import type { AuthViewProvider } from '@/providers/auth_view_provider';
import { colors, kInputColor } from '@/ui/theme/colors';

export const NAME_MAX_LENGTH = 12;
export const NAME_ERROR_TEXT = 'Iltimos kamida 3 ta harf yoki belgi kiriting';

export function validateName(text: string): string | null {
  return text.length > 2 ? null : NAME_ERROR_TEXT;
}

/** The name form of a new account: at most twelve characters, with a counter. */
export function NameField({ provider }: { provider: AuthViewProvider }) {
  const controller = useListenable(provider.nameController);
  const form = useListenable(provider.nameFormKey);
  useEffect(() => form.register('name', () => validateName(controller.text)), [form, controller]);
  const error = form.errorOf('name');
  return (
    <View style={styles.wrap}>
      <View style={[styles.outline, { borderColor: error ? colors.red : colors.green }]}>
        <Text style={styles.label}>Ismingizni kiriting...</Text>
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
