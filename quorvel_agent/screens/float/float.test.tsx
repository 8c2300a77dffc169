/*
 * Runs the float screens against a sandbox service, driving them as an agent would and checking
 * the texts, the route stack and the floats that the service then reports. One sandbox serves the
 * whole file, so transfers and purchases made by one test carry over to the next. The tests
 * therefore read the floats or the texts they need while running instead of assuming fixed
 * balances. Most start from the home through a tile; the last one renders the transfer screen
 * directly, with a session whose transfer answer can be held back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { kes, outletList } from 'quorvel_api';
import { heldAnswers, homeReload, renderApp, renderScreen, type Sandbox, startSandbox } from '../../testing';
import { following } from '../common/follow_until_settled';
import { overFloatText } from './TransferFloatScreen';

let sandbox: Sandbox;
beforeAll(async () => {
  // The bank answers at once, so the status screen's first read already has the outcome.
  sandbox = await startSandbox({ fundingDelayMs: 0 });
});
afterAll(() => sandbox.close());

/**
 * The real pause is saved before any test replaces it, so that afterEach can put it back.
 */
const realPause = following.pause;
// Following a purchase pauses between reads; resolving at once keeps the tests from waiting on a
// clock.
beforeEach(() => {
  following.pause = () => Promise.resolve();
});
afterEach(() => {
  following.pause = realPause;
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the accessibility state, which is also what a screen reader is told about the button.
 */
const disabled = (name: string) => button(name).props.accessibilityState.disabled;
const press = (name: string) => fireEvent.press(button(name));
const typePin = (pin: string) => {
  // The pad has one button per digit, named by that digit, so a PIN is pressed in digit by digit.
  for (const d of pin) press(d);
};

async function openFromHome(tile: string) {
  // Each call signs in afresh as the demo agent against the shared sandbox.
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  // The home's first summary is in before one of its tiles covers it.
  await screen.findByText(/ · Open for service$/);
  fireEvent.press(screen.getByText(tile));
  return app;
}

/** The transfer screen has drawn the outlets it reads on opening. */
const outletsDrawn = () => screen.findAllByText(/Float KSh /);

async function outletFloats(app: Awaited<ReturnType<typeof renderApp>>) {
  return outletList(await app.session.api.outlets());
}

test.each([
  ['Buy\nfloat', 'Review'],
  ['Transfer\nfloat', 'Review transfer'],
])('%s: an empty or zero amount keeps %s disabled', async (tile, action) => {
  const app = await openFromHome(tile);
  // Buying needs no outlet, so the amount alone decides there. For a transfer the receiver is
  // picked first, which leaves the amount as the one thing keeping the button disabled.
  if (tile.startsWith('Transfer')) {
    await outletsDrawn();
    const other = (await outletFloats(app)).find((o) => !o.current);
    fireEvent.press(await screen.findByText(other?.name ?? ''));
  }
  expect(disabled(action)).toBe(true);
  // Zero, zero with decimals and text that is no number must all leave the button disabled, each
  // typed over the one before.
  for (const typed of ['0', '0.00', 'abc']) {
    fireEvent.changeText(screen.getByLabelText('Amount'), typed);
    expect(disabled(action)).toBe(true);
  }
  // One cent is the smallest amount accepted.
  fireEvent.changeText(screen.getByLabelText('Amount'), '0.01');
  expect(disabled(action)).toBe(false);
  app.unmount();
});

test('the one outlet float can go to is chosen already; a disabled "Review transfer" says what it waits for', async () => {
  const app = await openFromHome('Transfer\nfloat');
  await outletsDrawn();
  const to = (await outletFloats(app)).find((o) => !o.current);
  // Nothing has been pressed yet: the radio is checked because the list holds a single other
  // outlet. The pattern is anchored at the start since the card's label goes on after the name.
  expect(
    screen.getByRole('radio', { name: new RegExp(`^${to?.name}`) }).props.accessibilityState.checked,
  ).toBe(true);
  expect(disabled('Review transfer')).toBe(true);
  expect(screen.getByText('Enter the amount to send.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  expect(disabled('Review transfer')).toBe(false);
  expect(screen.queryByText('Enter the amount to send.')).toBeNull();
});

test('a transfer: over the float is refused, the review shows both outlets, a wrong PIN then the right one', async () => {
  const app = await openFromHome('Transfer\nfloat');
  await outletsDrawn();
  // Read from the service, so the expected figures hold whatever earlier tests have moved.
  const before = await outletFloats(app);
  const from = before.find((o) => o.current);
  const to = before.find((o) => !o.current);
  if (from === undefined || to === undefined) throw new Error('the demo business needs two outlets');

  fireEvent.press(await screen.findByText(to.name));
  // One cent above the float is the smallest amount that must be refused. The symbol is left out
  // because the text goes into the amount field.
  fireEvent.changeText(screen.getByLabelText('Amount'), kes(from.float.cents + 1, { symbol: false }));
  press('Review transfer');
  expect(await screen.findByText(overFloatText(from.float.cents))).toBeTruthy();
  // The refusal must leave the agent on the form, with no review opened.
  expect(app.routeNames()).toEqual(['AgentShell', 'TransferFloatScreen']);

  // The same sum as the "2,500" typed below, in cents; the typed comma is a thousands separator.
  const cents = 250_000;
  fireEvent.changeText(screen.getByLabelText('Amount'), '2,500');
  press('Review transfer');
  await screen.findByText('Review transfer', { exact: true });
  await waitFor(() => expect(app.routeNames()).toContain('ReviewTransferScreen'));
  // Two labels, each shown once for the sender and once for the receiver, make four rows.
  const rows = ['Float before', 'Float after'].flatMap((label) => screen.getAllByText(label));
  expect(rows).toHaveLength(4);
  for (const figure of [from.float.cents, from.float.cents - cents, to.float.cents, to.float.cents + cents]) {
    expect(screen.getAllByText(kes(figure)).length).toBeGreaterThan(0);
  }

  press('Transfer with agent PIN');
  await screen.findByText('Enter your agent PIN');
  // Picks a PIN that is certain to be wrong: all zeros, unless that is the demo PIN, in which case
  // all ones.
  typePin(sandbox.demo.pin === '000000' ? '111111' : '000000');
  press('Transfer float');
  expect(await screen.findByText(/^Wrong PIN\. \d+ tries left\.$/)).toBeTruthy();

  typePin(sandbox.demo.pin);
  // Set up before the press, so that the home's reload cannot finish before the test starts
  // listening for it.
  const reloaded = homeReload(app.session);
  press('Transfer float');
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  await reloaded();
  expect(
    await screen.findByText(
      new RegExp(`${kes(cents)} sent to ${to.name}\\. Float ${kes(from.float.cents - cents)}\\.`),
    ),
  ).toBeTruthy();
  // The message alone would not prove that the money moved, so both floats are read from the
  // service again.
  const after = await outletFloats(app);
  expect(after.find((o) => o.id === from.id)?.float.cents).toBe(from.float.cents - cents);
  expect(after.find((o) => o.id === to.id)?.float.cents).toBe(to.float.cents + cents);
  app.unmount();
});

test('a purchase the bank refuses ends on its failed status with the note and reason, above the home', async () => {
  const app = await openFromHome('Buy\nfloat');
  const outlet = (await outletFloats(app)).find((o) => o.current);
  // One shilling (100 cents) above the demo bank's limit, which makes the bank refuse the payment.
  fireEvent.changeText(
    screen.getByLabelText('Amount'),
    kes(sandbox.demo.bankLimitCents + 100, { symbol: false }),
  );
  press('Review');
  expect(await screen.findByText(outlet?.bankAccount ?? '')).toBeTruthy();
  // The review adds the amount to the float before anything is paid, so this sum appears even
  // though the payment is going to fail.
  expect(screen.getByText(kes((outlet?.float.cents ?? 0) + sandbox.demo.bankLimitCents + 100))).toBeTruthy();

  // The status takes the buy screen's place.
  press('Pay from bank');
  expect(await screen.findByText('The bank did not pay')).toBeTruthy();
  expect(screen.getByText('Your float has not changed. Check the bank account and try again.')).toBeTruthy();
  expect(screen.getByText('Reason')).toBeTruthy();
  // The buy form and its review are gone from the stack, so going back cannot lead to paying
  // again.
  expect(app.routeNames()).toEqual(['AgentShell', 'FloatPurchaseScreen']);
  expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();

  const reloaded = homeReload(app.session);
  press('Done');
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  await reloaded();
  app.unmount();
});

test('a funded purchase: "Done" reads the home again, which shows the float the bank added', async () => {
  const app = await openFromHome('Buy\nfloat');
  const before = (await outletFloats(app)).find((o) => o.current)?.float.cents ?? 0;
  // Chooses one of the preset amounts instead of typing; 5,000 shillings is the 500,000 cents
  // added in the last check.
  fireEvent.press(screen.getByRole('radio', { name: '5,000' }));
  press('Review');
  await screen.findByText('Pay from bank');
  press('Pay from bank');
  expect((await screen.findAllByText('Float added')).length).toBeGreaterThan(0);

  // The home was read while the purchase waited for the bank; it must not stay at that figure.
  const reloaded = homeReload(app.session);
  press('Done');
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  await reloaded();
  expect(screen.getByText(kes(before + 500_000))).toBeTruthy();
  app.unmount();
});

test('a transfer that goes through after the agent left its review still says so', async () => {
  // Holds back the answers to transfer requests alone; the outlets can still be read while the
  // transfer is waiting.
  const { session, release } = await heldAnswers(sandbox, (path) => path === '/v1/agent/float-transfers');
  const to = outletList(await session.api.outlets()).find((o) => !o.current);
  if (to === undefined) throw new Error('the demo business needs two outlets');
  const app = renderScreen('TransferFloatScreen', undefined, { session });
  // Screens lower in the stack stay mounted, so several buttons can share a name. The last match
  // belongs to the screen on top.
  const top = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1));

  fireEvent.press(await screen.findByText(to.name));
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  top('Review transfer');
  await screen.findByText('Transfer with agent PIN');
  top('Transfer with agent PIN');
  await screen.findByText('Enter your agent PIN');
  for (const d of sandbox.demo.pin) top(d);
  top('Transfer float');

  // Back from the busy PIN pad, then from the review, while the answer is on its way.
  top('Back');
  // Waits for the pad to close before pressing again, so that the second "Back" acts on the
  // review.
  await waitFor(() => expect(app.routeNames()).toEqual(['TransferFloatScreen', 'ReviewTransferScreen']));
  top('Back');
  await waitFor(() => expect(app.routeNames()).toEqual(['TransferFloatScreen']));
  // From here the transfer's answer can arrive, with both the pad and the review already left.
  release();
  // The 100 typed above is 10,000 cents. The float after it is left open in the pattern.
  expect(await screen.findByText(new RegExp(`${kes(10_000)} sent to ${to.name}\\. Float `))).toBeTruthy();
  // The late success reports itself without moving the agent off the form.
  expect(app.routeNames()).toEqual(['TransferFloatScreen']);
  app.unmount();
});
