import { chosenRange } from './statement_range';

const TODAY = '2027-01-03';

test.each([
  ['92 days', '2026-10-04', '2027-01-03', { from: '2026-10-04', to: '2027-01-03' }],
  ['the first day alone', '2026-12-01', undefined, { from: '2026-12-01', to: '2026-12-01' }],
  [
    '93 days',
    '2026-10-03',
    '2027-01-03',
    { problem: 'A statement covers at most 92 days. Choose a shorter range.' },
  ],
  [
    'an end before the start',
    '2026-12-02',
    '2026-12-01',
    { problem: 'The first day must come before the last.' },
  ],
  [
    'an end after today',
    '2027-01-01',
    '2027-01-04',
    { problem: 'A statement cannot end after today. Choose days up to today.' },
  ],
  [
    'a first day after today',
    '2027-01-05',
    undefined,
    { problem: 'A statement cannot end after today. Choose days up to today.' },
  ],
])('%s', (_what, first, last, expected) => {
  expect(chosenRange(first, last, TODAY)).toEqual(expected);
});
