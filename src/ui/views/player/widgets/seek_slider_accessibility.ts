import { Platform, type AccessibilityActionEvent, type ViewProps } from 'react-native';
import { t } from '@/support/i18n/i18n';
import { PlayTime } from '@/ui/views/player/widgets/play_time';

/** How far a screen reader's swipe up or down moves the film. */
export const SEEK_STEP_SECONDS = 10;

/** The position a step from `position` reaches, kept within the film. */
export function steppedPosition(position: number, duration: number, direction: 'increment' | 'decrement'): number {
  const target = position + (direction === 'increment' ? SEEK_STEP_SECONDS : -SEEK_STEP_SECONDS);
  return Math.max(0, Math.min(duration, target));
}

/**
 * What a screen reader is told of the seek slider: its name, the position within 0..duration
 * read as the time row shows it, and steps of ten seconds. The browser takes the value as
 * aria-value* attributes; the phones as the accessibility value.
 */
export function seekSliderAccessibility(position: number, duration: number, seek: (seconds: number) => void): ViewProps {
  const text = PlayTime.text(position);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'increment' || name === 'decrement') seek(steppedPosition(position, duration, name));
  };
  const value: ViewProps =
    Platform.OS === 'web'
      ? { 'aria-valuemin': 0, 'aria-valuemax': duration, 'aria-valuenow': position, 'aria-valuetext': text }
      : { accessibilityValue: { min: 0, max: duration, now: position, text } };
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: t('player.controls.position'),
    ...value,
    accessibilityActions: [
      { name: 'increment', label: t('player.controls.seekForward', { count: SEEK_STEP_SECONDS }) },
      { name: 'decrement', label: t('player.controls.seekBack', { count: SEEK_STEP_SECONDS }) },
    ],
    onAccessibilityAction,
  };
}
