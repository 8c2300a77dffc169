import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { QvBottomNav } from '../components/QvBottomNav';
import { QvFocusContext } from '../page/qv_focus_context';
import { QvSnackHost } from './QvSnackHost';
import { showSnackBar } from './snack_bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a message shows for its seconds, and a new one replaces it with its own time', () => {
  render(<QvSnackHost />);
  act(() => showSnackBar('Coming in the next release.'));
  expect(screen.getByRole('alert')).toHaveTextContent('Coming in the next release.');

  act(() => jest.advanceTimersByTime(3000));
  act(() => showSnackBar('Deposit sent.', 2));
  expect(screen.queryByText('Coming in the next release.')).toBeNull();
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.getByText('Deposit sent.')).toBeTruthy();
  act(() => jest.advanceTimersByTime(600));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a message shown while no host is mounted appears when the host mounts', () => {
  showSnackBar('Signed out.');
  render(<QvSnackHost />);
  expect(screen.getByText('Signed out.')).toBeTruthy();
});

const TABS = ['Home', 'Activity', 'Transact', 'Float', 'You'].map((label) => ({
  label,
  icon: 'home' as const,
}));
const snackBottom = () => StyleSheet.flatten(screen.getByRole('alert').props.style).bottom;

test.each([
  // The bar's 70 and the 20 by which its centre button stands above it, and a gap of 12.
  ['floats above a bottom bar in front', true, 102],
  ['stays low when the bar is on a screen behind', false, 16],
])('a snack bar %s', (_, focused, bottom) => {
  const app = (bar: boolean) => (
    <View>
      {bar ? (
        <QvFocusContext.Provider value={focused}>
          <QvBottomNav current={0} onPress={() => {}} items={TABS} />
        </QvFocusContext.Provider>
      ) : null}
      <QvSnackHost />
    </View>
  );
  const { rerender } = render(app(true));
  fireEvent(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }), 'layout', {
    nativeEvent: { layout: { height: 70 } },
  });
  act(() => showSnackBar('Deposit sent.'));
  expect(snackBottom()).toBe(bottom);
  rerender(app(false));
  expect(snackBottom()).toBe(16);
});
