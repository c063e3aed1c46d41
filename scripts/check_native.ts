// `npm run check:native`: generates the Android and iOS projects in a temporary copy of the
// repository (`expo prebuild --no-install --clean`) and checks what they ask the phone for.
// Prints one line per check and "native: N passed, N failed"; exits non-zero on any failure.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import plist from '@expo/plist';
import {
  ANDROID_APP_PERMISSIONS,
  ANDROID_FORBIDDEN,
  DOWNLOAD_PERMISSIONS,
  IOS_FORBIDDEN_KEYS,
  IOS_PHOTOS_TEXT,
  LOCAL_MODULE,
  androidPermissions,
  libraryPermissions,
  type Permission,
} from './native_manifest';

const ROOT = path.resolve(__dirname, '..');
let passed = 0;
let failed = 0;

function check(name: string, ok: boolean, detail = ''): void {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? `: ${detail}` : ''}`);
}

function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumor-native-'));
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: ROOT })
    .toString()
    .split('\0')
    .filter((f) => f && fs.existsSync(path.join(ROOT, f)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  // The pinned certificate is made by the build when the clone has none; a kept one is used as is.
  if (fs.existsSync(path.join(ROOT, 'assets', 'cert.pem'))) fs.copyFileSync(path.join(ROOT, 'assets', 'cert.pem'), path.join(dir, 'assets', 'cert.pem'));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function sameSet(a: Iterable<string>, b: Iterable<string>): boolean {
  const x = [...new Set(a)].sort();
  const y = [...new Set(b)].sort();
  return x.length === y.length && x.every((v, i) => v === y[i]);
}

function describe(list: Permission[]): string {
  return list.map((p) => (p.maxSdkVersion ? `${p.name} (up to API ${p.maxSdkVersion})` : p.name)).join(', ') || 'none';
}

function checkAndroid(dir: string): void {
  const manifest = fs.readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const app = androidPermissions(manifest);
  const asked = app.filter((p) => !p.removed);
  check('android: the app asks for exactly its own permissions', sameSet(asked.map((p) => p.name), Object.keys(ANDROID_APP_PERMISSIONS)), describe(asked));

  // Libraries add theirs when Gradle merges the manifests; their sources are read here (Maven
  // libraries such as Firebase's are not on disk before a Gradle build).
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const merged = [...asked, ...libraryPermissions(dir).filter((p) => !removed.has(p.name))];
  for (const [name, rule] of Object.entries(ANDROID_FORBIDDEN)) {
    const found = merged.filter((p) => p.name === name);
    const ok = rule === 'never' ? found.length === 0 : found.every((p) => p.maxSdkVersion !== undefined && p.maxSdkVersion <= rule);
    check(`android: ${name.replace('android.permission.', '')} ${rule === 'never' ? 'not asked for' : `only up to API ${rule}`}`, ok, describe(found));
  }
  // Downloads go on in the background as a user-initiated data transfer.
  for (const name of DOWNLOAD_PERMISSIONS) check(`android: downloads may run in the background (${name.replace('android.permission.', '')})`, merged.some((p) => p.name === name));
  console.log(`     merged from the app and its libraries: ${describe(merged.filter((p, i) => merged.findIndex((q) => q.name === p.name) === i))}`);

  check('android: the player activity supports picture-in-picture', /android:supportsPictureInPicture="true"/.test(manifest));
  check('android: the app answers lumortv:// addresses', /<data android:scheme="lumortv"\/>/.test(manifest));
  check(
    'android: push messages go to the high_importance_channel channel',
    /android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="high_importance_channel"/.test(manifest),
  );
  check('android: no background playback service', !/ExpoVideoPlaybackService/.test(manifest));
}

function checkIos(dir: string): void {
  const iosDir = path.join(dir, 'ios');
  const project = fs.readdirSync(iosDir).find((f) => fs.existsSync(path.join(iosDir, f, 'Info.plist')));
  if (!project) return check('ios: Info.plist generated', false);
  const info = plist.parse(fs.readFileSync(path.join(iosDir, project, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  check('ios: the photo-library question is in Uzbek', info.NSPhotoLibraryUsageDescription === IOS_PHOTOS_TEXT, String(info.NSPhotoLibraryUsageDescription));
  const modes = (info.UIBackgroundModes as string[] | undefined) ?? [];
  check('ios: no background audio (films stop when the app leaves the screen)', !modes.includes('audio'), modes.join(', ') || 'no background modes');
  for (const key of IOS_FORBIDDEN_KEYS) check(`ios: no ${key}`, !(key in info));
  const schemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check('ios: the app answers lumortv:// addresses', schemes.includes('lumortv'), schemes.join(', '));
  const bonjour = (info.NSBonjourServices as string[] | undefined) ?? [];
  const delegate = fs.readdirSync(path.join(iosDir, project)).find((f) => /^AppDelegate\.(swift|mm?)$/.test(f));
  const delegateText = delegate ? fs.readFileSync(path.join(iosDir, project, delegate), 'utf8') : '';
  check('ios: downloads finished in the background are handed back to the app', /handleEventsForBackgroundURLSession/.test(delegateText), delegate ?? 'no AppDelegate');
  check('ios: Cast receivers are looked for on the local network', bonjour.includes('_googlecast._tcp') && typeof info.NSLocalNetworkUsageDescription === 'string', bonjour.join(', '));
}

function checkAutolinking(dir: string): void {
  for (const platform of ['android', 'ios']) {
    const out = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], { cwd: dir, encoding: 'utf8' });
    let names: string[] = [];
    try {
      names = (JSON.parse(out.stdout) as { modules: { packageName: string }[] }).modules.map((m) => m.packageName);
    } catch {
      // reported below
    }
    check(`${platform}: autolinking finds the local ${LOCAL_MODULE} module`, names.includes(LOCAL_MODULE), out.status === 0 ? '' : out.stderr.slice(0, 300));
  }
}

function main(): void {
  const dir = copyProject();
  try {
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    const output = `${run.stdout}\n${run.stderr}`;
    check('prebuild generates android/ and ios/', run.status === 0, run.status === 0 ? '' : output.slice(-1500));
    if (run.status !== 0) return;
    const warnings = output.split('\n').filter((l) => /warn|⚠/i.test(l));
    check('prebuild prints no warnings', warnings.length === 0, warnings.join(' | '));
    checkAndroid(dir);
    checkIos(dir);
    checkAutolinking(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
    console.log(`native: ${passed} passed, ${failed} failed`);
    process.exitCode = failed === 0 ? 0 : 1;
  }
}

main();
