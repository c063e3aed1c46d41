import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { DeviceInfo } from '@/data/services/device_info';

let fake: FakePlatform;
beforeEach(() => (fake = installFakePlatform()));
afterEach(() => fake.restore());

test('Android: the brand, and the model text with its trailing comma', async () => {
  expect(await DeviceInfo.initPlatformState()).toEqual({ device_name: 'samsung', device_model: 'Android 14, SM-A546E,' });
  expect(DeviceInfo.deviceData['version.sdkInt']).toBe(34);
  // 1080 × 2340 pixels at 403.4 dpi is a 6.4-inch screen.
  expect(DeviceInfo.deviceData['displaySizeInches']).toBe(6.4);
});

test('iOS: the owner-given name, and the model text without a trailing comma', async () => {
  fake.os = 'ios';
  expect(await DeviceInfo.initPlatformState()).toEqual({ device_name: "Aziz's iPhone", device_model: 'Ios 17.4, iPhone' });
  expect(Object.keys(DeviceInfo.deviceData)).toContain('utsname.machine:');
});

test('a value the platform does not report is written as "null"', async () => {
  fake.android = { ...fake.android, release: null, brand: null };
  expect(await DeviceInfo.initPlatformState()).toEqual({ device_name: 'null', device_model: 'Android null, SM-A546E,' });
});

describe('a browser session', () => {
  test.each([
    [{ browser: 'Chrome', browserVersion: '131', system: 'Windows', systemVersion: '10' }, 'Chrome 131', 'Windows 10'],
    [{ browser: 'Firefox', browserVersion: '133', system: 'Linux', systemVersion: null }, 'Firefox 133', 'Linux'],
    [{ browser: null, browserVersion: null, system: null, systemVersion: null }, 'unknown', 'unknown'],
  ])('%j is named %j with the model %j', async (browser, name, model) => {
    fake.os = 'web';
    fake.browser = browser;
    fake.android = null as never;
    fake.ios = null as never;
    expect(await DeviceInfo.initPlatformState()).toEqual({ device_name: name, device_model: model });
  });
});

test('any other platform is "unknown" and reads no device information', async () => {
  fake.os = 'other';
  fake.android = null as never;
  fake.browser = null as never;
  expect(await DeviceInfo.initPlatformState()).toEqual({ device_name: 'unknown', device_model: 'unknown' });
});
