import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type TextInput } from 'react-native';
import { CodeField, type RenderCellOptions } from 'react-native-confirmation-code-field';
import { withLoading } from '@/core/authFunctions/login_step';
import { SecondBtnFunction } from '@/core/authFunctions/second_btn_function';
import { platform } from '@/platform';
import { t, useTexts } from '@/support/i18n/i18n';
import { useListenable, useProvider } from '@/support/state/use_provider';
import { logFailure, logSignature } from '@/support/debug_log';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { colors } from '@/ui/theme/colors';

export const CODE_LENGTH = 6;
/** The code in an SMS: the first run of four to seven digits. */
export const SMS_CODE_PATTERN = /\d{4,7}/;

/** The validation step after a code check: marks the code as wrong unless it was accepted. */
export function validatorFunction(code: string, provider: AuthViewProvider): string | null {
  if (code.length === CODE_LENGTH && provider.isPinTrue !== 1) return null;
  provider.changeIsNumValidate(false);
  return t('auth.code.wrongPin');
}

/** A complete code (typed or from the SMS) is checked at once. */
function onCompleted(provider: AuthViewProvider, code: string): Promise<void> {
  if (code === '') return Promise.resolve();
  return withLoading(provider, async () => {
    await SecondBtnFunction.function(provider);
    provider.pinFormKey.validate();
  });
}

function PinCell({ symbol, isFocused, isWrong, index }: RenderCellOptions & { isWrong: boolean }) {
  const scale = useRef(new Animated.Value(symbol ? 1 : 0)).current;
  useEffect(() => {
    if (!symbol) {
      scale.setValue(0);
      return;
    }
    Animated.timing(scale, { toValue: 1, duration: 180, easing: Easing.in(Easing.ease), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [symbol, scale]);
  return (
    <View
      testID={`pin-cell-${index}`}
      style={[styles.cell, isFocused && styles.focusedCell, isWrong ? styles.wrongCell : styles.plainCell]}
    >
      <Animated.Text style={[styles.digit, { transform: [{ scale }] }]}>{symbol}</Animated.Text>
    </View>
  );
}

/** The six-cell code field, filled by the keyboard or by the SMS retriever on Android. */
export function PinCodeWidget() {
  const texts = useTexts();
  const authProvider = useProvider(AuthViewProvider);
  const controller = useListenable(authProvider.secondTextController);
  const inputRef = useRef<TextInput>(null);

  useEffect(() => authProvider.pinFormKey.register('pin', () => validatorFunction(authProvider.secondTextController.text, authProvider)), [authProvider]);

  useEffect(() => {
    const focus = authProvider.pinFocus;
    focus.bind(() => inputRef.current?.focus());
    if (focus.hasFocus) inputRef.current?.focus();
    return () => {
      focus.bind(null);
      focus.setHasFocus(false);
    };
  }, [authProvider]);

  useEffect(() => {
    const services = platform();
    services.sms
      .getSignature()
      .then(logSignature)
      .catch(logFailure('app signature'));
    if (services.device.os() !== 'android') return undefined;
    // The retriever hears one SMS at a time; listening again picks up a resent code too.
    let live = true;
    let stop: () => void = () => {};
    const listen = (): void => {
      services.sms
        .listen((text) => {
          const code = SMS_CODE_PATTERN.exec(text)?.[0];
          if (code) change(code);
          stop();
          if (live) listen();
        })
        .then((stopListening) => {
          if (live) stop = stopListening;
          else stopListening();
        })
        .catch(logFailure('sms retriever'));
    };
    listen();
    return () => {
      live = false;
      stop();
    };
    // `change` reads the provider only; the listener lives as long as the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authProvider]);

  const change = (text: string) => {
    const code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    const before = authProvider.secondTextController.text;
    authProvider.secondTextController.text = code;
    if (code.length < CODE_LENGTH && !authProvider.isNumValidate) authProvider.changeIsNumValidate(true);
    if (code.length === CODE_LENGTH && before !== code) {
      inputRef.current?.blur();
      void onCompleted(authProvider, code);
    }
  };

  const isWrong = !authProvider.isNumValidate;
  return (
    <View style={styles.wrap}>
      <CodeField
        ref={inputRef}
        testID="pin-input"
        accessibilityLabel={texts('auth.code.fieldLabel')}
        value={controller.text}
        onChangeText={change}
        onFocus={() => authProvider.pinFocus.setHasFocus(true)}
        onBlur={() => authProvider.pinFocus.setHasFocus(false)}
        onSubmitEditing={() => {
          if (!authProvider.isLoading) void onCompleted(authProvider, authProvider.secondTextController.text);
        }}
        cellCount={CODE_LENGTH}
        rootStyle={styles.root}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        returnKeyType="done"
        renderCell={(options) => <PinCell key={options.index} {...options} isWrong={isWrong} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', alignItems: 'center' },
  root: { justifyContent: 'center', gap: 8 },
  cell: { width: 44, height: 52, borderRadius: 8, backgroundColor: '#5C5C5C', alignItems: 'center', justifyContent: 'center' },
  focusedCell: { height: 58 },
  plainCell: { borderWidth: 0 },
  wrongCell: { borderWidth: 2, borderColor: colors.red },
  digit: { color: colors.white, fontSize: 24, fontWeight: '600' },
});
