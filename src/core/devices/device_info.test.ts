import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { DeviceInfo } from './device_info';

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

test('any other platform is "unknown" and reads no device information', async () => {
  fake.os = 'web';
  fake.android = null as never;
  expect(await DeviceInfo.initPlatformState()).toEqual({ device_name: 'unknown', device_model: 'unknown' });
});
