import { screen } from '@testing-library/react-native';
import { eatDateTime, type PayoutReceipt } from 'quorvel_api';
import { Session } from '../../session';
import { MemoryStore } from '../../storage/memory_store';
import { renderScreen } from '../../testing';

const receipt: PayoutReceipt = {
  reference: 'W7KQ2M',
  amount: 250_000,
  customer: { name: 'Faith Njeri', number: '8829073257' },
  float: 5_250_000,
  recordedCash: 2_250_000,
};

async function openReceipt(params: PayoutReceipt) {
  const session = await Session.load(new MemoryStore(), { baseUrl: 'http://127.0.0.1:9' });
  renderScreen('PayoutReceiptScreen', params, { session });
  await screen.findByText('Cash paid to customer');
}

test('a receipt without a completion time has three rows', async () => {
  await openReceipt(receipt);
  expect(screen.getByText('KSh 2,500.00')).toBeTruthy();
  expect(screen.getByText('Faith Njeri · 8829073257')).toBeTruthy();
  expect(screen.getAllByText('Confirmed')).toHaveLength(2);
  expect(screen.getByText('W7KQ2M')).toBeTruthy();
  expect(screen.queryByText('Date')).toBeNull();
  expect(screen.getByText('KSh 52,500.00')).toBeTruthy();
  expect(screen.getByText('KSh 22,500.00')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Share receipt' }).props.accessibilityState.disabled).toBe(true);
});

test('a receipt with a completion time adds the date in East Africa Time', async () => {
  const completedAt = '2024-03-05T22:30:00Z';
  await openReceipt({ ...receipt, completedAt });
  expect(screen.getByText('Date')).toBeTruthy();
  expect(screen.getByText(eatDateTime(completedAt))).toBeTruthy();
  expect(screen.getByText('6 Mar 2024, 01:30')).toBeTruthy();
});
