import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { AppErrorBoundary, SCREEN_FAILURE } from '../AppFailure';
import { onDemand } from './on_demand_screen';

function Deposit() {
  return <Text>Cash deposit</Text>;
}

/** A screen's code that arrives when the test says so, counting how often it was asked for. */
function heldBack() {
  const asked: { resolve: (screen: ComponentType) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType>((resolve, reject) => {
      asked.push({ resolve, reject });
    });
  return { load, asked };
}

describe('a screen fetched on demand', () => {
  test('draws the bare page until its code arrives, then the screen', async () => {
    const code = heldBack();
    const Screen = onDemand(code.load);
    render(<Screen />);
    expect(screen.queryByText('Cash deposit')).toBeNull();
    await act(async () => code.asked[0].resolve(Deposit));
    expect(screen.getByText('Cash deposit')).toBeTruthy();
    expect(code.asked).toHaveLength(1);
  });

  test('once preloaded, opens at once without asking again', async () => {
    const code = heldBack();
    const Screen = onDemand(code.load);
    Screen.preload();
    Screen.preload();
    await act(async () => code.asked[0].resolve(Deposit));
    render(<Screen />);
    expect(screen.getByText('Cash deposit')).toBeTruthy();
    expect(code.asked).toHaveLength(1);
  });

  test('after a failed preload, its opening fetches the code again', async () => {
    const code = heldBack();
    const Screen = onDemand(code.load);
    Screen.preload();
    await act(async () => code.asked[0].reject(new TypeError('offline')));
    render(<Screen />);
    expect(code.asked).toHaveLength(2);
    await act(async () => code.asked[1].resolve(Deposit));
    expect(screen.getByText('Cash deposit')).toBeTruthy();
  });

  test('whose code cannot be fetched while it is open leaves the failure text, not a blank page', async () => {
    const code = heldBack();
    const Screen = onDemand(code.load);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <AppErrorBoundary>
          <Screen />
        </AppErrorBoundary>,
      );
      await act(async () => code.asked[0].reject(new TypeError('offline')));
      expect(screen.getByText(SCREEN_FAILURE)).toBeTruthy();
    } finally {
      logged.mockRestore();
    }
  });
});
