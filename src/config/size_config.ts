import { Dimensions } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** The screen size in logical pixels, as last recorded. */
export class ScreenSize {
  static size: Size = Dimensions.get('window');
  static width: number = ScreenSize.size.width;

  static init(): void {
    const { width, height } = Dimensions.get('window');
    ScreenSize.size = { width, height };
    ScreenSize.width = width;
  }
}
