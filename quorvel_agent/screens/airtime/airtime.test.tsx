/*
 * Drives the airtime sale through the app against a sandbox service: the entries, the quote, the
 * PIN pad and the receipt in its different states. The helpers at the top carry a sale from the
 * home to the approval, and the tests then check the stack of routes and the texts on screen. The
 * waiting between reads is replaced for the whole run by a mock that returns at once. Tests of the
 * receipt alone skip the sale and hand the screen a made-up one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AirtimeSale } from 'quorvel_api';
import { release } from '../../config';
import { Session } from '../../session';
import { MemoryStore } from '../../storage/memory_store';
import {
  heldAnswers,
  homeReload,
  pressTop,
  renderApp,
  renderScreen,
  type Sandbox,
  startSandbox,
} from '../../testing';
import { following } from '../common/follow_until_settled';

// The network answers at once, so the outcome is in the approval's own answer, except for the number
// the sandbox keeps silent.
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ airtimeDelayMs: 0 });
});
afterAll(() => sandbox.close());

/**
 * The pause is swapped on the shared object that the following code calls it through, so the real
 * one is kept here to be put back at the end.
 */
const realPause = following.pause;
const pause = jest.fn(async (_ms: number) => {});
beforeEach(() => {
  // Clearing forgets the calls counted so far but not a one-time implementation still queued, so a
  // test that queues one must also use it up.
  pause.mockClear();
  following.pause = pause;
});
afterAll(() => {
  following.pause = realPause;
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const selected = (chip: string) => screen.getByRole('radio', { name: chip }).props.accessibilityState.checked;
/**
 * Turns the stored form into what a customer would read out: 254712345678 gives 0, then 712, 345
 * and 678, so "0712 345 678".
 */
const asTyped = (phone: string) => `0${phone.slice(3, 6)} ${phone.slice(6, 9)} ${phone.slice(9)}`;

async function openSale() {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  // The home's first summary is in before the sale covers it.
  await screen.findByText(/ · Open for service$/);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sell airtime' })));
  await screen.findByText('Customer phone number');
  return app;
}

async function fill(phone: string, amount: string) {
  fireEvent.changeText(screen.getByLabelText('Customer phone number'), phone);
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
}

/**
 * Goes from the confirmation to the approval and returns without waiting for the outcome, since
 * callers expect different ones: a receipt, a refusal or an answer held back. Each digit is a
 * button of its own on the pad.
 */
async function approveWithPin(pin: string) {
  await act(async () => {
    press('Confirm with agent PIN');
  });
  await screen.findByText('Enter your agent PIN');
  for (const d of pin) press(d);
  await act(async () => press('Confirm sale'));
}

test('a chip is selected only when the amount reads exactly as its label; choosing one fills the amount', async () => {
  await openSale();
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  expect(selected('100')).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Amount'), '100.00');
  // The comparison is of text, not of value: "100.00" is the same money as "100" and still selects
  // no chip.
  expect(['50', '100', '250', '500'].map(selected)).toEqual([false, false, false, false]);
  fireEvent.press(within(screen.getByLabelText('Quick amounts')).getByRole('radio', { name: '250' }));
  expect(screen.getByLabelText('Amount').props.value).toBe('250');
  expect(selected('250')).toBe(true);
});

// In order: no number, no amount, zero, three decimals, a word, and a number one digit short of
// the nine the form asks for.
test.each([
  ['', '100'],
  ['0712 345 678', ''],
  ['0712 345 678', '0'],
  ['0712 345 678', '1.234'],
  ['0712 345 678', 'ten'],
  ['0712 345 6', '100'],
])('phone %j with amount %j is stopped before any request', async (phone, amount) => {
  const app = await openSale();
  await fill(phone, amount);
  await act(async () => press('Review'));
  expect(screen.getByText('Enter the phone number and an amount.')).toBeTruthy();
  expect(app.routeNames()).toEqual(['AgentShell', 'SellAirtimeScreen']);
});

test.each([
  ['the phone', () => fireEvent.changeText(screen.getByLabelText('Customer phone number'), '0712 345 678')],
  ['the amount', () => fireEvent.changeText(screen.getByLabelText('Amount'), '50')],
  ['a chip', () => fireEvent.press(screen.getByRole('radio', { name: '100' }))],
])('the text about the entries goes once %s changes', async (_what, change) => {
  await openSale();
  // Review on the empty form is the quickest way to bring the text up.
  await act(async () => press('Review'));
  expect(screen.getByText('Enter the phone number and an amount.')).toBeTruthy();
  change();
  expect(screen.queryByText('Enter the phone number and an amount.')).toBeNull();
});

test('a refused quote shows the service message under the form', async () => {
  await openSale();
  // Five shillings is 500 cents, above zero, so the form lets it through and the refusal is the
  // service's.
  await fill(asTyped(sandbox.demo.airtime.ok), '5');
  await act(async () => press('Review'));
  expect(await screen.findByText('Airtime can be sold from KSh 10 to KSh 10,000 at a time.')).toBeTruthy();
});

test('a completed sale opens its receipt right above the home without a pause; Done goes home', async () => {
  const app = await openSale();
  const phone = sandbox.demo.airtime.ok;
  await fill(asTyped(phone), '100');
  // Two taps in one go ask for one quote only.
  await act(async () => {
    press('Review');
    press('Review');
  });
  await screen.findByText('Confirm with agent PIN');
  // A second quote would have put a second confirmation on the stack.
  expect(app.routeNames()).toEqual(['AgentShell', 'SellAirtimeScreen', 'ConfirmAirtimeScreen']);
  expect(screen.getByText(new RegExp(`^${asTyped(phone)} · `))).toBeTruthy();

  // The receipt takes the sale screen's place; the home reads its figures again once it is back in front.
  await approveWithPin(sandbox.demo.pin);
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'AirtimeReceiptScreen']));
  expect(pause).not.toHaveBeenCalled();
  expect(screen.getAllByText('Airtime sent').length).toBeGreaterThan(0);
  expect(screen.getByText('Commission')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Share receipt' }).props.accessibilityState.disabled).toBe(true);

  // Set up before Done is pressed, so that the reload caused by the return is not missed.
  const reloaded = homeReload(app.session);
  await act(async () => press('Done'));
  expect(app.routeNames()).toEqual(['AgentShell']);
  await reloaded();
});

test('a sale the network leaves silent is read ten times, then shows the waiting form', async () => {
  const app = await openSale();
  await fill(asTyped(sandbox.demo.airtime.silent), '50');
  await act(async () => press('Review'));
  await screen.findByText('Confirm with agent PIN');
  await approveWithPin(sandbox.demo.pin);
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'AirtimeReceiptScreen']));
  // One pause for each of the ten reads, 600 ms each: six seconds with the real pause, none with
  // the mock.
  expect(pause).toHaveBeenCalledTimes(10);
  expect(pause).toHaveBeenCalledWith(600);
  expect(screen.getByText('Sending airtime')).toBeTruthy();
  expect(
    screen.getByText('Your float stays held until the network answers. You will see the result in Activity.'),
  ).toBeTruthy();
  // Commission and sharing belong to a completed sale only.
  expect(screen.queryByText('Commission')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
});

test('once the approval is out the review never offers the sale again: leaving the pad leads to the receipt', async () => {
  // Answers to the approval are held until release is called. Inside this test that name hides the
  // imported release settings.
  const { session, release } = await heldAnswers(sandbox, (path) => path.endsWith('/approve'));
  // The sale screen is the bottom of the stack here, with no shell under it, which is why the
  // routes below start with it.
  const app = renderScreen('SellAirtimeScreen', undefined, { session });
  await fill(asTyped(sandbox.demo.airtime.silent), '50');
  await act(async () => press('Review'));
  await screen.findByText('Confirm with agent PIN');
  // The network stays silent and the first wait for it never ends by itself.
  pause.mockImplementationOnce(() => new Promise<void>(() => {}));
  await approveWithPin(sandbox.demo.pin);

  // Back from the busy pad while the approval is on its way: the review's button opens no second pad.
  await pressTop('Back');
  expect(app.routeNames()).toEqual(['SellAirtimeScreen', 'ConfirmAirtimeScreen']);
  await pressTop('Confirm with agent PIN');
  // A second pad would show as PinPad at the end of the stack.
  expect(app.routeNames()).toEqual(['SellAirtimeScreen', 'ConfirmAirtimeScreen']);

  // The approval's answer takes the agent to the receipt at once, the sale as it stands.
  await act(async () => release());
  await waitFor(() => expect(app.routeNames()).toEqual(['SellAirtimeScreen', 'AirtimeReceiptScreen']));
  expect(screen.getByText('Sending airtime')).toBeTruthy();
});

test('leaving the pad while the network is followed opens the receipt at once', async () => {
  const app = await openSale();
  await fill(asTyped(sandbox.demo.airtime.silent), '50');
  await act(async () => press('Review'));
  await screen.findByText('Confirm with agent PIN');
  // The first wait never ends, so only leaving the pad can bring the receipt up.
  pause.mockImplementationOnce(() => new Promise<void>(() => {}));
  await approveWithPin(sandbox.demo.pin);
  await waitFor(() => expect(pause).toHaveBeenCalledTimes(1));

  await pressTop('Back');
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'AirtimeReceiptScreen']));
  // Still one pause: leaving ended the following instead of starting another wait.
  expect(pause).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Waiting for the network')).toBeTruthy();
});

test('a wrong PIN shows the tries left on the pad and the pad stays', async () => {
  const app = await openSale();
  await fill(asTyped(sandbox.demo.airtime.ok), '50');
  await act(async () => press('Review'));
  await screen.findByText('Confirm with agent PIN');
  // Picks a PIN sure to differ from the demo one, whatever that is.
  await approveWithPin(sandbox.demo.pin === '000000' ? '111111' : '000000');
  expect(await screen.findByText(/^Wrong PIN\. \d+ tries left\.$/)).toBeTruthy();
  expect(app.routeNames()).toEqual(['AgentShell', 'SellAirtimeScreen', 'ConfirmAirtimeScreen', 'PinPad']);
  // A right PIN clears the count the wrong one left behind.
  for (const d of sandbox.demo.pin) press(d);
  await act(async () => press('Confirm sale'));
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'AirtimeReceiptScreen']));
});

// Amounts are in cents: a float of 500,000 reads KSh 5,000.00, and taking off 10,000 leaves KSh
// 4,900.00. The quote leaves its commission out on purpose.
test('a quote without a commission shows it as + KSh 0.00', async () => {
  const session = await Session.load(new MemoryStore(), { baseUrl: sandbox.url });
  renderScreen(
    'ConfirmAirtimeScreen',
    {
      id: 'q_1',
      amount: 10_000,
      phone: '254712345678',
      network: 'Tembo Mobile',
      float: { before: 500_000, after: 490_000 },
    },
    { session },
  );
  expect(await screen.findByText('0712 345 678 · Tembo Mobile')).toBeTruthy();
  expect(screen.getByText('KSh 5,000.00')).toBeTruthy();
  expect(screen.getByText('KSh 4,900.00')).toBeTruthy();
  expect(screen.getByText('+ KSh 0.00')).toBeTruthy();
});

describe('the receipt', () => {
  // The screen draws the sale from its params, so each case sets a state directly without selling
  // anything.
  async function openReceipt(sale: AirtimeSale) {
    const session = await Session.load(new MemoryStore(), { baseUrl: sandbox.url });
    return renderScreen('AirtimeReceiptScreen', { id: 'air_1', sale }, { session });
  }

  test('without a reference shows "—", without a float KSh 0.00', async () => {
    await openReceipt({ state: 'FAILED', phone: '254700000404', amount: 5000 });
    expect(await screen.findByText('Not sent')).toBeTruthy();
    expect(screen.getByText('The network did not accept it')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // Only the float row can read zero here, as a refused sale has no commission row.
    expect(screen.getByText('KSh 0.00')).toBeTruthy();
    expect(screen.getByText('KSh 50.00')).toBeTruthy();
    expect(
      screen.getByText('Your float is back. Check the number with the customer and try again.'),
    ).toBeTruthy();
  });

  test('in Kiswahili, dated with Kiswahili month names', async () => {
    // The date row is drawn only in the preview. The flag is shared by the whole run, so it is put
    // back even when an expectation fails.
    release.preview = true;
    try {
      const session = await Session.load(
        new MemoryStore({ profile: '{"phone":null,"agentNo":null,"language":"sw"}' }),
        { baseUrl: sandbox.url },
      );
      renderScreen(
        'AirtimeReceiptScreen',
        {
          id: 'air_1',
          sale: {
            state: 'COMPLETED',
            phone: '254712345678',
            amount: 5000,
            createdAt: '2024-03-05T11:07:00Z',
          },
        },
        { session },
      );
      // Twice, because a completed sale uses the same words for its title and its headline.
      expect(await screen.findAllByText('Airtime imetumwa')).toHaveLength(2);
      // 11:07 UTC is 14:07 in East Africa, three hours ahead.
      expect(screen.getByText('5 Mac 2024, 14:07')).toBeTruthy();
      expect(screen.getByText('Kamisheni')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Sawa' })).toBeTruthy();
    } finally {
      release.preview = false;
    }
  });

  // Only 254 followed by exactly nine digits is rewritten with a leading 0 and spaces. Another
  // country code, a digit too few or too many, and a number already in local form are shown as
  // they came.
  test.each([
    ['254712345678', '0712 345 678'],
    ['254110000001', '0110 000 001'],
    ['255712345678', '255712345678'],
    ['25471234567', '25471234567'],
    ['2547123456789', '2547123456789'],
    ['0712345678', '0712345678'],
  ])('shows the number %s as %s', async (phone, shown) => {
    await openReceipt({ state: 'PENDING', phone, amount: 100 });
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
