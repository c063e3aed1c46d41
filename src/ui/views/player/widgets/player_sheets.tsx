import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useTexts } from '@/support/i18n/i18n';
import { ChangeNotifier } from '@/support/state/change_notifier';
import { read } from '@/support/state/registry';
import { useListenable, useProvider } from '@/support/state/use_provider';
import { PlayerViewProvider } from '@/providers/player_view_provider';
import { PROGRESS_ROW_HEIGHT } from '@/ui/views/player/widgets/player_frame';
import { CircleSign } from '@/ui/views/player/widgets/player_icons';
import { SettingsTile } from '@/ui/views/player/widgets/settings_tile';
import { SleepChoices, SleepTile } from '@/ui/views/player/widgets/sleep_sheet';
import { TrackChoices, TrackTiles } from '@/ui/views/player/widgets/track_sheet';

const speedIcon = require('../../../../../assets/icons/speed.png');
const zoomIcon = require('../../../../../assets/icons/zoom.png');

export type PlayerSheet = 'settings' | 'speed' | 'zoom' | 'sleep' | 'audio' | 'subtitles';

/** The labels of the speed sheet and the speeds they set, in their order; "Normal" is shown in the app's language. */
export const speeds: readonly { label: string; speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: 'Normal', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '2x', speed: 2.0 },
];

export const zoomStep = 0.05;

/** What the viewer reads of a speed's label. */
const speedText = (label: string, t: ReturnType<typeof useTexts>): string => (label === 'Normal' ? t('player.settings.normalSpeed') : label);

/** The zoom as the settings sheet shows it: "105%". */
export const scaleLabel = (scale: number): string => `${(scale * 100).toFixed(0)}%`;

/**
 * Which of the player's bottom sheets is open. The sheets lie over the player page (transparent
 * background and barrier, the film stays in view); the system back closes the open one first.
 */
export class PlayerSheets extends ChangeNotifier {
  open: PlayerSheet | null = null;

  show(sheet: PlayerSheet): void {
    this.open = sheet;
    this.notifyListeners();
  }

  close(): void {
    if (this.open === null) return;
    this.open = null;
    this.notifyListeners();
  }
}

export const PlayerSheetsContext = createContext<PlayerSheets | null>(null);

export function usePlayerSheets(): PlayerSheets {
  const sheets = useContext(PlayerSheetsContext);
  if (!sheets) throw new Error('No player sheets above this view');
  return sheets;
}

/** Creates the sheets of one player page and shows the open one above `children`. */
export function PlayerSheetsHost({ sheets, children }: { sheets: PlayerSheets; children: ReactNode }) {
  return (
    <PlayerSheetsContext.Provider value={sheets}>
      {children}
      <OpenSheet sheets={sheets} />
    </PlayerSheetsContext.Provider>
  );
}

export function usePlayerSheetsInstance(): PlayerSheets {
  return useMemo(() => new PlayerSheets(), []);
}

function OpenSheet({ sheets }: { sheets: PlayerSheets }) {
  useListenable(sheets);
  switch (sheets.open) {
    case 'settings':
      return <SettingsSheet sheets={sheets} />;
    case 'speed':
      return <SpeedSheet sheets={sheets} />;
    case 'zoom':
      return <ZoomSheet sheets={sheets} />;
    case 'sleep':
      return (
        <Barrier testID="sleep-sheet" onPress={() => sheets.close()}>
          <SleepChoices onChosen={() => sheets.close()} />
        </Barrier>
      );
    case 'audio':
    case 'subtitles':
      return (
        <Barrier testID={`${sheets.open}-sheet`} onPress={() => sheets.close()}>
          <TrackChoices kind={sheets.open} onChosen={() => sheets.close()} />
        </Barrier>
      );
    default:
      return null;
  }
}

/** A sheet's barrier: fills the page, shows nothing, a tap closes the sheet. */
function Barrier({ testID, onPress, children, style }: { testID: string; onPress: () => void; children: ReactNode; style?: object }) {
  const t = useTexts();
  return (
    <View style={styles.layer} testID={testID}>
      <Pressable testID={`${testID}-barrier`} accessibilityLabel={t('common.close')} style={StyleSheet.absoluteFill} onPress={onPress} />
      <View style={[styles.corner, style]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

function SettingsSheet({ sheets }: { sheets: PlayerSheets }) {
  const t = useTexts();
  const state = useProvider(PlayerViewProvider);
  return (
    <Barrier testID="settings-sheet" onPress={() => sheets.close()}>
      <View style={styles.panel} testID="settings-panel">
        <SettingsTile testID="settings-speed" icon={speedIcon} title={t('player.settings.speed')} value={speedText(state.videoSpeed, t)} onTap={() => speedFunction(sheets)} />
        <SettingsTile testID="settings-zoom" icon={zoomIcon} title={t('player.settings.zoom')} value={scaleLabel(state.scale)} onTap={() => scaleFunction(sheets)} />
        <TrackTiles onTap={(kind) => sheets.show(kind)} />
        <SleepTile onTap={() => sheets.show('sleep')} />
        <View style={{ height: 20 }} />
      </View>
    </Barrier>
  );
}

/** Closes the settings sheet and opens the speed sheet. */
export function speedFunction(sheets: PlayerSheets): void {
  sheets.close();
  sheets.show('speed');
}

/** Closes the settings sheet and opens the zoom sheet. */
export function scaleFunction(sheets: PlayerSheets): void {
  sheets.close();
  sheets.show('zoom');
}

function speedTile(speed: number, label: string, sheets: PlayerSheets, t: ReturnType<typeof useTexts>) {
  return (
    <Pressable
      key={label}
      testID={`speed-${label}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.speedTile, pressed && styles.pressed]}
      onPress={() => {
        read(PlayerViewProvider).changeVideoSpeed(speed, label);
        sheets.close();
      }}
    >
      <Text style={styles.speedText}>{speedText(label, t)}</Text>
    </Pressable>
  );
}

function SpeedSheet({ sheets }: { sheets: PlayerSheets }) {
  const t = useTexts();
  return (
    <Barrier testID="speed-sheet" onPress={() => sheets.close()}>
      <View style={[styles.panel, styles.right]} testID="speed-panel">
        {speeds.map(({ speed, label }) => speedTile(speed, label, sheets, t))}
      </View>
    </Barrier>
  );
}

function scaleTile(plus: boolean, text: string, onTap: () => void) {
  return (
    <Pressable key={text} testID={plus ? 'zoom-in' : 'zoom-out'} accessibilityRole="button" style={({ pressed }) => [styles.scaleTile, pressed && styles.pressed]} onPress={onTap}>
      <CircleSign plus={plus} />
      <Text style={styles.scaleText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

function ZoomSheet({ sheets }: { sheets: PlayerSheets }) {
  const zoom = (delta: number) => {
    const state = read(PlayerViewProvider);
    state.changeScale(state.scale + delta);
  };
  return (
    <Barrier testID="zoom-sheet" onPress={() => sheets.close()} style={styles.zoomCorner}>
      <View style={styles.right} testID="zoom-panel">
        {scaleTile(true, '\t+5%', () => zoom(zoomStep))}
        {scaleTile(false, '\t-5%', () => zoom(-zoomStep))}
      </View>
    </Barrier>
  );
}

/** The sheets stand in the bottom-right corner above the progress row, so the bar and the times stay in view. */
const SHEET_BOTTOM = PROGRESS_ROW_HEIGHT + 8;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  corner: { position: 'absolute', right: 0, bottom: SHEET_BOTTOM },
  zoomCorner: { right: 10 },
  panel: { backgroundColor: 'rgba(0,0,0,0.75)' },
  right: { alignItems: 'flex-end' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  speedTile: { width: 200, padding: 10, alignItems: 'center' },
  speedText: { color: '#FFFFFF', fontSize: 14 },
  scaleTile: { width: 100, padding: 10, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.75)' },
  // Both labels start right after their icons and keep to one line; a browser's tab is eight
  // spaces wide, which would push "+5%" onto a second line.
  scaleText: { flex: 1, color: '#FFFFFF', fontSize: 14, ...(Platform.OS === 'web' ? ({ tabSize: 2 } as TextStyle) : null) },
});
