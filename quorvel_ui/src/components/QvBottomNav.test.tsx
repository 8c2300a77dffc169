import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { QvBottomNav } from './QvBottomNav';

const ITEMS = [
  { label: 'Home', icon: 'home-outline' },
  { label: 'Activity', icon: 'clock-outline' },
  { label: 'Transact', icon: 'plus' },
  { label: 'Float', icon: 'wallet-outline' },
  { label: 'You', icon: 'account-outline' },
] as const;

test('the four tabs form one tab list, the current one selected; the raised action is a button outside it', () => {
  const onPress = jest.fn();
  render(<QvBottomNav current={0} onPress={onPress} items={[...ITEMS]} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'Activity', 'Float', 'You']);
  expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Home');

  const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
  expect(within(list).getAllByRole('tab')).toHaveLength(4);
  expect(within(list).queryByRole('button')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Transact' }));
  fireEvent.press(screen.getByRole('tab', { name: 'You' }));
  expect(onPress.mock.calls).toEqual([[2], [4]]);
});
