import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { HttpClient } from 'quorvel_api';
import { showWallet } from 'quorvel_api';
import { Session } from '../../session';
import { MemoryStore } from '../../storage/memory_store';
import { nodeFetch, renderScreen, type Sandbox, startSandbox } from '../../testing';
import { GENERAL_FAILURE } from '../failure';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * A signed-in session over the sandbox whose look-ups are counted and can be held back: `hold` keeps
 * the next look-up's answer until the returned release is called.
 */
async function depositSession() {
  const lookups: string[] = [];
  let held: Promise<void> | undefined;
  const http: HttpClient = async (url, init) => {
    const path = new URL(url).pathname;
    if (path.startsWith('/v1/directory/wallets/')) {
      lookups.push(path.split('/').pop() ?? '');
      const gate = held;
      held = undefined;
      const answer = await nodeFetch(url, init);
      await gate;
      return answer;
    }
    return nodeFetch(url, init);
  };
  const session = await Session.load(new MemoryStore(), { baseUrl: sandbox.url, http });
  await session.signIn(sandbox.demo.phone, sandbox.demo.pin);
  const hold = () => {
    let release!: () => void;
    held = new Promise((resolve) => {
      release = resolve;
    });
    return () => release();
  };
  return { session, lookups, hold };
}

async function openDeposit() {
  const s = await depositSession();
  const app = renderScreen('DepositScreen', undefined, { session: s.session });
  await screen.findByText(/^Available float: KSh/);
  return { ...s, ...app };
}

const numberField = () => screen.getByLabelText('Customer Quorvel number');
const amountField = () => screen.getByLabelText('Cash received');
const reviewDisabled = () =>
  screen.getByRole('button', { name: 'Review deposit' }).props.accessibilityState.disabled;
// Waits for the look-up the change starts, if any: the field's handler hands it back.
const typeNumber = (text: string) => act(async () => fireEvent.changeText(numberField(), text));

test('the amount opens only with a name, and "Review deposit" needs at least one cent', async () => {
  const { number, name } = sandbox.demo.wallets.ok;
  await openDeposit();
  expect(amountField().props.editable).toBe(false);
  expect(reviewDisabled()).toBe(true);

  await typeNumber(` ${number.slice(0, 2)} ${number.slice(2, 5)}-${number.slice(5)} `);
  expect(await screen.findByText(name)).toBeTruthy();
  expect(screen.getByText(`Quorvel · ${showWallet(number)}`)).toBeTruthy();
  expect(amountField().props.editable).toBe(true);

  for (const [amount, disabled] of [
    ['0', true],
    ['', true],
    ['12.345', true],
    ['one hundred', true],
    ['0.01', false],
    ['1,250.50', false],
  ] as const) {
    fireEvent.changeText(amountField(), amount);
    expect([amount, reviewDisabled()]).toEqual([amount, disabled]);
  }
});

test('only ten digits that pass the check are looked up', async () => {
  const { lookups } = await openDeposit();
  const good = sandbox.demo.wallets.ok.number;
  const lastDigit = Number(good.at(-1));
  const failing = good.slice(0, 9) + String((lastDigit + 1) % 10);

  await typeNumber(failing);
  expect(screen.getByText('Check the number: it is not a valid Quorvel number.')).toBeTruthy();

  await typeNumber(good);
  expect(await screen.findByText(sandbox.demo.wallets.ok.name)).toBeTruthy();
  expect(screen.queryByText(/not a valid Quorvel number/)).toBeNull();

  await typeNumber(`${good}7`);
  expect(screen.queryByText(sandbox.demo.wallets.ok.name)).toBeNull();
  expect(amountField().props.editable).toBe(false);
  expect(lookups).toEqual([good]);
});

test('a look-up the service refuses shows its message', async () => {
  await openDeposit();
  await typeNumber(sandbox.demo.wallets.unknown);
  expect(
    await screen.findByText('No Quorvel wallet has this number. Check it with the customer.'),
  ).toBeTruthy();
  expect(amountField().props.editable).toBe(false);
});

test('changing a digit hides the person but keeps the amount', async () => {
  const { number, name } = sandbox.demo.wallets.ok;
  await openDeposit();
  await typeNumber(number);
  await screen.findByText(name);
  fireEvent.changeText(amountField(), '500');
  expect(reviewDisabled()).toBe(false);

  await typeNumber(`${number.slice(0, 3)}${(Number(number[3]) + 1) % 10}${number.slice(4)}`);
  expect(screen.queryByText(name)).toBeNull();
  expect(amountField().props.value).toBe('500');
  expect(amountField().props.editable).toBe(false);
  expect(reviewDisabled()).toBe(true);
});

test('a look-up answer for a number since changed is dropped', async () => {
  const { number, name } = sandbox.demo.wallets.ok;
  const { hold } = await openDeposit();
  const release = hold();
  // The field's handler hands back the look-up it started, so the test can wait for its end.
  const lookup = fireEvent.changeText(numberField(), number) as unknown as Promise<void>;
  await typeNumber(number.slice(0, 9));
  release();
  await act(() => lookup);
  expect(screen.queryByText(name)).toBeNull();
  expect(amountField().props.editable).toBe(false);
});

test('going back from the review shows the entry as it was', async () => {
  const { number, name } = sandbox.demo.wallets.ok;
  const app = await openDeposit();
  await typeNumber(number);
  await screen.findByText(name);
  fireEvent.changeText(amountField(), '1000');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Review deposit' })));
  await waitFor(() => expect(app.routeNames()).toEqual(['DepositScreen', 'ConfirmDepositScreen']));
  expect(screen.getByText('I have received KSh 1,000 in cash from this customer.')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)));
  await waitFor(() => expect(app.routeNames()).toEqual(['DepositScreen']));
  expect(amountField().props.value).toBe('1000');
  expect(reviewDisabled()).toBe(false);
});

test('a review whose amount is not whole cents is a malformed answer: the general text, no confirmation', async () => {
  // The sandbox's review with its amount in shillings, as a service that renamed its units would send it.
  const http: HttpClient = async (url, init) => {
    const answer = await nodeFetch(url, init);
    if (!new URL(url).pathname.endsWith('/v1/agent/deposits')) return answer;
    const review = await answer.json();
    return new Response(JSON.stringify({ ...review, amount: '12.5' }), { headers: answer.headers });
  };
  const session = await Session.load(new MemoryStore(), { baseUrl: sandbox.url, http });
  await session.signIn(sandbox.demo.phone, sandbox.demo.pin);
  const app = renderScreen('DepositScreen', undefined, { session });
  await typeNumber(sandbox.demo.wallets.ok.number);
  await screen.findByText(sandbox.demo.wallets.ok.name);
  fireEvent.changeText(amountField(), '12.50');
  fireEvent.press(screen.getByRole('button', { name: 'Review deposit' }));
  expect(await screen.findByText(GENERAL_FAILURE)).toBeTruthy();
  expect(app.routeNames()).toEqual(['DepositScreen']);
});
