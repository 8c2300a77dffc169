import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { HttpClient, JsonMap } from 'quorvel_api';
import { release } from '../../config';
import { Session } from '../../session';
import { MemoryStore } from '../../storage/memory_store';
import { nodeFetch, renderScreen, type Sandbox, startSandbox } from '../../testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/** A signed-in session over the sandbox; `cut` says which requests never reach it. */
async function payoutSession(cut: (path: string) => boolean = () => false) {
  const paths: string[] = [];
  const http: HttpClient = (url, init) => {
    const path = new URL(url).pathname;
    paths.push(path);
    if (cut(path)) return Promise.reject(new TypeError('Network request failed'));
    return nodeFetch(url, init);
  };
  const session = await Session.load(new MemoryStore(), { baseUrl: sandbox.url, http });
  await session.signIn(sandbox.demo.phone, sandbox.demo.pin);
  return { session, paths };
}

/** A session whose service answers every payout list with `items` and nothing else. */
async function listingSession(items: JsonMap[]) {
  const http: HttpClient = async () => {
    const bytes = new TextEncoder().encode(JSON.stringify(items));
    return {
      ok: true,
      status: 200,
      statusText: '',
      headers: new Headers({ 'content-type': 'application/json' }),
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  };
  return Session.load(new MemoryStore(), { baseUrl: 'http://127.0.0.1:9', http });
}

// The payout rows: buttons named by their subtitle, "KSh … · reference".
const rows = () => screen.queryAllByRole('button', { name: /^KSh [\d,.]+ · / });

test('empty lists show the note; a first load that fails shows only the error', async () => {
  renderScreen('PayoutsScreen', undefined, { session: await listingSession([]) });
  expect(await screen.findByText(/^No approved requests right now\./)).toBeTruthy();
  screen.unmount();

  const offline = await Session.load(new MemoryStore(), { baseUrl: 'http://127.0.0.1:9' });
  renderScreen('PayoutsScreen', undefined, { session: offline });
  expect(await screen.findByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
  expect(screen.queryByText(/^No approved requests/)).toBeNull();
});

test('a row shows amount, reference and the in-progress mark; a nameless customer has an empty name', async () => {
  const item = (state: string, name?: string) => ({
    id: `pay_${state}`,
    amount: 250_000,
    reference: `W-${state}`,
    state,
    customer: name === undefined ? {} : { name },
  });
  const session = await listingSession([item('PAYOUT_IN_PROGRESS', 'Faith Njeri'), item('RESERVED')]);
  renderScreen('PayoutsScreen', undefined, { session });
  // Both lists answer with the same two items: started ones first, then the waiting ones.
  expect(await screen.findAllByText('KSh 2,500.00 · W-PAYOUT_IN_PROGRESS · in progress')).toHaveLength(2);
  expect(screen.getAllByText('KSh 2,500.00 · W-RESERVED')).toHaveLength(2);
  // The initials are drawn for the eye alone; screen readers hear the name.
  expect(screen.getAllByText('?', { includeHiddenElements: true })).toHaveLength(2);
});

test('a double tap on a row starts one payout and opens one completion screen', async () => {
  const { session, paths } = await payoutSession();
  const app = renderScreen('PayoutsScreen', undefined, { session });
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  await act(async () => {
    fireEvent.press(rows()[0]);
    fireEvent.press(rows()[0]);
  });
  await waitFor(() => expect(app.routeNames()).toEqual(['PayoutsScreen', 'CompletePayoutScreen']));
  expect(paths.filter((p) => p.endsWith('/start'))).toHaveLength(1);
});

test('declining with the service out of reach goes back to the list, where the payout still stands', async () => {
  const { session, paths } = await payoutSession((path) => path.endsWith('/decline'));
  const app = renderScreen('PayoutsScreen', undefined, { session });
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  const subtitle: string = within(rows()[0]).getByTestId('person-subtitle').props.children;
  const reference = subtitle.split(' · ')[1];
  expect(reference).toMatch(/^\w+$/);
  await act(async () => fireEvent.press(rows()[0]));
  await waitFor(() => expect(app.routeNames()).toEqual(['PayoutsScreen', 'CompletePayoutScreen']));

  const confirm = () =>
    screen.getByRole('button', { name: 'Confirm cash paid' }).props.accessibilityState.disabled;
  expect(confirm()).toBe(true);
  fireEvent.press(screen.getByText(/^I have handed KSh [\d,]+ in cash to this customer\.$/));
  expect(confirm()).toBe(false);

  const lists = paths.filter((p) => p === '/v1/agent/payouts').length;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cannot pay now (decline)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cannot pay now (decline)' }));
  });
  await waitFor(() => expect(app.routeNames()).toEqual(['PayoutsScreen']));
  expect(paths.filter((p) => p.endsWith('/decline'))).toHaveLength(1);
  await waitFor(() => expect(paths.filter((p) => p === '/v1/agent/payouts').length).toBe(lists + 2));
  expect(await screen.findByText(new RegExp(`${reference} · in progress$`))).toBeTruthy();
});

describe('the preview', () => {
  beforeAll(() => {
    release.preview = true;
  });
  afterAll(() => {
    release.preview = false;
  });

  test('a decline asks first, with the customer and the amount; then the list says it is declined', async () => {
    const { session, paths } = await payoutSession();
    const app = renderScreen('PayoutsScreen', undefined, { session });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const subtitle: string = within(rows()[0]).getByTestId('person-subtitle').props.children;
    const [amount, reference] = subtitle.split(' · ');
    await act(async () => fireEvent.press(rows()[0]));
    await waitFor(() => expect(app.routeNames()).toEqual(['PayoutsScreen', 'CompletePayoutScreen']));
    const name: string = screen.getAllByTestId('person-name').at(-1)?.props.children;

    const decline = () => fireEvent.press(screen.getByRole('button', { name: 'Cannot pay now (decline)' }));
    decline();
    expect(screen.getByText('Decline this withdrawal?')).toBeTruthy();
    expect(
      screen.getByText(
        `${name} · ${amount}. No cash is paid, and the money goes back to the customer's wallet.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No, keep it' }));
    expect(screen.queryByText('Decline this withdrawal?')).toBeNull();
    expect(paths.filter((p) => p.endsWith('/decline'))).toHaveLength(0);

    decline();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, decline' })));
    await waitFor(() => expect(app.routeNames()).toEqual(['PayoutsScreen']));
    expect(await screen.findByText('Withdrawal declined.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(new RegExp(` · ${reference}`))).toBeNull());
  });

  test('in Kiswahili: the list, the payout and its question before a decline', async () => {
    const session = await Session.load(
      new MemoryStore({ profile: '{"phone":null,"agentNo":null,"language":"sw"}' }),
      { baseUrl: sandbox.url },
    );
    await session.signIn(sandbox.demo.phone, sandbox.demo.pin);
    const app = renderScreen('PayoutsScreen', undefined, { session });
    expect(await screen.findByRole('button', { name: 'Sasisha' })).toBeTruthy();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await act(async () => fireEvent.press(rows()[0]));
    await waitFor(() => expect(app.routeNames()).toEqual(['PayoutsScreen', 'CompletePayoutScreen']));
    expect(screen.getByText('MALIPO YANAENDELEA')).toBeTruthy();
    expect(screen.getByText(/^Nimempa mteja huyu KSh [\d,.]+ taslimu\.$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Siwezi kulipa sasa (kataa)' }));
    expect(screen.getByText('Kataa ombi hili la kutoa pesa?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hapana, usikatae' })).toBeTruthy();
  });
});
