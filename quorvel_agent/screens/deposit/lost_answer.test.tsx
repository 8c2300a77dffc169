import { act, screen, waitFor } from '@testing-library/react-native';
import { kes } from 'quorvel_api';
import type { IdleClock } from '../../idle_lock';
import type { Session } from '../../session';
import { MemoryStore } from '../../storage/memory_store';
import type { SecureStore } from '../../storage/secure_store_types';
import {
  enterDeposit,
  fakeClock,
  heldBackOff,
  pressTop,
  renderApp,
  type Sandbox,
  serviceFigures,
  startSandbox,
  typePinTop,
} from '../../testing';
import { CHECKING, notConfirmedText } from '../common/movement_check';

// The service carries each confirmation out; its answer is dropped `lost` times before one gets through.
const CONFIRM = 'POST /v1/agent/deposits/:id/confirm';
let sandbox: Sandbox;
async function serviceLosing(lost: number) {
  sandbox = await startSandbox({ faults: [{ route: CONFIRM, kind: 'drop-answer', times: lost }] });
}
afterEach(() => sandbox.close());

const backOff = heldBackOff();

const NOT_CONFIRMED = notConfirmedText('deposit');
const CENTS = 25_000;
const floatOf = async (session: Session) => (await serviceFigures(session)).float;

/** The service's float is the one before the deposit less the deposit, and the home shows it: read last. */
async function movedOnce(session: Session, before: number) {
  expect(await floatOf(session)).toBe(before - CENTS);
  expect(await screen.findByText(kes(before - CENTS))).toBeTruthy();
}

/** From the home: KSh 250 for the demo's wallet, reviewed, ticked, the PIN typed and confirmed. */
async function depositFromHome(storage?: SecureStore, idleClock?: IdleClock) {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo, storage, idleClock });
  const float = await floatOf(app.session);
  await screen.findByRole('button', { name: 'Deposit cash' });
  await pressTop('Deposit cash');
  await enterDeposit(sandbox);
  await pressTop('Confirm deposit');
  return { app, float };
}

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const summary = () =>
  new RegExp(literal(` · ${kes(CENTS)} deposited to ${sandbox.demo.wallets.ok.name}. Float `));

/** The home's line for the deposit left unconfirmed. */
const unconfirmedLine = () =>
  `A deposit of ${kes(CENTS)} to ${sandbox.demo.wallets.ok.name} is not confirmed yet.`;

/** From the home, under the unconfirmed deposit's line: "Check", the PIN, and the deposit's summary. */
async function checkFromHome() {
  expect(await screen.findByText(unconfirmedLine())).toBeTruthy();
  await pressTop('Check');
  await screen.findByText('Enter your agent PIN');
  typePinTop(sandbox.demo.pin);
  await pressTop('Confirm deposit');
  expect(await screen.findByText(summary())).toBeTruthy();
  await waitFor(() => expect(screen.queryByText(unconfirmedLine())).toBeNull());
}

test('a lost answer is confirmed again on the pad, which goes on as if answered; the money moved once', async () => {
  await serviceLosing(1);
  const { app, float } = await depositFromHome();
  expect(await screen.findByText(CHECKING)).toBeTruthy();
  expect(screen.queryByText('Something went wrong. Check your connection and try again.')).toBeNull();

  await act(async () => backOff.release());
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  expect(await screen.findByText(summary())).toBeTruthy();
  await movedOnce(app.session, float);
  expect(app.session.unconfirmed.list()).toEqual([]);
  app.unmount();
});

test('with no answer at all the pad holds the deposit, and "Check again" finds it went through', async () => {
  await serviceLosing(3);
  const { app, float } = await depositFromHome();
  await act(async () => backOff.release());
  expect(await screen.findByText(NOT_CONFIRMED)).toBeTruthy();
  expect(app.routeNames()).toEqual(['AgentShell', 'DepositScreen', 'ConfirmDepositScreen', 'PinPad']);
  // The PIN stays with the pad's hold alone: not in what the app keeps of the movement, not stored.
  expect(JSON.stringify(app.session.unconfirmed.list())).not.toContain(sandbox.demo.pin);

  await pressTop('Check again');
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  expect(await screen.findByText(summary())).toBeTruthy();
  await movedOnce(app.session, float);
  app.unmount();
});

test('left unconfirmed, the deposit asks first before a second one and stands above the home until checked', async () => {
  await serviceLosing(3);
  const { app, float } = await depositFromHome();
  await act(async () => backOff.release());
  await screen.findByText(NOT_CONFIRMED);
  await pressTop('Back');
  await pressTop('Back');
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'DepositScreen']));

  // The same wallet and amount again: the screen asks first, and going on anyway reviews a new deposit.
  await pressTop('Review deposit');
  expect(
    await screen.findByText(`${unconfirmedLine()} Check it first: it may have gone through.`),
  ).toBeTruthy();
  expect(app.routeNames()).toEqual(['AgentShell', 'DepositScreen']);
  await pressTop('Go on anyway');
  await waitFor(() => expect(app.routeNames()).toContain('ConfirmDepositScreen'));
  await pressTop('Back');
  await pressTop('Back');
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));

  await checkFromHome();
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  await movedOnce(app.session, float);
  app.unmount();
});

test('a deposit left unconfirmed when the app ends stands above the next home of the same agent, not of another', async () => {
  await serviceLosing(3);
  const store = new MemoryStore();
  const { app, float } = await depositFromHome(store);
  await act(async () => backOff.release());
  await screen.findByText(NOT_CONFIRMED);
  await app.session.unconfirmed.saved();
  app.unmount();
  expect(store.entries.get('unconfirmed')).not.toContain(sandbox.demo.pin);

  // The next start, on the same phone: another agent of the outlet signs in first.
  const { phone } = sandbox.demo.operator;
  const other = await renderApp({
    url: sandbox.url,
    signedInAs: { phone, pin: sandbox.demo.pin },
    storage: store,
  });
  await screen.findByText(/ · Open for service$/);
  expect(screen.queryByText(unconfirmedLine())).toBeNull();
  other.unmount();

  const next = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo, storage: store });
  await checkFromHome();
  await movedOnce(next.session, float);
  await next.session.unconfirmed.saved();
  expect(store.entries.get('unconfirmed')).toBe('[]');
  next.unmount();
});

test('signed out for a time without use while the pad holds the deposit, the agent finds it again at the home', async () => {
  await serviceLosing(3);
  const time = fakeClock();
  const { app, float } = await depositFromHome(undefined, time.clock);
  await act(async () => backOff.release());
  await screen.findByText(NOT_CONFIRMED);
  await time.advance(5 * 60_000);
  await waitFor(() => expect(app.routeNames()).toEqual(['SignInScreen']));

  typePinTop(sandbox.demo.pin);
  await pressTop('Sign in');
  await checkFromHome();
  await movedOnce(app.session, float);
  app.unmount();
});
