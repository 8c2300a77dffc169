import { act, screen, waitFor } from '@testing-library/react-native';
import { kes } from 'quorvel_api';
import type { Session } from '../../session';
import {
  heldBackOff,
  payFirstListed,
  pressTop,
  renderApp,
  type Sandbox,
  serviceFigures,
  startSandbox,
  typePinTop,
} from '../../testing';
import { CHECKING, notConfirmedText } from '../common/movement_check';

// The service pays each completion; its answer is dropped `lost` times before one gets through.
const COMPLETE = 'POST /v1/agent/payouts/:id/complete';
let sandbox: Sandbox;
async function serviceLosing(lost: number) {
  sandbox = await startSandbox({ faults: [{ route: COMPLETE, kind: 'drop-answer', times: lost }] });
}
afterEach(() => sandbox.close());

const backOff = heldBackOff();

const cashOf = async (session: Session) => (await serviceFigures(session)).recordedCash;

/** From the home: the first payout of the list, ticked, the PIN typed and "Confirm cash paid" pressed. */
async function payFirst() {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  const cash = await cashOf(app.session);
  await screen.findByRole('button', { name: 'Withdraw cash' });
  await pressTop('Withdraw cash');
  const amount = await payFirstListed(sandbox);
  return { app, cash, amount };
}

test('a lost answer is completed again on the pad and opens the receipt; the cash moved once', async () => {
  await serviceLosing(1);
  const { app, cash, amount } = await payFirst();
  expect(await screen.findByText(CHECKING)).toBeTruthy();
  await act(async () => backOff.release());
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'PayoutReceiptScreen']));
  expect(screen.getByText('Cash paid to customer')).toBeTruthy();
  expect(await cashOf(app.session)).toBe(cash - amount);
  app.unmount();
});

test('a decline after a lost completion shows the refusal and stays; completing again opens the receipt', async () => {
  await serviceLosing(3);
  const { app, cash, amount } = await payFirst();
  await act(async () => backOff.release());
  expect(await screen.findByText(notConfirmedText('payout'))).toBeTruthy();
  await pressTop('Back');
  await waitFor(() =>
    expect(app.routeNames()).toEqual(['AgentShell', 'PayoutsScreen', 'CompletePayoutScreen']),
  );

  await pressTop('Cannot pay now (decline)');
  expect(await screen.findByText('This withdrawal has already been paid.')).toBeTruthy();
  expect(app.routeNames()).toEqual(['AgentShell', 'PayoutsScreen', 'CompletePayoutScreen']);

  await pressTop('Confirm cash paid');
  await screen.findByText('Enter your agent PIN');
  typePinTop(sandbox.demo.pin);
  await pressTop('Confirm cash paid');
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'PayoutReceiptScreen']));
  expect(app.session.unconfirmed.list()).toEqual([]);
  expect(await cashOf(app.session)).toBe(cash - amount);
  expect(screen.getByText(kes(cash - amount))).toBeTruthy();
  app.unmount();
});
