import { castTransport, type CastTransport } from '@/platform/cast_transport';
import { imagePicker, type ImagePickerService } from '@/platform/image_picker';
import { keyValueStore, type KeyValueStore } from '@/platform/key_value_store';
import { downloadTransport, type DownloadTransport } from '@/platform/download_transport';
import { deviceService, readPackageInfo, type DeviceService, type PackageInfo } from '@/platform/device';
import { localNotifications, type LocalNotifications } from '@/platform/local_notifications';
import { localization, type LocalizationService } from '@/platform/localization';
import { urlLauncher, type UrlLauncher } from '@/platform/launcher';
import { networkKind, type NetworkKindService } from '@/platform/network_kind';
import { permissionService, type PermissionService } from '@/platform/permissions';
import { pictureInPicture, type PictureInPictureService } from '@/platform/picture_in_picture';
import { pinnedHttp, type PinnedHttp } from '@/platform/pinned_http';
import { pushService, type PushService } from '@/platform/push';
import { screenCapture, type ScreenCaptureService } from '@/platform/screen_capture';
import { secureStorage, type SecureStorage } from '@/platform/secure_storage';
import { smsService, type SmsService } from '@/platform/sms';
import { systemService, type SystemService } from '@/platform/system';
import { systemUiService, type SystemUiService } from '@/platform/system_ui';
import { videoPlayerService, type VideoPlayerService } from '@/video/video_player';
import { volumeService, type VolumeService } from '@/platform/volume';
import { windowSizeService, type WindowSizeService } from '@/platform/window_size';

/** Every facility of the device that the app's logic reaches. Tests swap these for fakes. */
export interface PlatformServices {
  secureStorage: SecureStorage;
  pinnedHttp: PinnedHttp;
  device: DeviceService;
  packageInfo: () => Promise<PackageInfo>;
  push: PushService;
  sms: SmsService;
  permissions: PermissionService;
  launcher: UrlLauncher;
  system: SystemService;
  localNotifications: LocalNotifications;
  imagePicker: ImagePickerService;
  screenCapture: ScreenCaptureService;
  videoPlayer: VideoPlayerService;
  volume: VolumeService;
  systemUi: SystemUiService;
  castTransport: CastTransport;
  keyValueStore: KeyValueStore;
  pictureInPicture: PictureInPictureService;
  windowSize: WindowSizeService;
  downloads: DownloadTransport;
  networkKind: NetworkKindService;
  localization: LocalizationService;
}

const defaults: PlatformServices = {
  secureStorage,
  pinnedHttp,
  device: deviceService,
  packageInfo: readPackageInfo,
  push: pushService,
  sms: smsService,
  permissions: permissionService,
  launcher: urlLauncher,
  system: systemService,
  localNotifications,
  imagePicker,
  screenCapture,
  videoPlayer: videoPlayerService,
  volume: volumeService,
  systemUi: systemUiService,
  castTransport,
  keyValueStore,
  pictureInPicture,
  windowSize: windowSizeService,
  downloads: downloadTransport,
  networkKind,
  localization,
  // (more service implementations)
};

let services: PlatformServices = defaults;

export function platform(): PlatformServices {
  return services;
}

/** Replaces some services (tests); returns a function that restores the previous ones. */
export function overridePlatform(partial: Partial<PlatformServices>): () => void {
  const previous = services;
  services = { ...services, ...partial };
  return () => {
    services = previous;
  };
}
