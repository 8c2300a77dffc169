import { byDay, dayHeading, signedAmount, timeOfDay } from './activity_labels';

// 30 Dec 2026, 01:30 in East Africa (22:30 UTC the day before): days turn at East Africa midnight.
const NOW = new Date('2026-12-29T22:30:00Z');

test.each([
  ['2026-12-30', 'Today'],
  ['2026-12-29', 'Yesterday'],
  ['2026-12-28', 'Mon 28 Dec'],
  ['2026-01-01', 'Thu 1 Jan'],
])('the day %s is headed "%s"', (day, heading) => {
  expect(dayHeading(day, NOW)).toBe(heading);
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
  const sections = byDay([item('a', '2026-12-29T21:10:00Z'), item('b', '2026-12-29T20:50:00Z')], NOW);
  expect(sections.map((s) => [s.title, s.data.map((i) => i.id)])).toEqual([
    ['Today', ['a']],
    ['Yesterday', ['b']],
  ]);
  expect(timeOfDay('2026-12-29T21:10:00Z')).toBe('00:10');
});

test.each([
  [250_000, '+ KSh 2,500.00'],
  [-1, '- KSh 0.01'],
  [0, 'KSh 0.00'],
])('%i cents read %s', (cents, text) => {
  expect(signedAmount(cents)).toBe(text);
});
