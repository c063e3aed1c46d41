import { DeviceType } from 'expo-device';
import { iosModel } from '@/platform/device';

describe("the iOS model is the kind of device, not its marketing name", () => {
  test.each([
    ['iPhone16,1', DeviceType.PHONE, 'iPhone'],
    ['iPhone17,2', null, 'iPhone'],
    ['iPad13,18', DeviceType.TABLET, 'iPad'],
    ['iPod9,1', DeviceType.PHONE, 'iPod touch'],
    // Simulators report the host's architecture.
    ['arm64', DeviceType.PHONE, 'iPhone'],
    ['x86_64', DeviceType.TABLET, 'iPad'],
    [null, DeviceType.UNKNOWN, null],
  ])('%j (%s) is %j', (modelId, type, model) => {
    expect(iosModel(modelId, type)).toBe(model);
  });
});
