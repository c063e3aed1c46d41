import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { lazyPage } from '@/ui/views/lazy_page';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function CountingPage({ route }: { route: { params: { id: number } } }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="tap" onPress={() => setTaps(taps + 1)}>
      <Text>{`film ${route.params.id}, ${taps} taps`}</Text>
    </Pressable>
  );
}

test('once its code has arrived the page shows with its params, and keeps its state when drawn again', async () => {
  const code = deferred<typeof CountingPage>();
  const Page = lazyPage(() => code.promise);
  await act(async () => code.resolve(CountingPage));
  const view = render(<Page route={{ params: { id: 7 } }} />);
  expect(screen.getByText('film 7, 0 taps')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tap'));
  view.rerender(<Page route={{ params: { id: 7 } }} />);
  expect(screen.getByText('film 7, 1 taps')).toBeTruthy();
  expect(screen.queryByTestId('page-skeleton')).toBeNull();
});

test('a fetch that fails is tried again when the page is next shown, which shows the skeleton meanwhile', async () => {
  const attempts: ReturnType<typeof deferred<typeof CountingPage>>[] = [];
  const Page = lazyPage(() => {
    attempts.push(deferred<typeof CountingPage>());
    return attempts[attempts.length - 1].promise;
  });
  await act(async () => attempts[0].reject(new Error('offline')));
  await act(async () => {});
  render(<Page route={{ params: { id: 3 } }} />);
  expect(attempts).toHaveLength(2);
  expect(screen.getByTestId('page-skeleton')).toBeTruthy();
});

test('while the code is fetched the page shows its placeholder, given the same props; then the page', async () => {
  const code = deferred<typeof CountingPage>();
  const Placeholder = ({ route }: { route: { params: { id: number } } }) => <Text>{`loading film ${route.params.id}`}</Text>;
  const Page = lazyPage(() => code.promise, { placeholder: Placeholder });
  render(<Page route={{ params: { id: 5 } }} />);
  expect(screen.getByText('loading film 5')).toBeTruthy();
  expect(screen.queryByTestId('page-skeleton')).toBeNull();
  await act(async () => code.resolve(CountingPage));
  expect(screen.getByText('film 5, 0 taps')).toBeTruthy();
  expect(screen.queryByText('loading film 5')).toBeNull();
});
