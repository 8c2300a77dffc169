import { rangeOf, typedRange } from './statement_range';

// Thursday 31 Dec 2026 at 00:30 in East Africa (21:30 UTC on the 30th).
const NOW = new Date('2026-12-30T21:30:00Z');

test.each([
  ['today', { from: '2026-12-31', to: '2026-12-31' }],
  ['week', { from: '2026-12-28', to: '2026-12-31' }],
  ['month', { from: '2026-12-01', to: '2026-12-31' }],
] as const)('%s is the East Africa days up to today', (period, range) => {
  expect(rangeOf(period, NOW)).toEqual(range);
});

test.each([
  // 1 Jan 2027 at 00:30 in East Africa, still 31 Dec in UTC: a new month and year, the week from Monday 28 Dec.
  ['2026-12-31T21:30:00Z', 'month', { from: '2027-01-01', to: '2027-01-01' }],
  ['2026-12-31T21:30:00Z', 'week', { from: '2026-12-28', to: '2027-01-01' }],
  ['2026-12-31T20:59:59Z', 'month', { from: '2026-12-01', to: '2026-12-31' }],
  // A Monday's week is that day alone; a Sunday's goes back six days.
  ['2026-12-27T21:00:00Z', 'week', { from: '2026-12-28', to: '2026-12-28' }],
  ['2027-01-03T20:59:59Z', 'week', { from: '2026-12-28', to: '2027-01-03' }],
] as const)('at %s, %s starts at East Africa midnight', (now, period, range) => {
  expect(rangeOf(period, new Date(now))).toEqual(range);
});

test.each([
  ['92 days', '2026-01-01', '2026-04-02', { from: '2026-01-01', to: '2026-04-02' }],
  ['one day', ' 2026-12-01 ', '2026-12-01', { from: '2026-12-01', to: '2026-12-01' }],
  [
    '93 days',
    '2026-01-01',
    '2026-04-03',
    { problem: 'A statement covers at most 92 days. Choose a shorter range.' },
  ],
  [
    'an end before the start',
    '2026-12-02',
    '2026-12-01',
    { problem: 'The first day must come before the last.' },
  ],
  [
    'a day that does not exist',
    '2026-02-29',
    '2026-03-01',
    { problem: 'Enter both days as year, month and day, for example 2026-12-01.' },
  ],
])('%s', (_what, from, to, expected) => {
  expect(typedRange(from, to)).toEqual(expected);
});
