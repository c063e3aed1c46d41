import { StyleSheet, Text, View } from 'react-native';
import { ScreenSize } from '@/config/size_config';
import { showDialog } from '@/navigation/dialogs';
import { Navigate } from '@/navigation/navigate';
import type { TariffsDatum } from '@/data/models/tariffs_model';
import type { ProfileViewProvider } from '@/providers/profile_view_provider';
import { t as text, useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { FramedButton } from '@/ui/views/profile/widgets/framed_button';
import { underLoadingDialog } from '@/ui/views/profile/widgets/loading_dialog';
import { showResultDialog } from '@/ui/views/profile/widgets/message_dialog';

export interface ProfilDialogWidgetProps {
  /** The balance covers the cost. */
  isEnough: boolean;
  balance: number;
  datum: TariffsDatum;
  tariffId: number;
  profile: ProfileViewProvider;
  close: () => void;
}

/** Yes: buys the tariff, with a progress dialog meanwhile and the server's message after. */
export async function buyTariffFlow(profile: ProfileViewProvider, tariffId: number): Promise<void> {
  const bought = await underLoadingDialog(() => profile.buyTariff(tariffId), () => showResultDialog(text('payments.buy.failed')));
  if (bought) await showResultDialog(profile.buyMessage);
}

/** The buy dialog: the question with yes / no, or the shortfall with the top-up button. */
export function ProfilDialogWidget({ isEnough, balance, datum, tariffId, profile, close }: ProfilDialogWidgetProps) {
  const t = useTexts();
  const cost = datum.cost ?? 0;
  const yesNoButtons = (
    <View style={styles.buttons} key="yes-no">
      <FramedButton text={t('common.no')} horizontal={24} vertical={6} onTap={close} />
      <FramedButton
        text={t('common.yes')}
        horizontal={30}
        vertical={6}
        onTap={() => {
          close();
          void buyTariffFlow(profile, tariffId);
        }}
      />
    </View>
  );
  const fillBalance = (
    <FramedButton
      key="fill"
      text={t('payments.tariffs.topUp')}
      horizontal={16}
      vertical={8}
      onTap={() => {
        close();
        Navigate.to('PaymentPage');
      }}
    />
  );
  return (
    <AppDecorDialog
      onClose={close}
      content={
        <View style={{ width: ScreenSize.width - 90 }} testID="profil-dialog">
          <Text style={styles.question}>
            {isEnough ? t('payments.buy.question') : t('payments.buy.notEnough')}
          </Text>
          <Text style={styles.amount} testID="profil-dialog-amount">
            {isEnough ? t('payments.buy.cost', { amount: cost }) : t('payments.buy.shortfall', { amount: Math.trunc(cost - balance) })}
          </Text>
        </View>
      }
      actions={[isEnough ? yesNoButtons : fillBalance]}
    />
  );
}

/** Opens the buy dialog for `datum`; without a known balance or cost nothing opens. */
export function openBuyDialog(profile: ProfileViewProvider, datum: TariffsDatum): void {
  const balance = profile.profileInfo?.data.balance;
  const cost = datum.cost;
  if (balance === null || balance === undefined || cost === null || datum.id === null) return;
  const tariffId = datum.id;
  void showDialog((close) => (
    <ProfilDialogWidget isEnough={balance >= cost} balance={balance} datum={datum} tariffId={tariffId} profile={profile} close={() => close()} />
  ));
}

const styles = StyleSheet.create({
  question: { color: colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 4 },
  amount: { color: colors.white, fontSize: 15, textAlign: 'center', marginTop: 14, marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
});
