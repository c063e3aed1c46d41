import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, PixelRatio, Platform } from 'react-native';
import type { BrowserInfo } from '@/platform/user_agent';

export type OsKind = 'android' | 'ios' | 'web' | 'other';

/** Raw device facts as the platform reports them; absent values are null. */
export interface AndroidBuildInfo {
  securityPatch: string | null;
  sdkInt: number | null;
  release: string | null;
  previewSdkInt: number | null;
  incremental: string | null;
  codename: string | null;
  baseOS: string | null;
  board: string | null;
  bootloader: string | null;
  brand: string | null;
  device: string | null;
  display: string | null;
  fingerprint: string | null;
  hardware: string | null;
  host: string | null;
  id: string | null;
  manufacturer: string | null;
  model: string | null;
  product: string | null;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  tags: string | null;
  type: string | null;
  isPhysicalDevice: boolean;
  systemFeatures: string[];
  displayWidthPixels: number;
  displayHeightPixels: number;
  displayXDpi: number;
  displayYDpi: number;
  serialNumber: string | null;
}

export interface IosDeviceInfo {
  name: string | null;
  systemName: string | null;
  systemVersion: string | null;
  model: string | null;
  localizedModel: string | null;
  identifierForVendor: string | null;
  isPhysicalDevice: boolean;
  utsname: { sysname: string | null; nodename: string | null; release: string | null; version: string | null; machine: string | null };
}

export interface DeviceService {
  os(): OsKind;
  android(): Promise<AndroidBuildInfo>;
  ios(): Promise<IosDeviceInfo>;
  /** The browser and its system (web only). */
  browser(): Promise<BrowserInfo>;
}

export interface PackageInfo {
  versionName: string;
  packageName: string;
}

/** The kind of device, as UIDevice's `model` gives it ("iPhone", "iPad", "iPod touch"), not the marketing name. */
export function iosModel(modelId: string | null, deviceType: Device.DeviceType | null): string | null {
  const family = /^(iPhone|iPad|iPod)/.exec(modelId ?? '')?.[1];
  if (family) return family === 'iPod' ? 'iPod touch' : family;
  // Simulators report the host's architecture as their identifier.
  if (deviceType === Device.DeviceType.PHONE) return 'iPhone';
  if (deviceType === Device.DeviceType.TABLET) return 'iPad';
  return null;
}

function osKind(): OsKind {
  const os = Platform.OS;
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

export const deviceService: DeviceService = {
  os: osKind,
  async android() {
    const window = Dimensions.get('screen');
    const ratio = PixelRatio.get();
    const dpi = 160 * ratio;
    const abis = Device.supportedCpuArchitectures ?? [];
    return {
      securityPatch: null,
      sdkInt: Device.platformApiLevel,
      release: Device.osVersion,
      previewSdkInt: null,
      incremental: Device.osInternalBuildId,
      codename: null,
      baseOS: null,
      board: null,
      bootloader: null,
      brand: Device.brand,
      device: Device.designName,
      display: Device.osBuildId,
      fingerprint: Device.osBuildFingerprint,
      hardware: null,
      host: null,
      id: Device.osBuildId,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      product: Device.productName,
      supported32BitAbis: abis.filter((a) => !a.includes('64')),
      supported64BitAbis: abis.filter((a) => a.includes('64')),
      supportedAbis: abis,
      tags: null,
      type: null,
      isPhysicalDevice: Device.isDevice,
      systemFeatures: [],
      displayWidthPixels: window.width * ratio,
      displayHeightPixels: window.height * ratio,
      displayXDpi: dpi,
      displayYDpi: dpi,
      serialNumber: null,
    };
  },
  async ios() {
    const model = iosModel(Device.modelId, Device.deviceType);
    return {
      name: Device.deviceName,
      systemName: Device.osName,
      systemVersion: Device.osVersion,
      model,
      localizedModel: model,
      identifierForVendor: await Application.getIosIdForVendorAsync().catch(() => null),
      isPhysicalDevice: Device.isDevice,
      utsname: { sysname: Device.osName, nodename: Device.deviceName, release: Device.osVersion, version: Device.osBuildId, machine: Device.modelId },
    };
  },
  async browser() {
    throw new Error('no browser on this platform');
  },
};

export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    packageName: Application.applicationId ?? Constants.expoConfig?.android?.package ?? 'uz.lumortv.app',
  };
}
