import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenSize } from '@/config/size_config';
import { FirstBtnFunction } from '@/core/authFunctions/first_btn_function';
import { withLoading } from '@/core/authFunctions/login_step';
import { SecondBtnFunction } from '@/core/authFunctions/second_btn_function';
import { ThirdButtonFunction } from '@/core/authFunctions/third_button_function';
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
          title="Biz siz kiritgan mobil raqamga SMS xabar yubordik. Ushbu xabardagi kodni kiriting!"
          titleGap={53}
          field={<PinCodeWidget />}
          subTitle="Kod yetib bormadimi?"
          showResend
          showBack
          onContinue={code.text.length > 0 ? (p) => withLoading(p, () => SecondBtnFunction.function(p)) : undefined}
        />
      );
      break;
    case 2:
      page = (
        <AuthPage
          title={"Siz yangi foydalanuvchi sifatida ro'yhatdan o'tdingiz.\nIltimos, ismingizni kiriting!"}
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
          title="ILTIMOS TELEFON RAQAMINGIZNI KIRITING:"
          titleGap={88}
          field={<FirstTextField provider={auth} />}
          subTitle="SIZGA SMS XABAR YUBORAMIZ!"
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
