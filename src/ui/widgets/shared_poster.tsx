import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { debugLog } from '@/support/debug_log';

type TaggedView = ComponentType<{ sharedTransitionTag?: string; style?: StyleProp<ViewStyle>; children?: ReactNode }>;

let taggedView: TaggedView | null | undefined;

/**
 * Reanimated's view, which flies between screens of the native stack when two of them carry the
 * same tag (once the ENABLE_SHARED_ELEMENT_TRANSITIONS feature flag is on). Loaded on first use;
 * where its native part is missing the poster just slides in with its page.
 */
function sharedView(): TaggedView | null {
  if (taggedView === undefined) {
    try {
      taggedView = (require('react-native-reanimated') as { default: { View: TaggedView } }).default.View;
    } catch (e) {
      debugLog('shared transitions unavailable:', String(e));
      taggedView = null;
    }
  }
  return taggedView;
}

/** A poster that flies from the tapped card into its place; `tag` is the card's picture address. */
export function SharedPoster({ tag, style, children }: { tag: string | null; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const Tagged = tag ? sharedView() : null;
  if (!Tagged || !tag) return <View style={style}>{children}</View>;
  return (
    <Tagged sharedTransitionTag={tag} style={style}>
      {children}
    </Tagged>
  );
}
