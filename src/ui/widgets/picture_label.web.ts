import type { ImageProps } from 'expo-image';
import type { PictureLabelOptions } from '@/ui/widgets/picture_label';

type PictureLabelProps = Pick<ImageProps, 'accessibilityLabel'>;

/**
 * The browser's image renders the label as the `alt` of its `<img>`; an empty `alt` (`null` or
 * an empty label) marks a picture that is only decoration. A role on the image's own box would
 * name the picture twice; inside a named control the browser reads the control's name alone.
 */
export function pictureLabel(label: string | null, _options: PictureLabelOptions = {}): PictureLabelProps {
  return { accessibilityLabel: label ?? '' };
}
