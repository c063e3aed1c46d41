import { Suspense, use, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { colors } from '@/ui/theme/colors';

/** What a page shows while its code is being fetched. */
export function PageSkeleton() {
  return (
    <View style={styles.page} testID="page-skeleton">
      <ActivityIndicator color={colors.white} />
    </View>
  );
}

/**
 * A page whose code is loaded when the page is first shown, or ahead of it by `load` (a browser
 * thus runs at start-up only what the splash needs). Phones load it at once, as if imported.
 * Until it has been loaded the page shows `placeholder`, given the page's props, or else a spinner.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { placeholder: Placeholder }: { placeholder?: ComponentType<P> } = {},
): ((props: P) => ReactElement) & { load: () => Promise<ComponentType<P>> } {
  let page: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (loaded) => (page = loaded),
      (e: unknown) => {
        // A failed fetch is tried again when the page is next shown.
        pending = undefined;
        throw e;
      },
    ));
  if (Platform.OS !== 'web') start().catch(() => {});

  function Loaded(props: P) {
    const Shown = page ?? use(start());
    return <Shown {...props} />;
  }
  // The same tree before and after the code has arrived, so the page keeps its state.
  function LazyPage(props: P) {
    return (
      <Suspense fallback={Placeholder ? <Placeholder {...props} /> : <PageSkeleton />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { load: start });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
});
