import type { ImageProps } from 'expo-image';

type PictureLabelProps = Pick<ImageProps, 'accessibilityLabel'>;

/**
 * The browser's image renders the label as the `alt` of its `<img>`; an empty `alt` (`null` or
 * an empty label) marks a picture that is only decoration. A role on the image's own box would name the picture twice.
 */
export function pictureLabel(label: string | null): PictureLabelProps {
  return { accessibilityLabel: label ?? '' };
}
