import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { backPress } from '@/platform/back_press';
import { useTexts } from '@/support/i18n/i18n';
import { colors } from '@/ui/theme/colors';
import { Navigate } from '@/navigation/navigate';
import type { ModalName, PageProps } from '@/navigation/root_params';

export const DIALOG_ROUTE = 'Dialog' satisfies ModalName;
export const SHEET_ROUTE = 'Sheet' satisfies ModalName;

export interface DialogOptions {
  /** A tap outside closes it (default true). */
  dismissible?: boolean;
  /** The system back button does not close it (default false). */
  blockBack?: boolean;
  /** Pinned to the bottom of the screen instead of centred. */
  sheet?: boolean;
}

type Close = (result?: unknown) => void;

interface DialogEntry {
  render: (close: Close) => ReactNode;
  options: Required<DialogOptions>;
  resolve: (result: unknown) => void;
  result?: unknown;
}

const entries = new Map<string, DialogEntry>();
let nextId = 1;

/**
 * Shows a dialog (or bottom sheet) as a route of the root stack and resolves when it closes,
 * with the value given to `close`, or undefined.
 */
export function showDialog<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  const id = String(nextId++);
  const resolved: Required<DialogOptions> = { dismissible: true, blockBack: false, sheet: false, ...options };
  return new Promise<T | undefined>((resolve) => {
    entries.set(id, { render: render as (close: Close) => ReactNode, options: resolved, resolve: resolve as (r: unknown) => void });
    Navigate.to(resolved.sheet ? SHEET_ROUTE : DIALOG_ROUTE, { dialogId: id });
  });
}

export function dialogOptionsOf(id: unknown): Required<DialogOptions> | undefined {
  return typeof id === 'string' ? entries.get(id)?.options : undefined;
}

/** The screen of a dialog route. */
export function DialogRoute({ route, navigation }: PageProps<'Dialog'> | PageProps<'Sheet'>) {
  const t = useTexts();
  const id = route.params.dialogId;
  const entry = entries.get(id);

  useEffect(
    () => () => {
      const closing = entries.get(id);
      entries.delete(id);
      closing?.resolve(closing.result);
    },
    [id],
  );

  useFocusEffect(
    useCallback(() => {
      if (!entry?.options.blockBack) return undefined;
      const sub = backPress.addListener(() => true);
      return () => sub.remove();
    }, [entry]),
  );

  const close = useCallback(
    (result?: unknown) => {
      const current = entries.get(id);
      if (!current) return;
      current.result = result;
      navigation.goBack();
    },
    [id, navigation],
  );

  if (!entry) return null;
  const { dismissible, sheet } = entry.options;
  return (
    <View style={styles.fill} testID="dialog-route">
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel={t('common.close')}
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? () => close() : undefined}
      />
      <View style={sheet ? styles.sheet : styles.center} pointerEvents="box-none">
        <View onStartShouldSetResponder={() => true}>{entry.render(close)}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.barrier },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  sheet: { flex: 1, justifyContent: 'flex-end' },
});
