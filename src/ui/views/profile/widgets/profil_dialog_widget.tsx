import { StyleSheet, Text, View } from 'react-native';
import { ScreenSize } from '@/config/size_config';
import { showDialog } from '@/navigation/dialogs';
import { Navigate } from '@/navigation/navigate';
import type { TariffsDatum } from '@/data/models/tariffs_model';
import type { ProfileViewProvider } from '@/providers/profile_view_provider';
import { colors } from '@/ui/theme/colors';
import { AppDecorDialog } from '@/ui/theme/app_decor_dialog';
import { BUY_FAILED_TEXT } from '@/ui/views/profile/widgets/failure_texts';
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

/** HA: buys the tariff, with a progress dialog meanwhile and the server's message after. */
export async function buyTariffFlow(profile: ProfileViewProvider, tariffId: number): Promise<void> {
  const bought = await underLoadingDialog(() => profile.buyTariff(tariffId), () => showResultDialog(BUY_FAILED_TEXT));
  if (bought) await showResultDialog(profile.buyMessage);
}

/** The buy dialog: the question with HA / YO'Q, or the shortfall with the top-up button. */
export function ProfilDialogWidget({ isEnough, balance, datum, tariffId, profile, close }: ProfilDialogWidgetProps) {
  const cost = datum.cost ?? 0;
  const yesNoButtons = (
    <View style={styles.buttons} key="yes-no">
      <FramedButton text="YO'Q" horizontal={24} vertical={6} onTap={close} />
      <FramedButton
        text="HA"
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
      text="BALANSNI TO'LDIRISH"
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
            {isEnough ? 'Siz ushbu tarifni sotib olmoqchimisiz?' : "Ushbu tanlangan tarifni sotib olish uchun hisobingizda yetarli mablag' mavjud emas!"}
          </Text>
          <Text style={styles.amount} testID="profil-dialog-amount">
            {isEnough ? `Hisobingizdan ${cost} so'm yechib olinadi.` : `Hisobingizni ${Math.trunc(cost - balance)} so'mga to'ldiring! `}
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
