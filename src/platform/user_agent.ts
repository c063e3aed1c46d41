/** What a browser's user agent tells of the browser and the system it runs on; unknown parts are null. */
export interface BrowserInfo {
  browser: string | null;
  browserVersion: string | null;
  system: string | null;
  systemVersion: string | null;
}

// Order matters: Edge, Opera, Yandex and Samsung Internet also call themselves Chrome and Safari.
const BROWSERS: [name: string, pattern: RegExp][] = [
  ['Edge', /\bEdg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /\b(?:OPR|OPT)\/(\d+)/],
  ['Yandex', /\bYaBrowser\/(\d+)/],
  ['Samsung Internet', /\bSamsungBrowser\/(\d+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /\b(?:HeadlessChrome|Chrome|CriOS)\/(\d+)/],
  ['Safari', /\bVersion\/(\d+(?:\.\d+)?).*\bSafari\//],
];

const WINDOWS_VERSIONS: Record<string, string> = { '10.0': '10', '6.3': '8.1', '6.2': '8', '6.1': '7' };

function system(ua: string): Pick<BrowserInfo, 'system' | 'systemVersion'> {
  let m = /\bWindows NT (\d+\.\d+)/.exec(ua);
  if (m) return { system: 'Windows', systemVersion: WINDOWS_VERSIONS[m[1]] ?? null };
  m = /\b(?:iPhone|iPad|iPod)\b.*?\bOS (\d+(?:_\d+)*)/.exec(ua);
  if (m) return { system: 'iOS', systemVersion: m[1].replace(/_/g, '.') };
  m = /\bAndroid (\d+(?:\.\d+)*)/.exec(ua);
  if (m) return { system: 'Android', systemVersion: m[1] };
  if (/\bAndroid\b/.test(ua)) return { system: 'Android', systemVersion: null };
  m = /\bMac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (m) return { system: 'macOS', systemVersion: m[1].replace(/_/g, '.') };
  if (/\bCrOS\b/.test(ua)) return { system: 'ChromeOS', systemVersion: null };
  if (/\bLinux\b/.test(ua)) return { system: 'Linux', systemVersion: null };
  return { system: null, systemVersion: null };
}

export function parseUserAgent(ua: string): BrowserInfo {
  const found = BROWSERS.find(([, pattern]) => pattern.test(ua));
  return {
    browser: found ? found[0] : null,
    browserVersion: found ? found[1].exec(ua)![1] : null,
    ...system(ua),
  };
}
