import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { palette } from '../theme/palette';
import { typeScale } from '../theme/scale';
import { CheckBox } from './CheckBox';
import { ChoiceChip } from './ChoiceChip';
import { ErrorText } from './ErrorText';
import { NoteCard } from './NoteCard';
import { PrimaryButton } from './PrimaryButton';
import { QvIcon } from './QvIcon';
import { SecondaryButton } from './SecondaryButton';
import { TextLink } from './TextLink';

describe('ErrorText', () => {
  test.each([undefined, ''])('with message %p renders nothing at all', (message) => {
    expect(render(<ErrorText message={message} />).toJSON()).toBeNull();
  });

  test('shows the message in red', () => {
    render(<ErrorText message="Wrong PIN" />);
    expect(StyleSheet.flatten(screen.getByText('Wrong PIN').props.style).color).toBe(palette.red);
  });
});

describe('PrimaryButton', () => {
  test('busy is disabled and shows only the spinner', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Confirm" icon="check" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Confirm' });
    expect(button).toBeDisabled();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.UNSAFE_queryByType(QvIcon)).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('runs its handler when enabled; is disabled without one', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PrimaryButton label="Confirm" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<PrimaryButton label="Confirm" />);
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });

  test.each([
    ['SecondaryButton', (onPress?: () => void) => <SecondaryButton label="Decline" onPress={onPress} />],
    ['TextLink', (onPress?: () => void) => <TextLink label="Decline" onPress={onPress} />],
  ])('%s is disabled without a handler', (_, make) => {
    const { rerender } = render(make());
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    rerender(make(() => {}));
    expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
  });
});

test.each([
  ['mint', palette.mint, palette.brand],
  ['amber', palette.amberSoft, palette.amber],
] as const)('NoteCard in %s tone', (tone, fill, iconColor) => {
  render(<NoteCard text="Never share your PIN." tone={tone} />);
  expect(screen.UNSAFE_getByType(QvIcon).props.color).toBe(iconColor);
  const card = screen.getByText('Never share your PIN.').parent?.parent;
  expect(StyleSheet.flatten(card?.props.style).backgroundColor).toBe(fill);
});

test('CheckBox reports its state and toggles', () => {
  const onChange = jest.fn();
  render(<CheckBox checked={false} onChange={onChange} label="I have counted the cash" />);
  const box = screen.getByRole('checkbox', { name: 'I have counted the cash' });
  expect(box).not.toBeChecked();
  fireEvent.press(box);
  expect(onChange).toHaveBeenCalledWith(true);
});

test.each([false, true])('a ChoiceChip, selected %p, labels itself at 13 point semi-bold', (selected) => {
  render(<ChoiceChip label="100" selected={selected} onPress={() => {}} />);
  const label = StyleSheet.flatten(screen.getByText('100').props.style);
  expect([label.fontSize, label.fontFamily]).toEqual([typeScale.note, 'DMSans_600SemiBold']);
  expect(typeScale.note).toBe(13);
});
