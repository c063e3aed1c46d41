import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import { ScreenSize } from '@/config/size_config';
import { SafeAreaRoot } from '@/ui/widgets/safe_area_root.web';

let renders = 0;

function Insets() {
  renders++;
  const { top, right, bottom, left } = useSafeAreaInsets();
  const { width, height } = useSafeAreaFrame();
  return <Text testID="metrics">{`${top} ${right} ${bottom} ${left} / ${width}×${height}`}</Text>;
}

const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The browser's measurer that safe-area-context mounts (its native view in tests). */
const measurers = () => screen.UNSAFE_root.findAll((node) => node.type === ('RNCSafeAreaProvider' as never));

const tell = (insets: EdgeInsets) =>
  act(() => {
    (measurers()[0].props as { onInsetsChange(e: unknown): void }).onInsetsChange({ nativeEvent: { insets, frame: { x: 0, y: 0, width: 1, height: 1 } } });
  });

describe('SafeAreaRoot in a browser', () => {
  beforeEach(() => {
    renders = 0;
  });

  it('gives the pages the window and no insets at once, and asks the browser only in a later task', async () => {
    render(
      <SafeAreaRoot>
        <Insets />
      </SafeAreaRoot>,
    );
    expect(screen.getByTestId('metrics')).toHaveTextContent(`0 0 0 0 / ${ScreenSize.window.width}×${ScreenSize.window.height}`);
    expect(measurers()).toHaveLength(0);
    await nextTask();
    expect(measurers()).toHaveLength(1);
  });

  it("passes the browser's insets on, and renders nothing again for the same ones", async () => {
    render(
      <SafeAreaRoot>
        <Insets />
      </SafeAreaRoot>,
    );
    await nextTask();
    tell({ top: 44, right: 0, bottom: 34, left: 0 });
    expect(screen.getByTestId('metrics')).toHaveTextContent(`44 0 34 0 / ${ScreenSize.window.width}×${ScreenSize.window.height}`);
    const seen = renders;
    tell({ top: 44, right: 0, bottom: 34, left: 0 });
    expect(renders).toBe(seen);
    expect(measurers()).toHaveLength(1);
  });
});
