import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, ActivityIndicator, Platform, StyleSheet } from 'react-native';
import { palette } from '../theme/palette';
import { typeScale } from '../theme/scale';
import { CheckBox } from './CheckBox';
import { ChoiceChip } from './ChoiceChip';
import { ChoiceGroup } from './ChoiceGroup';
import { ErrorText } from './ErrorText';
import { Headline } from './Headline';
import { NoteCard } from './NoteCard';
import { PersonCard } from './PersonCard';
import { PrimaryButton } from './PrimaryButton';
import { QvIcon } from './QvIcon';
import { SecondaryButton } from './SecondaryButton';
import { TextLink } from './TextLink';

describe('ErrorText', () => {
  test.each([undefined, ''])('with message %p renders nothing at all', (message) => {
    expect(render(<ErrorText message={message} />).toJSON()).toBeNull();
  });

  test('shows the message in red, as an alert', () => {
    render(<ErrorText message="Wrong PIN" />);
    expect(StyleSheet.flatten(screen.getByRole('alert', { name: 'Wrong PIN' }).props.style).color).toBe(
      palette.red,
    );
  });

  test('TalkBack speaks each new message once, since a text that appears is not read', () => {
    // The platform's mock is shared by every test of the file: only this test's calls count.
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announce.mockClear();
    const { rerender } = render(<ErrorText message="Wrong PIN. 2 tries left." />);
    rerender(<ErrorText message="Wrong PIN. 2 tries left." />);
    rerender(<ErrorText />);
    rerender(<ErrorText message="Wrong PIN. 1 try left." />);
    expect(announce.mock.calls).toEqual([['Wrong PIN. 2 tries left.'], ['Wrong PIN. 1 try left.']]);
  });

  test('in the browser it announces nothing itself: its alert role is heard', () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announce.mockClear();
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(<ErrorText message="Wrong PIN" />);
    } finally {
      os.restore();
    }
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('PrimaryButton', () => {
  test('busy is disabled and shows only the spinner, on the unfaded button', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Confirm" icon="check" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Confirm', busy: true });
    expect(button).toBeDisabled();
    // White on the full green is 6.6:1; on the faded button it would be 2.0:1.
    expect(StyleSheet.flatten(button.props.style).opacity).toBeUndefined();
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

test('CheckBox is a check box to screen readers, checked or not', () => {
  const { rerender } = render(
    <CheckBox checked={false} onChange={() => {}} label="I have counted the cash" />,
  );
  expect(screen.getByRole('checkbox', { checked: false, name: 'I have counted the cash' })).toBeTruthy();
  rerender(<CheckBox checked onChange={() => {}} label="I have counted the cash" />);
  expect(screen.getByRole('checkbox', { checked: true, name: 'I have counted the cash' })).toBeTruthy();
});

test('chips in a group are its radio buttons, the selected one checked', () => {
  const onPress = jest.fn();
  render(
    <ChoiceGroup label="Month">
      {['Jan', 'Dec', 'Nov'].map((m) => (
        <ChoiceChip key={m} label={m} selected={m === 'Dec'} onPress={() => onPress(m)} />
      ))}
    </ChoiceGroup>,
  );
  const group = screen.getByLabelText('Month');
  expect(group.props.accessibilityRole).toBe('radiogroup');
  expect(within(group).getAllByRole('radio')).toHaveLength(3);
  expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Dec');
  fireEvent.press(screen.getByRole('radio', { name: 'Nov' }));
  expect(onPress).toHaveBeenCalledWith('Nov');
});

describe('PersonCard', () => {
  test('with a selection state it is a radio button, named by what it shows', () => {
    render(
      <PersonCard name="Kariakor Stores" subtitle="Float KSh 1,000.00" selected={false} onPress={() => {}} />,
    );
    expect(screen.getByRole('radio', { checked: false, name: 'Kariakor Stores' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Float KSh 1,000.00' })).toBeTruthy();
  });

  test('without one it is a button; its initials are for the eye alone', () => {
    render(<PersonCard name="Faith Njeri" subtitle="KSh 2,500.00 · W-1" chevron onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Faith Njeri' })).toBeTruthy();
    expect(screen.queryByText('FN')).toBeNull();
    expect(screen.getByText('FN', { includeHiddenElements: true })).toBeTruthy();
  });
});

test('a headline is a heading', () => {
  render(<Headline text="Welcome back" />);
  expect(screen.getByRole('header', { name: 'Welcome back' })).toBeTruthy();
});
