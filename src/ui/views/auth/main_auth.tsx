import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenSize } from '@/config/size_config';
import { FirstBtnFunction } from '@/core/authFunctions/first_btn_function';
import { withLoading } from '@/core/authFunctions/login_step';
import { SecondBtnFunction } from '@/core/authFunctions/second_btn_function';
import { ThirdButtonFunction } from '@/core/authFunctions/third_button_function';
import { useTexts } from '@/support/i18n/i18n';
import { useListenable, useProvider } from '@/support/state/use_provider';
import { AuthViewProvider } from '@/providers/auth_view_provider';
import { colors } from '@/ui/theme/colors';
import { AuthPage } from '@/ui/views/auth/auth_page';
import { FirstTextField } from '@/ui/views/auth/widgets/first_text_field';
import { NameField } from '@/ui/views/auth/widgets/name_field';
import { PinCodeWidget } from '@/ui/views/auth/widgets/pin_code_widget';

/** The login host: phone, code and name pages, changed only by the login state (no swiping). */
export function MainAuth() {
  const auth = useProvider(AuthViewProvider);
  const t = useTexts();
  const pages = useListenable(auth.pageController);
  // The code page's continue button exists only while the code field holds a digit.
  const code = useListenable(auth.secondTextController);
  // A new login host starts on the phone page, whatever an earlier login left behind.
  useState(() => pages.jumpToPage(0));
  ScreenSize.init();

  let page;
  switch (pages.page) {
    case 1:
      page = (
        <AuthPage
          title={t('auth.code.title')}
          titleGap={53}
          field={<PinCodeWidget />}
          subTitle={t('auth.code.subTitle')}
          showResend
          showBack
          onContinue={code.text.length > 0 ? (p) => withLoading(p, () => SecondBtnFunction.function(p)) : undefined}
        />
      );
      break;
    case 2:
      page = (
        <AuthPage
          title={t('auth.name.title')}
          titleGap={123}
          field={<NameField provider={auth} />}
          subTitle=""
          showResend={false}
          showBack={false}
          onContinue={(p) => withLoading(p, () => ThirdButtonFunction.function(p))}
        />
      );
      break;
    default:
      page = (
        <AuthPage
          title={t('auth.phone.title')}
          titleGap={88}
          field={<FirstTextField provider={auth} />}
          subTitle={t('auth.phone.subTitle')}
          showResend={false}
          showBack={false}
          onContinue={(p) => FirstBtnFunction.function(p)}
        />
      );
  }

  return (
    <SafeAreaView style={styles.fill} testID={`auth-page-${pages.page}`}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {page}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
});
