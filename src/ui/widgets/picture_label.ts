import type { ImageProps } from 'expo-image';

type PictureLabelProps = Pick<ImageProps, 'accessible' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityElementsHidden' | 'importantForAccessibility'>;

/**
 * What a screen reader is told of a picture: `label` names a picture that carries meaning;
 * `null` (or an empty label) marks one that is only decoration, which the reader then passes over.
 */
export function pictureLabel(label: string | null): PictureLabelProps {
  if (!label) return { accessible: false, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
}
