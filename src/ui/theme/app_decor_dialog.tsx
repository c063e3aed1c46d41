import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type FlexAlignType } from 'react-native';
import { useTexts } from '@/support/i18n/i18n';
import { DialogDecorations } from '@/ui/theme/dialog_decorations';

export interface AppDecorDialogProps {
  content: ReactNode;
  actions?: ReactNode[];
  actionsAlignment?: 'flex-start' | 'center' | 'flex-end' | 'space-between' | 'space-around';
  /** Absent counts as true. */
  showClose?: boolean;
  /** Called by the close cross. */
  onClose?: () => void;
}

const frame = DialogDecorations.dialogBoxDecoration;

/** The framed dialog of the app's own look: blurred behind, white frame, red-to-white veil. */
export function AppDecorDialog({ content, actions, actionsAlignment = 'center', showClose, onClose }: AppDecorDialogProps) {
  const t = useTexts();
  return (
    <View style={styles.frame} testID="app-decor-dialog">
      <BlurView intensity={DialogDecorations.dialogFilter.intensity} tint="dark" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[...frame.gradient.colors]}
        locations={[...frame.gradient.locations]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {showClose !== false ? (
        <View style={styles.closeRow}>
          <Pressable testID="dialog-close" accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} style={styles.close}>
            <Text style={styles.cross}>✕</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.body}>
        {content}
        <View style={{ height: 10 }} />
        <View style={[styles.actions, { justifyContent: actionsAlignment, alignItems: 'center' as FlexAlignType }]}>
          {actions && actions.length > 0 ? actions : <View />}
        </View>
      </View>
    </View>
  );
}

/** A white frame around `child`, or around `text`. It has no tap action of its own. */
export function AppDecorButton({ text, child }: { text?: string; child?: ReactNode }) {
  return (
    <View style={styles.button}>
      {child ?? <Text style={styles.buttonText}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    borderColor: frame.borderColor,
    borderWidth: frame.borderWidth,
    borderRadius: frame.borderRadius,
    alignSelf: 'center',
    maxWidth: '100%',
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10, paddingRight: 10 },
  close: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: '#FFFFFF', fontSize: 13, lineHeight: 15 },
  body: { paddingHorizontal: 20, paddingTop: 5, paddingBottom: 10 },
  actions: { flexDirection: 'row' },
  button: {
    borderColor: '#FFFFFF',
    borderWidth: 2,
    borderRadius: 2,
    paddingHorizontal: 10,
    paddingVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
