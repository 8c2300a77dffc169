import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { release } from '../../config';
import type { RouteName, RouteParams } from '../../route_params';
import { MemoryStore } from '../../storage/memory_store';
import { renderScreen, testSession } from '../../testing';
import { showTexts } from '../../texts/app_texts';

// What a shared receipt says, read from the share sheet's message. Nothing here reaches the service.

beforeEach(() => {
  release.preview = true;
});
afterEach(() => {
  release.preview = false;
  showTexts('en');
  jest.restoreAllMocks();
});

type Receipt = { [N in RouteName]: [N, RouteParams[N]] }[RouteName];

const RECEIPTS: [what: string, receipt: Receipt, lines: string[]][] = [
  [
    'an airtime sale, dated when it was made, to the phone masked',
    [
      'AirtimeReceiptScreen',
      {
        id: 'air_1',
        sale: {
          state: 'COMPLETED',
          phone: '254712345678',
          amount: 10_000,
          reference: 'QA12345678',
          float: 4_990_000,
          commission: 300,
          createdAt: '2026-12-30T08:15:00.000Z',
        },
      },
    ],
    [
      'Reference: QA12345678',
      'Date: 30 Dec 2026, 11:15',
      'Kind: Airtime sale',
      'Amount: KSh 100.00',
      'To: •••• 5678',
    ],
  ],
  [
    'a float purchase, dated when the bank funded it, from the account masked',
    [
      'FloatPurchaseScreen',
      {
        id: 'fp_1',
        state: 'FUNDED',
        amount: 2_000_000,
        float: { before: 5_000_000, after: 7_000_000 },
        reference: 'QF12345678',
        bankAccount: '01100223344',
        fundedAt: '2026-12-29T21:05:00.000Z',
      },
    ],
    [
      'Reference: QF12345678',
      'Date: 30 Dec 2026, 00:05',
      'Kind: Float purchase',
      'Amount: KSh 20,000.00',
      'From: •••• 3344',
    ],
  ],
];

test.each(RECEIPTS)('%s', async (_what, [name, params], lines) => {
  const session = await testSession({ url: 'http://127.0.0.1:9' });
  session.workspace = { outlet: 'Baraka Traders, Kenyatta Avenue', agentNo: '204518' };
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  renderScreen(name, params as never, { session });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share receipt' })));
  expect((share.mock.calls[0][0] as { message: string }).message).toBe(
    ['Quorvel Agent receipt', ...lines, 'Outlet: Baraka Traders, Kenyatta Avenue', 'Agent: 204518'].join(
      '\n',
    ),
  );
});

test('in Kiswahili the shared receipt’s own lines and its date are Kiswahili', async () => {
  const storage = new MemoryStore({ profile: '{"phone":null,"agentNo":null,"language":"sw"}' });
  const session = await testSession({ url: 'http://127.0.0.1:9', storage });
  session.workspace = { outlet: 'Baraka Traders, Kenyatta Avenue', agentNo: '204518' };
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const [, [name, params]] = RECEIPTS[0];
  renderScreen(name, params as never, { session });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tuma risiti' })));
  const lines = (share.mock.calls[0][0] as { message: string }).message.split('\n');
  expect(lines).toEqual(
    expect.arrayContaining([
      'Risiti ya Quorvel Agent',
      'Kumbukumbu: QA12345678',
      'Tarehe: 30 Des 2026, 11:15',
      'Duka: Baraka Traders, Kenyatta Avenue',
      'Wakala: 204518',
    ]),
  );
  expect(lines[0]).toBe('Risiti ya Quorvel Agent');
});
