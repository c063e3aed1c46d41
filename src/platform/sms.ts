/** The SMS retriever: the app's signature hash and one-time-code autofill (Android only). */
export interface SmsService {
  /** The app's SMS signature hashes; empty where the platform has none. */
  getSignature(): Promise<string[]>;
  /** Listens for one SMS; `onMessage` receives its whole text. Returns a stop function. */
  listen(onMessage: (text: string) => void): Promise<() => void>;
}

type OtpVerify = typeof import('react-native-otp-verify').default;

function otpVerify(): OtpVerify {
  return (require('react-native-otp-verify') as { default: OtpVerify }).default;
}

export const smsService: SmsService = {
  async getSignature() {
    const { Platform } = require('react-native') as typeof import('react-native');
    if (Platform.OS !== 'android') return [];
    return otpVerify().getHash();
  },
  async listen(onMessage) {
    const { Platform } = require('react-native') as typeof import('react-native');
    if (Platform.OS !== 'android') return () => {};
    const otp = otpVerify();
    await otp.getOtp();
    otp.addListener((message: string) => onMessage(message));
    return () => otp.removeListener();
  },
};
