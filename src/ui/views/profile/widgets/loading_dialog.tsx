import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { Navigate, type PageName } from '@/navigation/navigate';
import { debugLog } from '@/support/debug_log';
import { colors } from '@/ui/theme/colors';
import { refusedOffline, toldNoAnswer } from '@/core/offline/no_internet';

/** An open progress dialog. */
export interface LoadingDialogHandle {
  /** Closes it; nothing happens once it is closed (the system back may have closed it already). */
  close(): void;
  /** Resolves when it has closed, however that happened. */
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

/** A centred spinner on a transparent dialog that a tap outside does not close. */
export function showLoadingDialog(): LoadingDialogHandle {
  let closeRoute: (() => void) | null = null;
  let wantsClose = false;
  let open = true;
  const closed = showDialog(
    (close) => (
      <LoadingDialogBody
        bind={() => {
          closeRoute = () => close();
          if (wantsClose) closeRoute();
        }}
      />
    ),
    { dismissible: false },
  ).then(() => {
    open = false;
  });
  return {
    closed,
    get isOpen() {
      return open;
    },
    close() {
      if (!open) return;
      // Before its route has mounted, the dialog closes as soon as it does.
      if (closeRoute) closeRoute();
      else wantsClose = true;
    },
  };
}

/**
 * Runs `task` under the progress dialog and answers its value once the dialog has gone. When the
 * task fails, the dialog goes all the same, `tellFailure` tells the viewer, and the answer is null.
 */
export async function underLoadingDialog<T>(task: () => Promise<T>, tellFailure: () => Promise<unknown>): Promise<{ value: T } | null> {
  // Offline nothing is sent: the viewer is told at once.
  if (refusedOffline()) return null;
  const loading = showLoadingDialog();
  let result: { value: T } | null;
  let failure: unknown = null;
  try {
    result = { value: await task() };
  } catch (e) {
    debugLog('request failed:', String(e));
    result = null;
    failure = e;
  }
  loading.close();
  await loading.closed;
  if (result === null && !toldNoAnswer(failure)) void tellFailure();
  return result;
}

function LoadingDialogBody({ bind }: { bind: () => void }) {
  useEffect(bind, [bind]);
  return (
    <View style={styles.box} testID="loading-dialog">
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

/** Closes the page on top only when it is `routeName`, so that a page the viewer already left stays closed. */
export function popIfOn(routeName: PageName): void {
  if (Navigate.currentRoute() === routeName) Navigate.pop();
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
