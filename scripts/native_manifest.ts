// What the phone builds may ask for, and the readers of the generated Android manifests.
import fs from 'node:fs';
import path from 'node:path';

/** The permissions the app's own manifest asks for, with what each is for. */
export const ANDROID_APP_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the service, the streams and the Cast receivers',
  'android.permission.POST_NOTIFICATIONS': 'push messages (asked at start-up on Android 13 and later)',
  'android.permission.VIBRATE': 'push messages vibrate on their channel',
  // Up to API 32 only (the template's declaration, also the picker's own).
  'android.permission.READ_EXTERNAL_STORAGE': 'the profile photo from the gallery on Android 12 and lower',
};

/**
 * Permissions that no build may carry once the libraries' manifests are merged: 'never', or the
 * highest API level it may be asked on. The gallery picker reads the gallery through the legacy
 * permission on Android 12 and lower, where the system photo picker may be missing.
 */
export const ANDROID_FORBIDDEN: Record<string, 'never' | number> = {
  'android.permission.RECORD_AUDIO': 'never',
  'android.permission.CAMERA': 'never',
  'android.permission.SYSTEM_ALERT_WINDOW': 'never',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'never',
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'never',
};

/** What the downloader needs to go on with the app in the background (its own manifest asks for them). */
export const DOWNLOAD_PERMISSIONS = ['android.permission.FOREGROUND_SERVICE_DATA_SYNC', 'android.permission.RUN_USER_INITIATED_JOBS'];

/** The iOS usage texts of facilities the app never uses. */
export const IOS_FORBIDDEN_KEYS = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'];
/** The app's languages and, in each, the question before the gallery opens for the profile photo. */
export const APP_LANGUAGES: Record<string, string> = { 'uz-Latn': 'uz_latn', 'uz-Cyrl': 'uz_cyrl', ru: 'ru', en: 'en' };
export const photosText = (language: string): string =>
  (JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'src', 'support', 'i18n', 'catalogues', APP_LANGUAGES[language], 'system.json'), 'utf8')) as { photosPermission: string }).photosPermission;
export const LOCAL_MODULE = 'screen-capture';

export interface Permission {
  name: string;
  maxSdkVersion?: number;
  /** Declared with tools:node="remove": taken out of the merged manifest. */
  removed: boolean;
}

export function androidPermissions(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)].flatMap(([, attributes]) => {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (!name) return [];
    const max = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
    return [{ name, maxSdkVersion: max ? Number(max) : undefined, removed: /tools:node="remove"/.test(attributes) }];
  });
}

/** The Android manifests of the app's dependencies and of the local modules. */
function libraryManifests(projectDir: string): string[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(projectDir, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const dirs = [
    ...Object.keys(pkg.dependencies).map((name) => path.join(projectDir, 'node_modules', name)),
    ...fs.readdirSync(path.join(projectDir, 'modules')).map((name) => path.join(projectDir, 'modules', name)),
  ];
  return dirs.flatMap((dir) => {
    const file = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    return fs.existsSync(file) ? [fs.readFileSync(file, 'utf8')] : [];
  });
}

/** The permissions declared by the app's dependencies' own Android manifests and the local modules. */
export function libraryPermissions(projectDir: string): Permission[] {
  return libraryManifests(projectDir).flatMap((manifest) => androidPermissions(manifest).filter((p) => !p.removed));
}

interface MetaData {
  name: string;
  /** `android:value` or `android:resource` with what it holds. */
  attributes: Record<string, string>;
  replaces: string[];
}

function metaData(manifest: string): MetaData[] {
  return [...manifest.matchAll(/<meta-data\b([^>]*?)\/?>/g)].flatMap(([, text]) => {
    const attributes = Object.fromEntries([...text.matchAll(/(android:(?:value|resource))\s*=\s*"([^"]*)"/g)].map(([, k, v]) => [k, v]));
    const name = /android:name\s*=\s*"([^"]+)"/.exec(text)?.[1];
    const replaces = (/tools:replace="([^"]*)"/.exec(text)?.[1] ?? '').split(',').map((a) => a.trim()).filter(Boolean);
    return name ? [{ name, attributes, replaces }] : [];
  });
}

/**
 * The app's meta-data that a library declares with another value (a build placeholder counts as
 * another) and that does not replace it: Gradle's manifest merger stops the build on each.
 */
export function metaDataConflicts(appManifest: string, projectDir: string): string[] {
  const libraries = libraryManifests(projectDir).flatMap(metaData);
  return metaData(appManifest).flatMap((item) =>
    Object.entries(item.attributes)
      .filter(([attribute, value]) => !item.replaces.includes(attribute) && libraries.some((l) => l.name === item.name && attribute in l.attributes && l.attributes[attribute] !== value))
      .map(([attribute, value]) => `${item.name}@${attribute.replace('android:', '')}=${value}`),
  );
}
