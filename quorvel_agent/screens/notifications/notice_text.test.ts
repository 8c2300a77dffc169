import type { ActivityItem } from 'quorvel_api';
import { showTexts } from '../../texts/app_texts';
import { noticeText } from './notice_text';

const AT = '2027-01-01T00:00:00.000Z';
const event = (item: Omit<ActivityItem, 'id' | 'at'>) => ({
  kind: 'event' as const,
  key: item.kind,
  at: AT,
  item: { id: 't_1', at: AT, ...item },
});

test.each([
  [
    'commission paid names the month it pays for',
    event({ kind: 'COMMISSION_PAID', state: 'COMPLETED', reference: '2026-12', amount: 127_250 }),
    { title: 'Commission paid', line: 'KSh 1,272.50 for December 2026.' },
  ],
  [
    'an airtime sale the network refused gives the float back',
    event({
      kind: 'AIRTIME',
      state: 'FAILED',
      reference: 'QA12345678',
      amount: -5_000,
      counterpart: { kind: 'PHONE', id: '254700000404', name: 'Tembo Mobile' },
    }),
    { title: 'Airtime not sent', line: 'KSh 50.00 to •••• 0404. Your float is back.' },
  ],
])('%s', (_what, notice, expected) => {
  expect(noticeText(notice)).toMatchObject(expected);
});

describe('in Kiswahili', () => {
  beforeAll(() => showTexts('sw'));
  afterAll(() => showTexts('en'));

  test.each([
    [
      'commission paid names the month in Kiswahili',
      event({ kind: 'COMMISSION_PAID', state: 'COMPLETED', reference: '2026-12', amount: 127_250 }),
      { title: 'Kamisheni imelipwa', line: 'KSh 1,272.50 ya Desemba 2026.' },
    ],
    [
      'low float',
      { kind: 'low-float' as const, key: 'low-float', at: AT, cents: 45_000 },
      { title: 'Float iko chini', line: 'Float iko chini: zimebaki KSh 450.00.' },
    ],
  ])('%s', (_what, notice, expected) => {
    expect(noticeText(notice)).toMatchObject(expected);
  });
});
