/*
 * Pins how times and cents become text: a day's heading in both languages, the grouping of items
 * by day, and the sign of an amount. The present moment is handed in, so no result hangs on the
 * clock. The language is not handed in here: it is the one set for the whole app.
 */
import { showTexts } from '../../texts/app_texts';
import { byDay, dayHeading, signedAmount } from './activity_labels';

// 30 Dec 2026, 01:30 in East Africa (22:30 UTC the day before): days turn at East Africa midnight.
const NOW = '2026-12-29T22:30:00.000Z';

test.each([
  [NOW, '2026-12-30', 'Today'],
  [NOW, '2026-12-29', 'Yesterday'],
  [NOW, '2026-12-28', 'Mon 28 Dec'],
  [NOW, '2026-01-01', 'Thu 1 Jan'],
  // The first and the last moment of an East Africa day, 21:00 UTC the day before.
  ['2026-12-29T21:00:00.000Z', '2026-12-30', 'Today'],
  ['2026-12-29T21:00:00.000Z', '2026-12-28', 'Mon 28 Dec'],
  ['2026-12-29T20:59:59.999Z', '2026-12-29', 'Today'],
  ['2026-12-29T20:59:59.999Z', '2026-12-30', 'Wed 30 Dec'],
  // Across the turn of the year.
  ['2026-12-31T21:30:00.000Z', '2026-12-31', 'Yesterday'],
  ['2026-12-31T21:30:00.000Z', '2026-12-30', 'Wed 30 Dec'],
])('at %s the day %s is headed "%s"', (now, day, heading) => {
  expect(dayHeading(day, new Date(now))).toBe(heading);
});

test.each([
  ['2026-12-30', 'Leo'],
  ['2026-12-29', 'Jana'],
  ['2026-12-28', 'Jumatatu 28 Des'],
])('in Kiswahili the day %s is headed "%s"', (day, heading) => {
  showTexts('sw');
  try {
    expect(dayHeading(day, new Date(NOW))).toBe(heading);
  } finally {
    // Put back even when the expectation throws, or the later tests would read Kiswahili headings.
    showTexts('en');
  }
});

test('items fall under the East Africa day of their time, not the UTC one', () => {
  const item = (id: string, at: string) => ({
    id,
    at,
    kind: 'DEPOSIT',
    state: 'COMPLETED',
    reference: id,
    amount: -1,
  });
  // Both times share a UTC date, but 21:10 is 00:10 on the 30th in East Africa and 20:50 is 23:50
  // on the 29th.
  const sections = byDay(
    [item('a', '2026-12-29T21:10:00Z'), item('b', '2026-12-29T20:50:00Z')],
    new Date(NOW),
  );
  expect(sections.map((s) => [s.title, s.data.map((i) => i.id)])).toEqual([
    ['Today', ['a']],
    ['Yesterday', ['b']],
  ]);
});

test.each([
  [250_000, '+ KSh 2,500.00'],
  [-1, '- KSh 0.01'],
  [0, 'KSh 0.00'],
])('%i cents read %s', (cents, text) => {
  expect(signedAmount(cents)).toBe(text);
});
