import { platform } from '@/platform';
import type { AndroidBuildInfo, IosDeviceInfo } from '@/platform/device';

export type DeviceDescription = { device_name: string; device_model: string };

/** The device name and model that a login reports to the server. */
export class DeviceInfo {
  /** The property record read last. */
  static deviceData: Record<string, unknown> = {};

  static async initPlatformState(): Promise<DeviceDescription> {
    const device = platform().device;
    switch (device.os()) {
      case 'android': {
        const data = DeviceInfo._readAndroidBuildData(await device.android());
        DeviceInfo.deviceData = data;
        return {
          device_name: text(data['brand']),
          device_model: `Android ${text(data['version.release'])}, ${text(data['model'])},`,
        };
      }
      case 'ios': {
        const data = DeviceInfo._readIosDeviceInfo(await device.ios());
        DeviceInfo.deviceData = data;
        return {
          device_name: text(data['name']),
          device_model: `Ios ${text(data['systemVersion'])}, ${text(data['model'])}`,
        };
      }
      case 'web': {
        // A browser session: the browser as the name, its system as the model.
        const info = await device.browser();
        DeviceInfo.deviceData = { ...info };
        return {
          device_name: joined(info.browser, info.browserVersion),
          device_model: joined(info.system, info.systemVersion),
        };
      }
      default:
        return { device_name: 'unknown', device_model: 'unknown' };
    }
  }

  static _readAndroidBuildData(build: AndroidBuildInfo): Record<string, unknown> {
    const widthInches = build.displayWidthPixels / build.displayXDpi;
    const heightInches = build.displayHeightPixels / build.displayYDpi;
    const diagonal = Math.sqrt(widthInches ** 2 + heightInches ** 2);
    return {
      'version.securityPatch': build.securityPatch,
      'version.sdkInt': build.sdkInt,
      'version.release': build.release,
      'version.previewSdkInt': build.previewSdkInt,
      'version.incremental': build.incremental,
      'version.codename': build.codename,
      'version.baseOS': build.baseOS,
      board: build.board,
      bootloader: build.bootloader,
      brand: build.brand,
      device: build.device,
      display: build.display,
      fingerprint: build.fingerprint,
      hardware: build.hardware,
      host: build.host,
      id: build.id,
      manufacturer: build.manufacturer,
      model: build.model,
      product: build.product,
      supported32BitAbis: build.supported32BitAbis,
      supported64BitAbis: build.supported64BitAbis,
      supportedAbis: build.supportedAbis,
      tags: build.tags,
      type: build.type,
      isPhysicalDevice: build.isPhysicalDevice,
      systemFeatures: build.systemFeatures,
      displaySizeInches: Math.round(diagonal * 10) / 10,
      displayWidthPixels: build.displayWidthPixels,
      displayWidthInches: widthInches,
      displayHeightPixels: build.displayHeightPixels,
      displayHeightInches: heightInches,
      displayXDpi: build.displayXDpi,
      displayYDpi: build.displayYDpi,
      serialNumber: build.serialNumber,
    };
  }

  static _readIosDeviceInfo(info: IosDeviceInfo): Record<string, unknown> {
    return {
      name: info.name,
      systemName: info.systemName,
      systemVersion: info.systemVersion,
      model: info.model,
      localizedModel: info.localizedModel,
      identifierForVendor: info.identifierForVendor,
      isPhysicalDevice: info.isPhysicalDevice,
      'utsname.sysname:': info.utsname.sysname,
      'utsname.nodename:': info.utsname.nodename,
      'utsname.release:': info.utsname.release,
      'utsname.version:': info.utsname.version,
      'utsname.machine:': info.utsname.machine,
    };
  }
}

/** "Chrome 131", "Windows 10", "Linux"; "unknown" when the name itself is missing. */
function joined(name: string | null, version: string | null): string {
  if (!name) return 'unknown';
  return version ? `${name} ${version}` : name;
}

/** A value the platform did not report is written as "null". */
function text(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}
