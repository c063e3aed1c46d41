import type { ImageProps } from 'expo-image';

type PictureLabelProps = Pick<ImageProps, 'accessible' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityElementsHidden' | 'importantForAccessibility'>;

export interface PictureLabelOptions {
  /**
   * The picture stands on its own, outside any control: it becomes a stop of the screen reader.
   * Inside a control that carries its own name it is not one (Android would stop on it twice).
   */
  alone?: boolean;
}

/**
 * What a screen reader is told of a picture: `label` names a picture that carries meaning;
 * `null` (or an empty label) marks one that is only decoration, which the reader passes over.
 */
export function pictureLabel(label: string | null, { alone = false }: PictureLabelOptions = {}): PictureLabelProps {
  if (!label) return { accessible: false, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
  return { accessible: alone, accessibilityRole: 'image', accessibilityLabel: label };
}
