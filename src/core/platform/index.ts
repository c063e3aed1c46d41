import { castTransport, type CastTransport } from './cast_transport';
import { imagePicker, type ImagePickerService } from './image_picker';
import { keyValueStore, type KeyValueStore } from './key_value_store';
import { downloadTransport, type DownloadTransport } from './download_transport';
import { deviceService, readPackageInfo, type DeviceService, type PackageInfo } from './device';
import { localNotifications, type LocalNotifications } from './local_notifications';
import { urlLauncher, type UrlLauncher } from './launcher';
import { networkKind, type NetworkKindService } from './network_kind';
import { permissionService, type PermissionService } from './permissions';
import { pictureInPicture, type PictureInPictureService } from './picture_in_picture';
import { pinnedHttp, type PinnedHttp } from './pinned_http';
import { pushService, type PushService } from './push';
import { screenCapture, type ScreenCaptureService } from './screen_capture';
import { secureStorage, type SecureStorage } from './secure_storage';
import { smsService, type SmsService } from './sms';
import { systemService, type SystemService } from './system';
import { systemUiService, type SystemUiService } from './system_ui';
import { videoPlayerService, type VideoPlayerService } from './video_player';
import { volumeService, type VolumeService } from './volume';
import { windowSizeService, type WindowSizeService } from './window_size';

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
