import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { requestSms } from '@/core/authFunctions/login_step';
import { useTexts } from '@/support/i18n/i18n';
import { useProvider } from '@/support/state/use_provider';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { colors } from '@/ui/theme/colors';
import { BackButton } from '@/ui/widgets/back_button';
import { ContinueButton } from '@/ui/views/auth/widgets/continue_button';

export interface AuthPageProps {
  title: string;
  titleGap: number;
  field: ReactNode;
  subTitle: string;
  showResend: boolean;
  /** A back arrow to the previous page, and the wrong-code line. */
  showBack: boolean;
  /** Absent: the continue button is disabled. */
  onContinue?: (provider: AuthViewProvider) => void | Promise<void>;
}

/** The template of the three login pages. */
export function AuthPage({ title, titleGap, field, subTitle, showResend, showBack, onContinue }: AuthPageProps) {
  const auth = useProvider(AuthViewProvider);
  const t = useTexts();
  return (
    <View style={styles.page}>
      {showBack ? (
        <View style={styles.topBar}>
          <BackButton testID="auth-back" onPress={() => auth.changePage(-1)} />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { marginBottom: titleGap }]}>{title}</Text>
        <View style={[styles.fieldBox, { minHeight: auth.isNumValidate ? 76 : 100 }]}>{field}</View>
        {showBack && !auth.isNumValidate ? <Text style={styles.wrongCode}>{t('auth.code.wrongCode')}</Text> : null}
        <Text style={styles.subTitle}>{subTitle}</Text>
        {showResend ? (
          <Pressable
            testID="auth-resend"
            accessibilityRole="button"
            accessibilityState={{ disabled: !auth.isResendStopped }}
            disabled={!auth.isResendStopped}
            onPress={() => void requestSms(auth)}
            style={styles.resend}
          >
            <Text style={[styles.resendText, !auth.isResendStopped && styles.resendWaiting]}>
              {auth.resendTime !== 0 ? t('auth.code.resendIn', { count: auth.resendTime }) : t('auth.code.resend')}
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.grow} />
        <ContinueButton
          testID="auth-continue"
          loading={auth.isLoading}
          disabled={!onContinue}
          onPress={onContinue ? () => void onContinue(auth) : undefined}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  topBar: { height: 52, justifyContent: 'center', paddingHorizontal: 8 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 48, paddingBottom: 24 },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center', lineHeight: 26 },
  fieldBox: { justifyContent: 'center', alignItems: 'center' },
  wrongCode: { color: colors.red, fontSize: 13, fontWeight: '600', textAlign: 'center', marginTop: 6 },
  subTitle: { color: colors.white, fontSize: 14, textAlign: 'center', marginTop: 16 },
  resend: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  resendText: { color: colors.red, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  resendWaiting: { opacity: 0.7 },
  grow: { flexGrow: 1, minHeight: 32 },
});
