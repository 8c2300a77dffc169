import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Sandbox } from './sandbox';
import { pressTop, typePinTop } from './top_screen';

/** From the deposit screen: KSh 250 for the demo's wallet, through the review and the tick, the PIN typed. */
export async function enterDeposit({ demo }: Sandbox): Promise<void> {
  const { number, name } = demo.wallets.ok;
  await act(async () => fireEvent.changeText(screen.getByLabelText('Customer Quorvel number'), number));
  await screen.findByText(name);
  fireEvent.changeText(screen.getByLabelText('Cash received'), '250');
  await pressTop('Review deposit');
  fireEvent.press(await screen.findByText('I have received KSh 250 in cash from this customer.'));
  await pressTop('Confirm deposit with PIN');
  await screen.findByText('Enter your agent PIN');
  typePinTop(demo.pin);
}

/**
 * From the payout list: the first payout opened, the cash ticked, the PIN typed and "Confirm cash paid"
 * pressed. Yields that payout's amount in cents, read from its row.
 */
export async function payFirstListed({ demo }: Sandbox): Promise<number> {
  const row = (await screen.findAllByRole('button', { name: /^KSh [\d,.]+ · / }))[0];
  const amount = Number(
    String(within(row).getByTestId('person-subtitle').props.children)
      .match(/KSh ([\d,.]+)/)?.[1]
      .replace(/\D/g, ''),
  );
  await act(async () => fireEvent.press(row));
  fireEvent.press(await screen.findByText(/^I have handed KSh [\d,]+ in cash to this customer\.$/));
  await pressTop('Confirm cash paid');
  await screen.findByText('Enter your agent PIN');
  typePinTop(demo.pin);
  await pressTop('Confirm cash paid');
  return amount;
}
