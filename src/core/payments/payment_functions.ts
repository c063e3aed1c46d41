import { settings } from '@/settings';
import { Navigate } from '@/navigation/navigate';
import { refusedOffline } from '@/core/offline/no_internet';

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding of the UTF-8 bytes of `text`. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const left = bytes.length - i;
    out += BASE64_ALPHABET[(chunk >> 18) & 63] + BASE64_ALPHABET[(chunk >> 12) & 63];
    out += left > 1 ? BASE64_ALPHABET[(chunk >> 6) & 63] : '=';
    out += left > 2 ? BASE64_ALPHABET[chunk & 63] : '=';
  }
  return out;
}

/**
 * The payment services' checkout addresses for a top-up of `amount` so'm to account `accountId`.
 * Amounts are BigInt so that every typed digit reaches the address.
 */
export class PaymentFunctions {
  /** Payme's parameters: the amount goes in tiyin (so'm × 100). */
  static paymeParams(accountId: number, amount: bigint): string {
    return `m=${settings.paymeMerchantId};ac.account_id=${accountId};a=${(amount * 100n).toString()}`;
  }

  static paymeUrl(accountId: number, amount: bigint): string {
    return `${settings.paymeCheckoutUrl}/${base64Utf8(PaymentFunctions.paymeParams(accountId, amount))}`;
  }

  /** Click wants its parameters in this order; the return address unencoded and "card_type" bare. */
  static clickUrl(accountId: number, amount: bigint): string {
    return (
      `${settings.clickPayUrl}/services/pay?service_id=${settings.clickServiceId}` +
      `&merchant_id=${settings.clickMerchantId}&amount=${amount.toString()}` +
      `&transaction_param=${accountId}&return_url=${settings.clickReturnUrl}&card_type`
    );
  }
}

/** Opens Payme's checkout in the in-app web view. */
export function paymeFunction(accountId: number, amount: bigint): void {
  if (refusedOffline()) return;
  Navigate.to('PaymentWebview', { url: PaymentFunctions.paymeUrl(accountId, amount) });
}

/** Opens Click's payment page in the in-app web view. */
export function clickFunction(accountId: number, amount: bigint): void {
  if (refusedOffline()) return;
  Navigate.to('PaymentWebview', { url: PaymentFunctions.clickUrl(accountId, amount) });
}
