import { showTexts } from '../../texts/app_texts';
import { figuresAsOf } from './figures_as_of';

// 10:42 on 28 Dec 2026 in East Africa Time is 07:42 UTC.
const NOW = new Date('2026-12-28T07:42:30Z');

test.each([
  ['a read earlier today', '2026-12-28T07:42:00.000Z', '10:42'],
  ['just after midnight in Nairobi, still the 27th in UTC', '2026-12-27T21:05:00.000Z', '00:05'],
  ['the evening before', '2026-12-27T15:05:00.000Z', 'yesterday 18:05'],
  ['just before midnight in Nairobi', '2026-12-27T20:59:00.000Z', 'yesterday 23:59'],
  ['two days before', '2026-12-26T15:05:00.000Z', '26 Dec 2026, 18:05'],
])('%s reads "%s" as "%s"', (_, at, said) => {
  expect(figuresAsOf(at, NOW)).toBe(said);
});

test.each([
  ['the evening before', '2026-12-27T15:05:00.000Z', 'jana 18:05'],
  ['two days before', '2026-12-26T15:05:00.000Z', '26 Des 2026, 18:05'],
])('in Kiswahili, %s reads "%s" as "%s"', (_, at, said) => {
  showTexts('sw');
  try {
    expect(figuresAsOf(at, NOW)).toBe(said);
  } finally {
    showTexts('en');
  }
});
