/*
 * Renders the real shell with a real session over a fake HTTP client and checks what the agent
 * sees and which screens are on the stack. Each test queues the answers to the home's reads in
 * order, and the fake records the requests so that reloads can be counted. Tests outside the
 * preview block need `release.preview` to be false, so the block sets the shared flag and puts it
 * back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { HttpClient, JsonMap } from 'quorvel_api';
import { RefreshControl } from 'react-native';
import { APP_VERSION } from '../../app_version';
import { release } from '../../config';
import { Session } from '../../session';
import { MemoryStore } from '../../storage/memory_store';
import { renderScreen } from '../../testing';

// The service is played by a small fake here: these cases need answers of shapes the sandbox never gives.
type Reply = { status: number; body: JsonMap };
const ok = (body: JsonMap): Reply => ({ status: 200, body });
/**
 * The status is the same 400 for each refusal, so it is the code that separates an expired session
 * from a service that is merely unavailable.
 */
const refused = (code: string, message: string): Reply => ({ status: 400, body: { code, message } });

/**
 * Answers home reads from the queue, one per request in the order sent, and other paths with an
 * empty success. Once the queue is empty, home reads get an empty success too.
 */
function service(homeReplies: (Reply | Promise<Reply>)[]) {
  const calls: string[] = [];
  const http: HttpClient = async (url, init) => {
    const path = new URL(url).pathname;
    // Recorded before the reply is awaited, so a request still waiting for its answer is already
    // counted.
    calls.push(`${init.method ?? 'GET'} ${path}`);
    // An entry may be a promise, which lets a test hold one answer back while a later request is
    // answered.
    const reply = await (path === '/v1/agent/home' ? (homeReplies.shift() ?? ok({})) : ok({}));
    const bytes = new TextEncoder().encode(JSON.stringify(reply.body));
    // Only the parts of a response listed here exist, hence the cast; a client that called
    // `json()` or `text()` on it would fail.
    return {
      ok: reply.status < 400,
      status: reply.status,
      statusText: '',
      headers: new Headers({ 'content-type': 'application/json' }),
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  };
  return { http, homeCalls: () => calls.filter((c) => c === 'GET /v1/agent/home').length };
}

/**
 * Amounts are in cents, so the recorded cash of 5_000_000 reads "KSh 50,000.00".
 */
const SUMMARY = {
  outlet: 'Kariakor Stores',
  agentNo: '100245',
  operator: 'grace wanjiru muthoni',
  float: { cents: 12_345_600 },
  recordedCash: { cents: 5_000_000 },
  today: { deposits: 4, payouts: 3 },
};

/**
 * Pass a filled store to start with a saved profile; by default each call gets an empty one of its
 * own, so nothing carries over between tests.
 */
async function openShell(homeReplies: (Reply | Promise<Reply>)[], storage = new MemoryStore()) {
  const fake = service(homeReplies);
  const session = await Session.load(storage, { baseUrl: 'http://127.0.0.1:9', http: fake.http });
  const app = renderScreen('AgentShell', undefined, { session });
  return { ...app, ...fake };
}

/**
 * Calls the scroll view's refresh handler directly, in place of the pull gesture.
 */
const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * A function, so that each call reads the button as it is drawn at that moment.
 */
const updateDisabled = () => screen.getByRole('button', { name: 'Update' }).props.accessibilityState.disabled;

// The only read is refused, so the summary stays undefined and the whole home is drawn from
// fallbacks.
test('before any answer every figure has its fallback', async () => {
  await openShell([refused('UNAVAILABLE', 'The service is resting.')]);
  expect(await screen.findByText('The service is resting.')).toBeTruthy();
  // Two dashes: the float on the wallet card and the recorded cash.
  expect(screen.getAllByText('KSh —')).toHaveLength(2);
  expect(updateDisabled()).toBe(true);
  expect(screen.getByText('0 completed transactions')).toBeTruthy();
  // The avatar, whose initials are made from an empty operator name.
  expect(screen.getByText('?')).toBeTruthy();
  expect(screen.queryByText(/Open for service/)).toBeNull();
  // The outlet and agent lines keep their height, each holding a blank line that screen readers skip.
  expect(screen.getAllByText('\u00A0', { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.queryAllByText('\u00A0')).toHaveLength(0);
  // An unknown outlet must not be announced as an empty heading, so the title has no header role
  // yet.
  expect(screen.queryByRole('header')).toBeNull();
});

test('a summary fills the home', async () => {
  await openShell([ok(SUMMARY)]);
  expect(await screen.findByRole('header', { name: 'Kariakor Stores' })).toBeTruthy();
  expect(screen.getByText('Agent 100245 · Open for service')).toBeTruthy();
  // The first and last names give the initials; the middle one is skipped.
  expect(screen.getByText('GM')).toBeTruthy();
  expect(screen.getByText('KSh 50,000.00')).toBeTruthy();
  // 4 deposits and 3 payouts.
  expect(screen.getByText('7 completed transactions')).toBeTruthy();
  expect(updateDisabled()).toBe(false);
});

test.each([
  [{}, 0],
  [{ deposits: 3 }, 3],
  [{ payouts: 2 }, 2],
  // The first release leaves airtime sales out, and counts "1 completed transactions" as the plural.
  [{ deposits: 1, airtime: 2 }, 1],
])('today %j counts %i completed transactions', async (today, n) => {
  // The row's `today` replaces the summary's whole, so {} really lacks both counts and must still
  // add up to 0.
  await openShell([ok({ ...SUMMARY, today })]);
  expect(await screen.findByText(`${n} completed transactions`)).toBeTruthy();
});

describe('the preview', () => {
  beforeAll(() => {
    release.preview = true;
  });
  // The flag lives in a shared module object. Left on, it would change the tests below, such as
  // the one where "You" signs out at once.
  afterAll(() => {
    release.preview = false;
  });

  // With one of each kind the sum is 1 + 1 + 1 = 3. The other rows cover the singular and zero,
  // which takes the plural form.
  test.each([
    [{ deposits: 1, payouts: 1, airtime: 1 }, '3 completed transactions'],
    [{ airtime: 1 }, '1 completed transaction'],
    [{}, '0 completed transactions'],
  ])('counts airtime sales too: today %j reads %j', async (today, line) => {
    await openShell([ok({ ...SUMMARY, today })]);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  test('in Kiswahili: the agent line, the tiles, the tabs and the count in its own plural', async () => {
    // The session takes its language from the stored profile, so nothing has to be switched on
    // screen.
    const storage = new MemoryStore({ profile: '{"phone":null,"agentNo":null,"language":"sw"}' });
    await openShell([ok({ ...SUMMARY, today: { airtime: 1 } })], storage);
    expect(await screen.findByText('Wakala 100245 · Tuko wazi kwa huduma')).toBeTruthy();
    expect(screen.getByText('Muamala 1 umekamilika')).toBeTruthy();
    expect(screen.getByText('Pesa taslimu iliyorekodiwa')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Weka pesa' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rekebisha' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Wewe' })).toBeTruthy();
  });

  test('"You" shows who is signed in, and its "Sign out" asks first', async () => {
    const storage = new MemoryStore({ profile: '{"phone":"254712345678","agentNo":"100245"}' });
    // Only the second queued answer carries a role; the first one fills the home.
    const shell = await openShell([ok(SUMMARY), ok({ ...SUMMARY, role: 'OPERATOR' })], storage);
    await screen.findByText('Kariakor Stores');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'You' })));
    expect(await screen.findByText('Operator')).toBeTruthy();
    expect(screen.getByText('grace wanjiru muthoni')).toBeTruthy();
    expect(screen.getByText('0712 345 678')).toBeTruthy();
    expect(screen.getByText('100245')).toBeTruthy();
    expect(screen.getAllByText('Kariakor Stores').length).toBeGreaterThan(0);
    expect(screen.getByText(APP_VERSION)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(screen.getByText('Sign out of Quorvel Agent?')).toBeTruthy();
    // The question is asked over the shell: no route is added and the agent is still signed in.
    expect(shell.routeNames()).toEqual(['AgentShell']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stay signed in' })));
    expect(screen.queryByText('Sign out of Quorvel Agent?')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, sign out' })));
    await waitFor(() => expect(shell.routeNames()).toEqual(['SignInScreen']));
  });
});

// The three queued answers serve the first load and two refreshes, which is why three home calls
// are expected at the end.
test('a failed refresh keeps the summary and the hidden choice; the next one clears the error', async () => {
  const shell = await openShell([ok(SUMMARY), refused('UNAVAILABLE', 'Try later.'), ok(SUMMARY)]);
  await screen.findByText('Kariakor Stores');
  fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
  expect(screen.getByText('KSh ••••••')).toBeTruthy();

  await refresh();
  expect(await screen.findByText('Try later.')).toBeTruthy();
  // The refusal adds its message but must not empty the home or uncover the balance.
  expect(screen.getByText('Kariakor Stores')).toBeTruthy();
  expect(screen.getByText('KSh ••••••')).toBeTruthy();

  await refresh();
  await waitFor(() => expect(screen.queryByText('Try later.')).toBeNull());
  expect(screen.getByText('KSh ••••••')).toBeTruthy();
  expect(shell.homeCalls()).toBe(3);
});

// Answers may arrive in another order than their requests were sent. The newer one must stand,
// whether the late one brings a summary or an error.
test.each([
  ['a success', ok({ ...SUMMARY, outlet: 'Older Stores' }), 'Older Stores'],
  ['a failure', refused('UNAVAILABLE', 'An older failure.'), 'An older failure.'],
])('%s that comes after a newer answer is dropped', async (_, older, olderText) => {
  // The empty functions are placeholders: a promise runs its executor at once, so both are
  // replaced by the real resolvers before they are called.
  let answerFirst: (reply: Reply) => void = () => {};
  let answerSecond: (reply: Reply) => void = () => {};
  const first = new Promise<Reply>((resolve) => {
    answerFirst = resolve;
  });
  const second = new Promise<Reply>((resolve) => {
    answerSecond = resolve;
  });
  await openShell([first, second]);
  // Lets the work started by mounting settle, so that the first load has taken `first` from the
  // queue before the refresh asks for `second`.
  await act(async () => {});
  await refresh();
  await act(async () => answerSecond(ok({ ...SUMMARY, outlet: 'Newer Stores' })));
  expect(await screen.findByText('Newer Stores')).toBeTruthy();
  // The older request is answered last; neither its outlet nor its error may show.
  await act(async () => answerFirst(older));
  expect(screen.getByText('Newer Stores')).toBeTruthy();
  expect(screen.queryByText(olderText)).toBeNull();
});

// The code SESSION_EXPIRED replaces the whole stack, so the way back cannot return to the home.
test('an expired session leaves for sign-in with nothing underneath', async () => {
  const shell = await openShell([refused('SESSION_EXPIRED', 'Your session has ended. Sign in again.')]);
  await waitFor(() => expect(shell.routeNames()).toEqual(['SignInScreen']));
});

test('a screen opened from the shell reloads the home when it closes; a double tap opens it once', async () => {
  // With nothing queued, each home read succeeds with an empty summary, which gives the count of 0
  // awaited next.
  const shell = await openShell([]);
  await screen.findByText('0 completed transactions');
  // Both buttons lead to the deposit screen and are pressed within one act, before the shell is
  // covered. Only one screen may be pushed.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Transact' }));
    fireEvent.press(screen.getByRole('button', { name: 'Deposit cash' }));
  });
  expect(shell.routeNames()).toEqual(['AgentShell', 'DepositScreen']);
  // Taken while the deposit screen is in front, so the one extra call can only come from the
  // return.
  const before = shell.homeCalls();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await waitFor(() => expect(shell.homeCalls()).toBe(before + 1));
  expect(shell.routeNames()).toEqual(['AgentShell']);
});

test('"Update" opens the cash count expecting the recorded cash', async () => {
  const shell = await openShell([ok(SUMMARY)]);
  // "Update" has no action until the recorded cash has been read, so the press must wait for the
  // summary.
  await screen.findByText('Kariakor Stores');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
  expect(shell.routeNames()).toEqual(['AgentShell', 'CashCountScreen']);
  // The home is hidden under the cash count, so the one figure in view is the screen's "Expected".
  expect(screen.getByText('Expected')).toBeTruthy();
  expect(screen.getByText('KSh 50,000.00')).toBeTruthy();
});

// In the first release these tabs and the statement link only show a notice, and "Home" selects
// the tab already shown, so the stack stays as it was.
test('"Activity", "Float", "Home" and "View statement" never navigate', async () => {
  const shell = await openShell([ok(SUMMARY)]);
  await screen.findByText('Kariakor Stores');
  for (const name of ['Activity', 'Float', 'View statement']) {
    // The statement link is a button on the float card; the other two are tabs in the bottom bar.
    fireEvent.press(screen.getByRole(name === 'View statement' ? 'button' : 'tab', { name }));
    expect(await screen.findByText('Coming in the next release.')).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(shell.routeNames()).toEqual(['AgentShell']);
});

// Outside the preview, "You" signs out at the first press, without asking. The stored phone must
// outlast the sign-out to be offered again.
test('"You" signs out and the sign-in screen offers the stored phone', async () => {
  const storage = new MemoryStore({ profile: '{"phone":"254712345678","agentNo":null}' });
  const shell = await openShell([ok(SUMMARY)], storage);
  await screen.findByText('Kariakor Stores');
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'You' })));
  await waitFor(() => expect(shell.routeNames()).toEqual(['SignInScreen']));
  expect(screen.getByLabelText('Phone number').props.value).toBe('254712345678');
});
