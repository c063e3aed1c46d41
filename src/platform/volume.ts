/** The device's media volume, 0.0 to 1.0. */
export interface VolumeService {
  getVolume(): Promise<number>;
  setVolume(volume: number): Promise<void>;
}

// Loaded on first use: the module reaches its native side as soon as it is read.
const manager = () => (require('react-native-volume-manager') as typeof import('react-native-volume-manager')).VolumeManager;

export const volumeService: VolumeService = {
  getVolume: async () => (await manager().getVolume()).volume,
  setVolume: (volume) => manager().setVolume(volume, { type: 'music', showUI: false, playSound: false }),
};
