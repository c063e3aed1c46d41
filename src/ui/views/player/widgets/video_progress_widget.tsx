import Slider from '@react-native-community/slider';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { CustomTrackShape } from '@/ui/views/player/widgets/custom_track_shape';
import { useTexts } from '@/support/i18n/i18n';
import { read } from '@/support/state/registry';
import type { VideoController } from '@/video/video_controller';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { colors } from '@/ui/theme/colors';
import { PROGRESS_ROW_HEIGHT } from '@/ui/views/player/widgets/player_frame';
import { PlaytimeAndOptions } from '@/ui/views/player/widgets/playtime_and_options';
import { seekSliderAccessibility } from '@/ui/views/player/widgets/seek_slider_accessibility';
import { useVideoValue, wholeSeconds } from '@/ui/views/player/widgets/use_video_value';

export const SLIDER_DIVISIONS = 200;
const BAR_HEIGHT = 10;
/** The slider's touch area is taller than its track; the track stays on the bar. */
const SLIDER_HEIGHT = 40;

// The browser build of the slider takes the track height too.
type SliderProps = ComponentProps<typeof Slider> & { trackHeight?: number };
const TrackSlider = Slider as unknown as (props: SliderProps) => React.JSX.Element;

/** The stretches of the film the player holds, white on grey, as one string key per change. */
function bufferedKey() {
  return (v: VideoController['value']) => (v.duration > 0 ? v.buffered.map((r) => `${Math.round((r.start / v.duration) * 1000)}-${Math.round((r.end / v.duration) * 1000)}`).join(',') : '');
}

/** The buffered bar, the seek slider on it, and the time row below, across a player `width` wide. */
export function VideoProgressWidget({ controller, width }: { controller: VideoController | null; width: number }) {
  // The slider's spoken name and steps are made in the current language.
  useTexts();
  const position = useVideoValue(controller, (v) => wholeSeconds(v.position));
  const duration = useVideoValue(controller, (v) => wholeSeconds(v.duration));
  const buffered = useVideoValue(controller, bufferedKey());
  const [barWidth, setBarWidth] = useState(0);
  const track = CustomTrackShape.getPreferredRect({ width: barWidth, height: SLIDER_HEIGHT }, { x: 0, y: (BAR_HEIGHT - SLIDER_HEIGHT) / 2 }, { trackHeight: BAR_HEIGHT });

  return (
    <View style={[styles.box, { width: width - 50 }]} testID="video-progress" pointerEvents="box-none">
      <View style={styles.bar} onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}>
        <View style={styles.indicator} pointerEvents="none" testID="buffered-bar">
          {buffered
            .split(',')
            .filter(Boolean)
            .map((range) => {
              const [start, end] = range.split('-').map(Number);
              return <View key={range} style={[styles.buffered, { left: `${start / 10}%`, width: `${(end - start) / 10}%` }]} />;
            })}
        </View>
        {/* Limits of its own: the browser's slider takes them from the ends, and warns when they meet (no length yet). */}
        <TrackSlider
          testID="progress-slider"
          style={[styles.slider, { left: track.left, top: track.top - (SLIDER_HEIGHT - track.height) / 2, width: barWidth || '100%' }]}
          value={Math.min(position, duration)}
          minimumValue={0}
          maximumValue={duration}
          lowerLimit={0}
          upperLimit={Math.max(duration, 1)}
          step={duration > 0 ? duration / SLIDER_DIVISIONS : 0}
          trackHeight={track.height}
          minimumTrackTintColor={colors.red}
          maximumTrackTintColor="transparent"
          thumbTintColor={colors.red}
          onValueChange={(value: number) => read(PlayerViewProvider).seek(Math.trunc(value))}
          {...seekSliderAccessibility(Math.min(position, duration), duration, (seconds) => read(PlayerViewProvider).seek(seconds))}
        />
      </View>
      <View style={{ height: 13 }} pointerEvents="none" />
      <PlaytimeAndOptions controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: PROGRESS_ROW_HEIGHT, marginLeft: 20, marginTop: 20, marginRight: 30 },
  bar: { height: BAR_HEIGHT },
  indicator: { ...StyleSheet.absoluteFill, borderRadius: 10, overflow: 'hidden', backgroundColor: 'rgba(158,158,158,0.3)' },
  buffered: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  slider: { position: 'absolute', height: SLIDER_HEIGHT },
});
