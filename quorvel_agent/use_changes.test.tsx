import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { ChangeListeners } from './change_listeners';
import { useChanges } from './use_changes';

class Counter {
  count = 0;
  listening = 0;
  private readonly changes = new ChangeListeners();

  bump(): void {
    this.count += 1;
    this.changes.notify();
  }

  addListener(listener: () => void): () => void {
    const remove = this.changes.add(listener);
    this.listening += 1;
    return () => {
      this.listening -= 1;
      remove();
    };
  }

  get version(): number {
    return this.changes.version;
  }
}

function Shown({ counter }: { counter: Counter }) {
  useChanges(counter);
  return <Text>{`count ${counter.count}`}</Text>;
}

// Changes the counter after the draw, before the components' effects have run: where a subscription made
// in an effect would come too late to hear of it.
function BumpOnDraw({ counter }: { counter: Counter }) {
  useLayoutEffect(() => counter.bump(), [counter]);
  return null;
}

test('a change between the draw and the subscription is drawn all the same', () => {
  const counter = new Counter();
  render(
    <>
      <Shown counter={counter} />
      <BumpOnDraw counter={counter} />
    </>,
  );
  expect(screen.getByText('count 1')).toBeTruthy();
});

test('each later change draws again; a component that has gone listens no more', () => {
  const counter = new Counter();
  const { unmount } = render(<Shown counter={counter} />);
  act(() => counter.bump());
  act(() => counter.bump());
  expect(screen.getByText('count 2')).toBeTruthy();
  expect(counter.listening).toBe(1);
  unmount();
  expect(counter.listening).toBe(0);
});
