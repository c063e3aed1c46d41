import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { overridePlatform } from '@/platform';
import type { Size, WindowSizeService } from '@/platform/window_size';
import { PageColumn } from '@/ui/widgets/page_column';
import { ScreenSize, useScreenSize } from '@/config/size_config';

/** A window of a browser: the pages at most 430 wide, resized by the test. */
function fakeWindow(start: Size) {
  let size = start;
  const listeners = new Set<() => void>();
  const service: WindowSizeService = {
    measure: () => ({ window: size, page: { width: Math.min(size.width, 430), height: size.height } }),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    resize(next: Size) {
      size = next;
      for (const l of listeners) l();
    },
  };
}

let restore: () => void;
let stop: () => void = () => {};
afterEach(() => {
  stop();
  restore();
  ScreenSize.init();
  ScreenSize.version = 0;
});

function Page({ handed }: { handed?: Size }) {
  const size = useScreenSize(handed);
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="tap" onPress={() => setTaps(taps + 1)}>
      <Text>{`${size.width}x${size.height}, ${taps} taps`}</Text>
    </Pressable>
  );
}

const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

test('a page keeps the size it was handed until the window is resized, then follows it, keeping its state', () => {
  const window = fakeWindow({ width: 1280, height: 800 });
  restore = overridePlatform({ windowSize: window.service });
  ScreenSize.init();
  expect([ScreenSize.size, ScreenSize.width, ScreenSize.window]).toEqual([{ width: 430, height: 800 }, 430, { width: 1280, height: 800 }]);
  stop = ScreenSize.followWindow();
  render(<Page handed={{ width: 400, height: 700 }} />);
  expect(screen.getByText('400x700, 0 taps')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tap'));
  act(() => window.resize({ width: 390, height: 844 }));
  expect(screen.getByText('390x844, 1 taps')).toBeTruthy();
  act(() => window.resize({ width: 1024, height: 700 }));
  expect(screen.getByText('430x700, 1 taps')).toBeTruthy();
  expect(ScreenSize.window).toEqual({ width: 1024, height: 700 });
});

test('without a resize (a phone) the handed size stays, and once stopped a resize is not followed', () => {
  const window = fakeWindow({ width: 390, height: 844 });
  restore = overridePlatform({ windowSize: window.service });
  ScreenSize.init();
  stop = ScreenSize.followWindow();
  stop();
  render(<Page handed={{ width: 360, height: 800 }} />);
  act(() => window.resize({ width: 844, height: 390 }));
  expect(screen.getByText('360x800, 0 taps')).toBeTruthy();
  expect(ScreenSize.size).toEqual({ width: 390, height: 844 });
});

test('the route frame: a column as wide as the pages in a wider window, the whole window for the players, one tree at every width', () => {
  const window = fakeWindow({ width: 1280, height: 800 });
  restore = overridePlatform({ windowSize: window.service });
  ScreenSize.init();
  stop = ScreenSize.followWindow();
  render(
    <>
      <PageColumn testID="page">
        <Page />
      </PageColumn>
      <PageColumn testID="player" fill>
        <Text>player</Text>
      </PageColumn>
    </>,
  );
  expect([widthOf('page'), widthOf('player')]).toEqual([430, undefined]);
  fireEvent.press(screen.getByTestId('tap'));
  act(() => window.resize({ width: 390, height: 844 }));
  expect(widthOf('page')).toBeUndefined();
  expect(screen.getByText('390x844, 1 taps')).toBeTruthy();
});
