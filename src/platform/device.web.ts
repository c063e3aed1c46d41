import Constants from 'expo-constants';
import type { DeviceService, PackageInfo } from '@/platform/device';
import { parseUserAgent } from '@/platform/user_agent';

const notHere = async (): Promise<never> => {
  throw new Error('no phone build information in the browser');
};

export const deviceService: DeviceService = {
  os: () => 'web',
  android: notHere,
  ios: notHere,
  browser: async () => parseUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent),
};

export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    versionName: Constants.expoConfig?.version ?? '0.0.0',
    packageName: Constants.expoConfig?.android?.package ?? 'uz.lumortv.app',
  };
}
