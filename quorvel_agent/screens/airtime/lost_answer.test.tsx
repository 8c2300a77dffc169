import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Session } from '../../session';
import {
  heldBackOff,
  pressTop,
  renderApp,
  type Sandbox,
  serviceFigures,
  startSandbox,
  typePinTop,
} from '../../testing';
import { following } from '../common/follow_until_settled';
import { CHECKING } from '../common/movement_check';
import { GENERAL_FAILURE } from '../failure';
import { readSale } from './follow_sale';

let sandbox: Sandbox;
afterEach(() => sandbox.close());

const backOff = heldBackOff();
const realFollowPause = following.pause;
beforeEach(() => {
  following.pause = async () => {};
});
afterEach(() => {
  following.pause = realFollowPause;
});

const CENTS = 10_000;

const floatOf = async (session: Session) => (await serviceFigures(session)).float;

/** From the home: KSh 100 of airtime to the demo's number, quoted, the PIN typed and the sale confirmed. */
async function sell() {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  const float = await floatOf(app.session);
  const approvals = jest.spyOn(app.session.api, 'approveAirtime');
  await screen.findByRole('button', { name: 'Sell airtime' });
  await pressTop('Sell airtime');
  fireEvent.changeText(await screen.findByLabelText('Customer phone number'), sandbox.demo.airtime.ok);
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  await pressTop('Review');
  await screen.findByText('Confirm with agent PIN');
  await pressTop('Confirm with agent PIN');
  await screen.findByText('Enter your agent PIN');
  typePinTop(sandbox.demo.pin);
  await pressTop('Confirm sale');
  return { app, float, approvals };
}

test('a lost approval is approved again on the pad, followed and receipted; the float moved once', async () => {
  sandbox = await startSandbox({
    airtimeDelayMs: 0,
    faults: [{ route: 'POST /v1/agent/airtime/:id/approve', kind: 'drop-answer' }],
  });
  const { app, float } = await sell();
  expect(await screen.findByText(CHECKING)).toBeTruthy();
  await act(async () => backOff.release());
  expect(await screen.findAllByText('Airtime sent')).toHaveLength(2);
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'AirtimeReceiptScreen']));
  expect(await floatOf(app.session)).toBe(float - CENTS);
  app.unmount();
});

test('a sale whose reads are lost stays waiting with "Check again"; only the service says how it ended', async () => {
  sandbox = await startSandbox({
    airtimeDelayMs: 300,
    faults: [{ route: 'GET /v1/agent/airtime/:id', kind: 'drop-answer', times: 2 }],
  });
  const { app, float, approvals } = await sell();
  expect(await screen.findByText('Waiting for the network')).toBeTruthy();
  expect(app.routeNames()).toEqual(['AgentShell', 'AirtimeReceiptScreen']);
  expect(screen.queryByText(GENERAL_FAILURE)).toBeNull();

  // The second read is lost too: its failure stands in place, and the sale is still waiting.
  await pressTop('Check again');
  expect(await screen.findByText(GENERAL_FAILURE)).toBeTruthy();
  expect(screen.getByText('Waiting for the network')).toBeTruthy();

  // Once the network has answered on the service's side, the next read shows it.
  const [id] = approvals.mock.calls[0];
  await waitFor(async () => expect((await readSale(app.session.api, id)).state).toBe('COMPLETED'));
  await pressTop('Check again');
  expect(await screen.findAllByText('Airtime sent')).toHaveLength(2);
  expect(await floatOf(app.session)).toBe(float - CENTS);
  app.unmount();
});
