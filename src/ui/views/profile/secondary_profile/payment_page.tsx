import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { clickFunction, paymeFunction } from '@/core/payments/payment_functions';
import { backPress } from '@/platform/back_press';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { useProvider } from '@/support/state/use_provider';
import { debugLog } from '@/support/debug_log';
import { t as text, useTexts } from '@/support/i18n/i18n';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors, kButtonColor, kInputColor } from '@/ui/theme/colors';
import { BackButton } from '@/ui/widgets/back_button';
import { popIfOn, underLoadingDialog } from '@/ui/views/profile/widgets/loading_dialog';
import { showResultDialog } from '@/ui/views/profile/widgets/message_dialog';
import { kPriceRed } from '@/ui/views/profile/widgets/profile_colors';

export const MIN_TOP_UP = 1000n;
/** How long a snack bar stays when nobody closes it. */
const SNACK_BAR_MS = 4000;

/**
 * The typed amount as a whole number of so'm; empty counts as 0, anything else not a number is null.
 * BigInt keeps every digit of amounts beyond 2^53.
 */
export function parseAmount(text: string): bigint | null {
  const source = text === '' ? '0' : text;
  if (!/^\s*[+-]?\d+\s*$/.test(source)) return null;
  return BigInt(source.trim());
}

/** Refreshes the profile under the progress dialog; when that fails the viewer is told, and the page stays. */
async function refreshProfile(profile: ProfileViewProvider): Promise<boolean> {
  const done = await underLoadingDialog(() => profile.getProfileInfo(), () => showResultDialog(text('common.loadFailed')));
  // A failed refresh leaves the loading flag set, which would refuse every later system back.
  if (done === null) profile.changeIsLoading(false);
  return done !== null;
}

/** Back arrow: refresh the profile so the new balance shows, then back to the main page. */
async function backToFirst(profile: ProfileViewProvider): Promise<void> {
  if (await refreshProfile(profile)) Navigate.popToFirst();
}

/** System back: refused while a load runs; otherwise refresh the profile, then close the page. */
export function popFunction(profile: ProfileViewProvider = read(ProfileViewProvider)): boolean {
  if (profile.isLoading) return true;
  refreshProfile(profile).then(
    (done) => {
      if (done) popIfOn('PaymentPage');
    },
    (e: unknown) => debugLog('profile refresh failed:', String(e)),
  );
  return true;
}

/** One selectable payment service. */
function paymentBox(profile: ProfileViewProvider, value: number, label: string, image: ImageSourcePropType) {
  const selected = profile.paymentType === value;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={`payment-box-${value}`}
      onPress={() => profile.changePaymentType(value)}
      style={styles.box}
    >
      <View style={[styles.frame, { borderColor: selected ? kPriceRed : 'transparent' }]} testID={`payment-frame-${value}`}>
        <View style={styles.logo}>
          <Image source={image} style={styles.logoImage} resizeMode="contain" />
        </View>
      </View>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <Pressable accessibilityRole="radio" accessibilityState={{ checked: selected }} onPress={() => profile.changePaymentType(value)} style={[styles.radio, { borderColor: selected ? colors.white : colors.grey }]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </Pressable>
    </Pressable>
  );
}

/** Topping the balance up through Payme or Click. */
export function PaymentPage() {
  const t = useTexts();
  const profile = useProvider(ProfileViewProvider);
  const navigation = useNavigation();
  const [amount, setAmount] = useState('');
  const [snackBar, setSnackBar] = useState(0);
  const field = useRef<TextInput>(null);

  // The system back is handled below; the iOS swipe would bypass it.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  useFocusEffect(
    useCallback(() => {
      const sub = backPress.addListener(() => popFunction(profile));
      return () => sub.remove();
    }, [profile]),
  );

  useEffect(() => {
    if (snackBar === 0) return undefined;
    const timer = setTimeout(() => setSnackBar(0), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snackBar]);

  const onContinue = () => {
    const sum = parseAmount(amount);
    if (sum === null) return;
    if (sum < MIN_TOP_UP) {
      field.current?.focus();
      // A new snack bar replaces the one shown.
      setSnackBar((n) => n + 1);
      return;
    }
    const accountId = profile.profileInfo?.data.id;
    if (accountId === null || accountId === undefined) return;
    if (profile.paymentType === 1) paymeFunction(accountId, sum);
    else clickFunction(accountId, sum);
  };

  return (
    <View style={styles.page} testID="payment-page">
      <View style={styles.bar}>
        <BackButton testID="payment-back" onPress={() => void backToFirst(profile)} />
        <Text style={styles.title}>{t('payments.topUp.title')}</Text>
      </View>
      <View style={styles.content}>
        <Text style={styles.lead}>{t('payments.topUp.chooseService')}</Text>
        <View style={styles.services}>
          {paymentBox(profile, 1, 'Payme', require('../../../../../assets/images/payme.png'))}
          <View style={{ width: 40 }} />
          {paymentBox(profile, 2, 'Click', require('../../../../../assets/images/click.png'))}
        </View>
        <TextInput
          ref={field}
          testID="payment-amount"
          value={amount}
          onChangeText={setAmount}
          placeholder={t('payments.topUp.amountPlaceholder')}
          placeholderTextColor={colors.grey}
          keyboardType="number-pad"
          autoFocus
          style={styles.input}
        />
        <Pressable accessibilityRole="button" testID="payment-continue" onPress={onContinue} style={styles.continue}>
          <Text style={styles.continueText}>{t('splash.continue')}</Text>
        </Pressable>
      </View>
      {snackBar > 0 ? (
        <View style={styles.snack} key={snackBar} testID="payment-snack-bar">
          <Text style={styles.snackText}>{t('payments.topUp.tooLittle', { amount: MIN_TOP_UP.toString() })}</Text>
          <Pressable accessibilityRole="button" onPress={() => setSnackBar(0)} hitSlop={8}>
            <Text style={styles.snackAction}>{t('payments.topUp.close')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, paddingTop: 8 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.white, fontSize: 16 },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  lead: { color: colors.white, fontSize: 15, textAlign: 'center' },
  services: { flexDirection: 'row', justifyContent: 'center', marginTop: 24, marginBottom: 28 },
  box: { alignItems: 'center' },
  frame: { width: 90, height: 90, borderWidth: 3, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: 80, height: 80 },
  label: { color: colors.white, fontSize: 20, fontWeight: '500', marginTop: 8 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  input: { backgroundColor: kInputColor, color: colors.white, fontSize: 16, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 12 },
  continue: { backgroundColor: kButtonColor, borderRadius: 7, alignItems: 'center', paddingVertical: 14, marginTop: 20 },
  continueText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  snackText: { flex: 1, color: colors.white, textAlign: 'center', fontSize: 14 },
  snackAction: { color: colors.amber, fontSize: 14, fontWeight: '700', marginLeft: 12 },
});
