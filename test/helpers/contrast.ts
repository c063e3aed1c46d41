import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** The relative luminance of an opaque "#RRGGBB" colour, as WCAG defines it. */
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => {
    const c = parseInt(part, 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour a rendered element's style gives, by `key`. */
export function styleColour(style: StyleProp<ViewStyle | TextStyle>, key: 'color' | 'backgroundColor'): string {
  const value = (StyleSheet.flatten(style) as Record<string, unknown> | undefined)?.[key];
  if (typeof value !== 'string') throw new Error(`no ${key} in the style`);
  return value;
}
