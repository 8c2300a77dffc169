import { typedRange } from './statement_range';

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
