import { Fragment, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ShimmerLoadingWidget } from '@/ui/widgets/loaders';

/** `count` placeholders, drawn by `render`, in one box under the shimmer effect. */
export function ShimmerPlaceholders({ count, style, render }: { count: number; style: StyleProp<ViewStyle>; render: (index: number) => ReactNode }) {
  return (
    <ShimmerLoadingWidget
      isLoading
      child={
        <View style={style}>
          {Array.from({ length: count }, (_, i) => (
            <Fragment key={i}>{render(i)}</Fragment>
          ))}
        </View>
      }
    />
  );
}
