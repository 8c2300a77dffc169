import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { QvCalendar } from './QvCalendar';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function calendar(props: { from?: string; to?: string; latest?: string } = {}) {
  const onDay = jest.fn();
  render(
    <QvCalendar
      latest="2027-01-03"
      {...props}
      onDay={onDay}
      monthTitle={(month) => `Month ${month}`}
      dayLabel={(day) => `Day ${day}`}
      weekdays={WEEKDAYS}
    />,
  );
  return onDay;
}

const day = (d: string) => screen.getByRole('button', { name: `Day ${d}` });
const state = (d: string) => day(d).props.accessibilityState;

test('opens at the month of the last day chosen, else of the latest; a day after the latest takes no press', () => {
  const onDay = calendar();
  expect(screen.getByText('Month 2027-01')).toBeTruthy();
  fireEvent.press(day('2027-01-03'));
  expect(onDay).toHaveBeenCalledWith('2027-01-03');
  expect(state('2027-01-04').disabled).toBe(true);
  fireEvent.press(day('2027-01-04'));
  expect(onDay).toHaveBeenCalledTimes(1);
  expect(screen.getAllByRole('button', { name: /^Day 2027-01-/ })).toHaveLength(31);
});

test('the months turn back, and forward no further than the latest', () => {
  calendar({ to: '2026-12-20' });
  expect(screen.getByText('Month 2026-12')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(screen.getByText('Month 2026-11')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: /^Day 2026-11-/ })).toHaveLength(30);
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByText('Month 2027-01')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next month' }).props.accessibilityState.disabled).toBe(true);
});

test('the chosen days are selected; the days between them are not, but drawn between', () => {
  calendar({ from: '2026-12-30', to: '2027-01-02' });
  expect([state('2027-01-01').selected, state('2027-01-02').selected, state('2027-01-03').selected]).toEqual([
    false,
    true,
    false,
  ]);
});

test('a month starts under its weekday, Monday first: 1 Jan 2027 is a Friday', () => {
  calendar();
  const weeks = screen.getAllByTestId('calendar-week');
  expect(weeks).toHaveLength(5);
  expect(
    within(weeks[0])
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(['Day 2027-01-01', 'Day 2027-01-02', 'Day 2027-01-03']);
  expect(within(weeks[4]).getAllByRole('button')[0].props.accessibilityLabel).toBe('Day 2027-01-25');
});
