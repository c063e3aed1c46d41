// `npm run check:native`: generates the Android and iOS projects in a temporary copy of the
// repository (`expo prebuild --no-install --clean`) and checks what they ask the phone for, their
// splash and icon colours and their Firebase setup. It prebuilds four times: as a fresh clone
// (no Firebase files), with small stand-in Firebase files named by GOOGLE_SERVICES_JSON and
// GOOGLE_SERVICE_INFO_PLIST, with only one of them, and as a release build without them (the last
// two must stop, naming the missing variable).
// Prints one line per check and "native: N passed, N failed"; exits non-zero on any failure.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import plist from '@expo/plist';
import zlib from 'node:zlib';
import { colors } from '../src/ui/theme/colors';
import {
  ANDROID_APP_PERMISSIONS,
  ANDROID_FORBIDDEN,
  DOWNLOAD_PERMISSIONS,
  IOS_FORBIDDEN_KEYS,
  APP_LANGUAGES,
  photosText,
  LOCAL_MODULE,
  androidPermissions,
  libraryPermissions,
  metaDataConflicts,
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

/** Runs a group of checks; a file it needs and prebuild did not write counts as one failure. */
function group(name: string, checks: () => void): void {
  try {
    checks();
  } catch (e) {
    check(`${name}: read the generated files`, false, e instanceof Error ? e.message : String(e));
  }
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

  const localesFile = path.join(dir, 'android', 'app', 'src', 'main', 'res', 'xml', 'locales_config.xml');
  const locales = fs.existsSync(localesFile) ? [...fs.readFileSync(localesFile, 'utf8').matchAll(/<locale android:name="([^"]+)"\/>/g)].map((m) => m[1]) : [];
  check("android: the app's settings list its four languages (Android 13+)", /android:localeConfig="@xml\/locales_config"/.test(manifest) && sameSet(locales, Object.keys(APP_LANGUAGES)), locales.join(', ') || 'no locales_config.xml');
  check('android: the player activity supports picture-in-picture', /android:supportsPictureInPicture="true"/.test(manifest));
  check('android: the app answers lumortv:// addresses', /<data android:scheme="lumortv"\/>/.test(manifest));
  check(
    'android: push messages go to the high_importance_channel channel',
    /android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="high_importance_channel"/.test(manifest),
  );
  check('android: no background playback service', !/ExpoVideoPlaybackService/.test(manifest));
  const conflicts = metaDataConflicts(manifest, dir);
  check("android: no meta-data the libraries' manifests declare otherwise without replacing it (the manifest merger would stop)", conflicts.length === 0, conflicts.join(', '));
}

function checkIos(dir: string): void {
  const iosDir = path.join(dir, 'ios');
  const project = fs.readdirSync(iosDir).find((f) => fs.existsSync(path.join(iosDir, f, 'Info.plist')));
  if (!project) return check('ios: Info.plist generated', false);
  const info = plist.parse(fs.readFileSync(path.join(iosDir, project, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  check('ios: the photo-library question is in Uzbek', info.NSPhotoLibraryUsageDescription === photosText('uz-Latn'), String(info.NSPhotoLibraryUsageDescription));
  const localizations = (info.CFBundleLocalizations as string[] | undefined) ?? [];
  check("ios: the app's settings list its four languages", sameSet(localizations, Object.keys(APP_LANGUAGES)), localizations.join(', '));
  for (const language of Object.keys(APP_LANGUAGES)) {
    const strings = path.join(iosDir, project, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    const text = fs.existsSync(strings) ? fs.readFileSync(strings, 'utf8') : '';
    check(`ios: the photo-library question in ${language}`, text.includes(JSON.stringify(photosText(language)).slice(1, -1)), fs.existsSync(strings) ? text.trim() : `no ${strings}`);
  }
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

function iosProject(dir: string): string {
  const iosDir = path.join(dir, 'ios');
  return fs.readdirSync(iosDir).find((f) => fs.existsSync(path.join(iosDir, f, 'Info.plist'))) ?? '';
}

function checkFrameworks(dir: string): void {
  // React Native Firebase 27 takes the Firebase Apple SDK through Swift Package Manager, and its
  // pods stop `pod install` unless they are built as dynamic frameworks.
  const props = JSON.parse(fs.readFileSync(path.join(dir, 'ios', 'Podfile.properties.json'), 'utf8')) as Record<string, string>;
  const podfile = fs.readFileSync(path.join(dir, 'ios', 'Podfile'), 'utf8');
  check('ios: pods are built as dynamic frameworks (Firebase through Swift Package Manager)', props['ios.useFrameworks'] === 'dynamic', `Podfile.properties.json: ios.useFrameworks = ${props['ios.useFrameworks'] ?? 'unset'}`);
  check("ios: the Podfile takes the framework setting from Podfile.properties.json", /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]\.to_sym/.test(podfile));
}

/** What prebuild wrote of Firebase's native setup: the Gradle plugin, the copied files, the app delegate's call. */
const GRADLE_CLASSPATH = /classpath ['"]com\.google\.gms:google-services:[\d.]+['"]/;
const GRADLE_APPLY = /apply plugin: ['"]com\.google\.gms\.google-services['"]/;

function firebaseState(dir: string) {
  const project = iosProject(dir);
  const read = (...parts: string[]) => (fs.existsSync(path.join(dir, ...parts)) ? fs.readFileSync(path.join(dir, ...parts), 'utf8') : null);
  const delegate = fs.readdirSync(path.join(dir, 'ios', project)).find((f) => /^AppDelegate\.(swift|mm?)$/.test(f)) ?? '';
  return {
    classpath: GRADLE_CLASSPATH.test(read('android', 'build.gradle') ?? ''),
    applied: GRADLE_APPLY.test(read('android', 'app', 'build.gradle') ?? ''),
    androidFile: read('android', 'app', 'google-services.json'),
    iosFile: read('ios', project, 'GoogleService-Info.plist'),
    // Added to the app target's resources, so that it is in the app bundle.
    iosResource: /GoogleService-Info\.plist in Resources/.test(read('ios', `${project}.xcodeproj`, 'project.pbxproj') ?? ''),
    configured: /FirebaseApp\.configure\(\)|\[FIRApp configure\]/.test(read('ios', project, delegate) ?? ''),
  };
}

function checkWithoutFirebaseFiles(dir: string): void {
  const s = firebaseState(dir);
  check('no Firebase files: no Google services Gradle plugin (it would stop the Android build)', !s.classpath && !s.applied);
  check('no Firebase files: none copied, the app delegate configures no Firebase app', s.androidFile === null && s.iosFile === null && !s.configured);
}

function checkWithFirebaseFiles(dir: string, files: { json: string; plist: string }): void {
  const s = firebaseState(dir);
  check('Firebase files: android/build.gradle has the Google services classpath', s.classpath);
  check('Firebase files: android/app/build.gradle applies com.google.gms.google-services', s.applied);
  check('Firebase files: android/app/google-services.json is the file GOOGLE_SERVICES_JSON names', s.androidFile === fs.readFileSync(files.json, 'utf8'));
  check('Firebase files: the iOS app holds the file GOOGLE_SERVICE_INFO_PLIST names, as a resource', s.iosFile === fs.readFileSync(files.plist, 'utf8') && s.iosResource);
  check('Firebase files: the iOS app delegate configures Firebase at launch', s.configured);
}

/** `#RRGGBB` of an Android colour resource. */
function androidColour(xml: string, name: string): string | undefined {
  return new RegExp(`<color name="${name}">(#[0-9A-Fa-f]{6,8})</color>`).exec(xml)?.[1]?.toUpperCase();
}

/** `#RRGGBB` of an iOS colour set's first colour. */
function iosColour(contentsJson: string): string | undefined {
  const c = (JSON.parse(contentsJson) as { colors?: { color?: { components?: Record<string, string> } }[] }).colors?.[0]?.color?.components;
  if (!c) return undefined;
  const hex = (v: string) => Math.round(Number(v) * 255).toString(16).padStart(2, '0');
  return `#${hex(c.red)}${hex(c.green)}${hex(c.blue)}`.toUpperCase();
}

const WANT_BACKGROUND = colors.black.toUpperCase();

/**
 * `#RRGGBB` of a PNG's top-left pixel (8-bit RGB or RGBA). Every PNG row filter leaves the first
 * pixel of the first row as stored, so inflating the image data is enough.
 */
function pngCorner(png: Buffer): string {
  if (png.readUInt32BE(12) !== 0x49484452) throw new Error('not a PNG');
  const [depth, type] = [png[24], png[25]];
  if (depth !== 8 || (type !== 2 && type !== 6)) throw new Error(`PNG of depth ${depth}, colour type ${type}`);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const pixels = zlib.inflateSync(Buffer.concat(data));
  return `#${[pixels[1], pixels[2], pixels[3]].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function checkAndroidColours(dir: string): void {
  const want = WANT_BACKGROUND;
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  const colours = fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  const night = fs.existsSync(path.join(res, 'values-night', 'colors.xml')) ? fs.readFileSync(path.join(res, 'values-night', 'colors.xml'), 'utf8') : '';
  const styles = fs.readFileSync(path.join(res, 'values', 'styles.xml'), 'utf8');
  const manifest = fs.readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const splash = androidColour(colours, 'splashscreen_background');
  check(
    `android: the splash is ${want} (colors.xml splashscreen_background, the splash theme's background)`,
    splash === want && (androidColour(night, 'splashscreen_background') ?? want) === want && /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/.test(styles) && /android:theme="@style\/Theme\.App\.SplashScreen"/.test(manifest),
    `splashscreen_background ${splash ?? 'missing'}`,
  );
  check('android: the splash shows the logo', /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/.test(styles) && fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')));
  const iconBackground = androidColour(colours, 'iconBackground');
  const adaptive = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  check(
    `android: the adaptive icon's background is ${want}, the logo its foreground`,
    iconBackground === want && /<background android:drawable="@color\/iconBackground"\/>/.test(adaptive) && /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/.test(adaptive),
    `iconBackground ${iconBackground ?? 'missing'}`,
  );
  const accent = androidColour(colours, 'notification_icon_color');
  check(
    `android: push messages show the logo's silhouette in ${colors.red}`,
    accent === colors.red.toUpperCase() &&
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/.test(manifest) &&
      fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png')),
    `notification_icon_color ${accent ?? 'missing'}`,
  );
}

function checkIosColours(dir: string): void {
  const want = WANT_BACKGROUND;
  const project = iosProject(dir);
  const assets = path.join(dir, 'ios', project, 'Images.xcassets');
  const info = plist.parse(fs.readFileSync(path.join(dir, 'ios', project, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  const storyboard = fs.readFileSync(path.join(dir, 'ios', project, `${info.UILaunchStoryboardName as string}.storyboard`), 'utf8');
  const colourSet = iosColour(fs.readFileSync(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'));
  check(
    `ios: the splash is ${want} (SplashScreenBackground colour set, the launch storyboard's background)`,
    colourSet === want && /<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(storyboard),
    `${info.UILaunchStoryboardName as string}.storyboard, SplashScreenBackground ${colourSet ?? 'missing'}`,
  );
  check('ios: the splash shows the logo', /image="SplashScreenLogo"/.test(storyboard) && fs.existsSync(path.join(assets, 'SplashScreenLogo.imageset')));
  // iOS shows no transparency in an icon: prebuild fills it with white, so the icon is opaque on black.
  const iconDir = path.join(assets, 'AppIcon.appiconset');
  const iconFile = fs.readdirSync(iconDir).find((f) => f.endsWith('.png'));
  const corner = iconFile ? pngCorner(fs.readFileSync(path.join(iconDir, iconFile))) : 'no icon';
  check(`ios: the app icon's corner is ${want}, not white`, corner === want, `${iconFile ?? ''} ${corner}`);
}

function prebuild(dir: string, env: Record<string, string | undefined>) {
  // Each run sets what it checks; the caller's own settings would change what prebuild writes.
  const clean = { ...process.env };
  for (const name of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST', 'APP_VARIANT']) delete clean[name];
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...clean, CI: '1', EXPO_NO_GIT_STATUS: '1', ...env },
  });
  const output = `${run.stdout}\n${run.stderr}`;
  return { ok: run.status === 0, output, warnings: output.split('\n').filter((l) => /warn|⚠/i.test(l)) };
}

/** Small stand-ins for Firebase's files, outside the project (the variables may name any path). */
function standInFirebaseFiles(): { dir: string; json: string; plist: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumor-firebase-'));
  const json = path.join(dir, 'google-services.json');
  const plistFile = path.join(dir, 'GoogleService-Info.plist');
  fs.writeFileSync(
    json,
    `${JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'lumor-tv-check' },
      client: [{ client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: 'uz.lumortv.app' } }, api_key: [{ current_key: 'check' }] }],
      configuration_version: '1',
    })}\n`,
  );
  fs.writeFileSync(plistFile, plist.build({ BUNDLE_ID: 'uz.lumortv.app', PROJECT_ID: 'lumor-tv-check', GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000' }));
  return { dir, json, plist: plistFile };
}

function main(): void {
  const dir = copyProject();
  const firebase = standInFirebaseFiles();
  try {
    // 1. A fresh clone: no Firebase files.
    const bare = prebuild(dir, {});
    check('prebuild generates android/ and ios/', bare.ok, bare.ok ? '' : bare.output.slice(-1500));
    if (!bare.ok) return;
    check('prebuild prints no warnings', bare.warnings.length === 0, bare.warnings.join(' | '));
    group('android', () => checkAndroid(dir));
    group('ios', () => checkIos(dir));
    group('ios frameworks', () => checkFrameworks(dir));
    group('android: splash and icon colours', () => checkAndroidColours(dir));
    group('ios: splash and icon colours', () => checkIosColours(dir));
    group('no Firebase files', () => checkWithoutFirebaseFiles(dir));
    checkAutolinking(dir);

    // 2. With the files, named by the variables a maintainer or the build service's secret files set.
    const withFiles = prebuild(dir, { GOOGLE_SERVICES_JSON: firebase.json, GOOGLE_SERVICE_INFO_PLIST: firebase.plist });
    check('Firebase files: prebuild generates android/ and ios/ without warnings', withFiles.ok && withFiles.warnings.length === 0, withFiles.ok ? withFiles.warnings.join(' | ') : withFiles.output.slice(-1500));
    if (withFiles.ok) group('Firebase files', () => checkWithFirebaseFiles(dir, firebase));

    // 3. Only Android's file: a prebuild of both platforms stops and names the missing variable.
    const half = prebuild(dir, { GOOGLE_SERVICES_JSON: firebase.json });
    check('only GOOGLE_SERVICES_JSON: prebuild of both platforms stops, naming GOOGLE_SERVICE_INFO_PLIST', !half.ok && half.output.includes('set GOOGLE_SERVICE_INFO_PLIST'), half.ok ? 'it went on' : '');

    // 4. A release build without the files: it would have no push messages, so it stops.
    const release = prebuild(dir, { APP_VARIANT: 'production' });
    check('release build without Firebase files: prebuild stops, naming the variables', !release.ok && /set GOOGLE_SERVICE(S_JSON|_INFO_PLIST)/.test(release.output), release.ok ? 'it went on' : '');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(firebase.dir, { recursive: true, force: true });
    console.log(`native: ${passed} passed, ${failed} failed`);
    process.exitCode = failed === 0 ? 0 : 1;
  }
}

main();
