import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useMountInTurn } from '@/ui/widgets/mount_in_turn.web';

/** The tasks run so far by the test. */
let task = 0;

/** Records which part mounted its heavy content, and in which task. */
function Part({ name, wanted = true, log }: { name: string; wanted?: boolean; log: string[] }) {
  const ready = useMountInTurn(wanted);
  useEffect(() => {
    if (ready) log.push(`${name}@${task}`);
  }, [ready, name, log]);
  return <Text testID={`part-${name}`}>{ready ? 'full' : 'waiting'}</Text>;
}

const nextTask = () =>
  act(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          task++;
          resolve();
        }, 0),
      ),
  );

async function tasksUntil(done: () => boolean, most = 20): Promise<number> {
  let tasks = 0;
  while (!done() && tasks < most) {
    await nextTask();
    tasks++;
  }
  return tasks;
}

describe('parts mounted in turn (browser)', () => {
  test('one part per task, in the order they asked, each after the one before has committed', async () => {
    const log: string[] = [];
    render(
      <>
        <Part name="a" log={log} />
        <Part name="b" log={log} />
        <Part name="c" log={log} />
      </>,
    );
    expect(screen.getByTestId('part-a')).toHaveTextContent('waiting');
    await tasksUntil(() => log.length === 3);
    expect(log.map((l) => l.split('@')[0])).toEqual(['a', 'b', 'c']);
    const tasks = log.map((l) => Number(l.split('@')[1]));
    expect(tasks[1]).toBeGreaterThan(tasks[0]);
    expect(tasks[2]).toBeGreaterThan(tasks[1]);
  });

  test('a part asks only once it is wanted, and a part that goes away passes its turn on', async () => {
    const log: string[] = [];
    let want: (w: boolean) => void = () => {};
    let drop: () => void = () => {};
    function Page() {
      const [wanted, setWanted] = useState(false);
      const [withB, setWithB] = useState(true);
      want = setWanted;
      drop = () => setWithB(false);
      return (
        <>
          <Part name="late" wanted={wanted} log={log} />
          {withB ? <Part name="b" log={log} /> : null}
          <Part name="c" log={log} />
        </>
      );
    }
    render(<Page />);
    // "b" holds the first turn; it goes away before it has mounted.
    act(() => drop());
    act(() => want(true));
    await tasksUntil(() => log.length === 2);
    expect(log.map((l) => l.split('@')[0])).toEqual(['c', 'late']);
    expect(screen.getByTestId('part-late')).toHaveTextContent('full');
  });
});
