import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { kes } from 'quorvel_api';
import { RefreshControl } from 'react-native';
import { release } from '../config';
import type { Session } from '../session';
import { MemoryStore } from '../storage/memory_store';
import {
  enterDeposit,
  fakeNetwork,
  heldBackOff,
  manualTries,
  pressTop,
  renderScreen,
  type Sandbox,
  serviceFigures,
  startSandbox,
  type TestSessionOptions,
  testSession,
} from '../testing';
import { figuresAsOf } from './common/figures_as_of';
import { notConfirmedText } from './common/movement_check';
import { GENERAL_FAILURE } from './failure';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.outage(undefined));

const NOT_ANSWERING = 'The Quorvel service is not answering.';
const NO_NETWORK = 'No connection on this phone.';
const NOTHING_SENT = 'No connection. Nothing was sent.';

const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));
/** Pulls the home down: it reads its figures again. */
const pullHome = () => act(() => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());

/** The bar over figures read at `at`, as it reads now. */
const barOver = (at: string | undefined) => `Offline · figures as of ${figuresAsOf(at ?? '')}`;
const keptAt = (session: Session, kind: 'home' | 'outlets' | 'activity' | 'statement') =>
  session.figures.read(kind, (answer) => answer)?.at;

/**
 * Waits, inside act, until every request the session has made since `watch` was called is answered or
 * has failed, those that answers set off included: the home, its shift card, the bell and the tabs read
 * side by side, and none may land after a step.
 */
function watchRequests(session: Session): () => Promise<void> {
  const calls = jest.spyOn(session.api, 'call');
  return async () => {
    await act(async () => {
      for (let seen = -1; seen !== calls.mock.results.length; ) {
        seen = calls.mock.results.length;
        await Promise.allSettled(calls.mock.results.map((r) => r.value));
      }
    });
    calls.mockRestore();
  };
}

/** The shell signed in as the demo agent, once the home and what it reads beside have their answers. */
async function openShell(options: Omit<TestSessionOptions, 'url'> = {}) {
  const session = await testSession({ url: sandbox.url, signedInAs: sandbox.demo, ...options });
  const answered = watchRequests(session);
  const app = renderScreen('AgentShell', undefined, { session });
  await screen.findByText(/ · (Open for service|Tuko wazi kwa huduma)$/);
  await answered();
  return app;
}

/** Goes back one screen to the shell, once what the shell reads again has its answers or failures. */
async function backToShell({ session, tracker }: { session: Session; tracker: { pageBack(): void } }) {
  const answered = watchRequests(session);
  await act(async () => tracker.pageBack());
  await answered();
}

describe('the preview, while the service cannot be reached', () => {
  beforeAll(() => {
    release.preview = true;
  });
  afterAll(() => {
    release.preview = false;
  });

  test.each([
    ['answers 503', 'unavailable'],
    ['drops every connection', 'drop'],
  ] as const)(
    'a service that %s: the home keeps its figures under the bar, marked, and "Try now" brings them back',
    async (_, kind) => {
      const app = await openShell();
      const { float, recordedCash } = await serviceFigures(app.session);
      expect(screen.queryByText(/^Offline/)).toBeNull();

      await sandbox.outage(kind);
      await pullHome();
      expect(await screen.findByText(barOver(keptAt(app.session, 'home')))).toBeTruthy();
      expect(screen.getByText(NOT_ANSWERING)).toBeTruthy();
      expect(screen.getByText(kes(float))).toBeTruthy();
      expect(screen.getByText(kes(recordedCash))).toBeTruthy();
      expect(screen.getByText('Available balance · not current')).toBeTruthy();
      expect(screen.getByText('Recorded cash · not current')).toBeTruthy();
      // The bar tells what is wrong: no failure text beside it.
      expect(screen.queryByText(GENERAL_FAILURE)).toBeNull();

      await sandbox.outage(undefined);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try now' })));
      await waitFor(() => expect(screen.queryByText(/^Offline/)).toBeNull());
      expect(screen.getByText('Available balance')).toBeTruthy();
      expect(screen.getByText('Recorded cash')).toBeTruthy();
      app.unmount();
    },
  );

  test('in Kiswahili: the bar, why, the marks, "Try now", and a money service that opens no form', async () => {
    const storage = new MemoryStore({ profile: '{"phone":null,"agentNo":null,"language":"sw"}' });
    const app = await openShell({ storage });
    await sandbox.outage('unavailable');
    await pullHome();
    const at = keptAt(app.session, 'home') ?? '';
    expect(await screen.findByText(`Nje ya mtandao · takwimu za ${figuresAsOf(at)}`)).toBeTruthy();
    expect(screen.getByText('Huduma ya Quorvel haijibu.')).toBeTruthy();
    expect(screen.getByText('Salio lililopo · si hali ya sasa')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jaribu sasa' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Weka pesa' })));
    expect(await screen.findByText('Hakuna mtandao. Hakuna kilichotumwa.')).toBeTruthy();
    expect(app.routeNames()).toEqual(['AgentShell']);
    app.unmount();
  });

  test('the figures are kept on the device: a new start finds them while the service is down', async () => {
    const storage = new MemoryStore();
    const first = await openShell({ storage });
    const { float } = await serviceFigures(first.session);
    await first.session.figures.saved();
    first.unmount();
    expect(storage.entries.get('figures')).toContain(String(float));

    // Signed in again on the same phone, then the service goes down before the home has its summary.
    const session = await testSession({ url: sandbox.url, signedInAs: sandbox.demo, storage });
    await sandbox.outage('drop');
    const again = renderScreen('AgentShell', undefined, { session });
    expect(await screen.findByText(barOver(keptAt(session, 'home')))).toBeTruthy();
    expect(screen.getByText(kes(float))).toBeTruthy();
    again.unmount();
  });

  test('tries again by itself while the service is down, and the bar goes once it answers', async () => {
    const tries = manualTries();
    const app = await openShell({ connection: { retries: tries.retries } });
    expect(tries.running()).toBe(false);
    await sandbox.outage('drop');
    await pullHome();
    expect(await screen.findByText(NOT_ANSWERING)).toBeTruthy();
    expect(tries.running()).toBe(true);
    // A round reads the home again: still no answer, then the service back.
    let answered = watchRequests(app.session);
    await act(async () => tries.tick());
    await answered();
    expect(screen.getByText(NOT_ANSWERING)).toBeTruthy();

    await sandbox.outage(undefined);
    answered = watchRequests(app.session);
    await act(async () => tries.tick());
    await answered();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    expect(tries.running()).toBe(false);
    app.unmount();
  });

  test('a phone without a network says so at once, opens no money form, and tries again when the network is back', async () => {
    const network = fakeNetwork();
    const app = await openShell({ connection: { network: network.watch } });
    await screen.findByRole('button', { name: 'Open my shift' });
    // The phone loses its network: nothing it sends arrives, and it says so before anything is sent.
    await sandbox.outage('drop');
    await act(async () => network.set(false));
    expect(screen.getByText(NO_NETWORK)).toBeTruthy();
    expect(screen.getByText(barOver(keptAt(app.session, 'home')))).toBeTruthy();

    const services = ['Deposit cash', 'Withdraw cash', 'Buy float', 'Transfer float', 'Sell airtime'];
    for (const service of [...services, 'Update', 'Open my shift', 'Transact']) {
      await pressTop(service);
      expect(app.routeNames()).toEqual(['AgentShell']);
    }
    expect(screen.getByText(NOTHING_SENT)).toBeTruthy();
    // Reading is no movement: the commission records open, and the home back under them reads in vain.
    await pressTop('Commission records');
    await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'CommissionScreen']));
    await backToShell(app);
    expect(screen.getByText(NO_NETWORK)).toBeTruthy();

    await sandbox.outage(undefined);
    const answered = watchRequests(app.session);
    await act(async () => network.set(true));
    await answered();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    await pressTop('Deposit cash');
    await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'DepositScreen']));
    app.unmount();
  });

  /** The texts of Activity's first rows; the list draws more of them frame by frame, so only those. */
  const firstRows = () =>
    screen
      .getAllByRole('button', { name: /KSh/ })
      .slice(0, 5)
      .map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children),
      );

  test('the Float tab and Activity show what they last read, marked as not current', async () => {
    const app = await openShell();
    const [current, other] = sandbox.demo.outlets;
    await tab('Float');
    await screen.findByText(other.name);
    await tab('Activity');
    await screen.findAllByRole('button', { name: /KSh/ });
    const rows = firstRows();
    expect(rows).toHaveLength(5);

    await sandbox.outage('drop');
    await pullHome();
    await tab('Float');
    expect(await screen.findByText(barOver(keptAt(app.session, 'outlets')))).toBeTruthy();
    expect(screen.getByText(`${current.town} · Your outlet · not current`)).toBeTruthy();
    expect(screen.getByText(other.name)).toBeTruthy();
    await tab('Activity');
    expect(await screen.findByText(barOver(keptAt(app.session, 'activity')))).toBeTruthy();
    expect(screen.getAllByRole('header', { name: / · not current$/ }).length).toBeGreaterThan(0);
    expect(firstRows()).toEqual(rows);
    // The list's end asks for no page the service cannot give.
    const pages = jest.spyOn(app.session.api, 'activity');
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    expect(pages).not.toHaveBeenCalled();
    app.unmount();
  });

  test('the statement last shown stands in for the same period', async () => {
    const app = await openShell();
    await pressTop('View statement');
    expect(await screen.findByText('Closing float')).toBeTruthy();
    await backToShell(app);

    await sandbox.outage('drop');
    await pressTop('View statement');
    expect(await screen.findByText(barOver(keptAt(app.session, 'statement')))).toBeTruthy();
    expect(screen.getByText('Closing float')).toBeTruthy();
    expect(screen.getByText(/ · not current$/)).toBeTruthy();
    // Another period has nothing kept: the bar alone.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Today' })));
    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(screen.queryByText('Closing float')).toBeNull();
    await backToShell(app);
    app.unmount();
  });
});

describe('a movement past its PIN when the connection drops', () => {
  const backOff = heldBackOff();
  beforeAll(() => {
    release.preview = true;
  });
  afterAll(() => {
    release.preview = false;
  });

  test('goes the lost-answer road: kept as unconfirmed, and asked again once the service is back, moving the money once', async () => {
    const app = await openShell();
    const { float } = await serviceFigures(app.session);
    await pressTop('Deposit cash');
    await enterDeposit(sandbox);
    await sandbox.outage('drop');
    await pressTop('Confirm deposit');
    await act(async () => backOff.release());
    expect(await screen.findByText(notConfirmedText('deposit'))).toBeTruthy();
    expect(app.session.unconfirmed.list()).toHaveLength(1);

    await sandbox.outage(undefined);
    await pressTop('Check again');
    await waitFor(() => expect(app.session.unconfirmed.list()).toEqual([]));
    expect((await serviceFigures(app.session)).float).toBe(float - 25_000);
    app.unmount();
  });
});

test('the first release shows none of it: the failure in place, no bar, and every form opens', async () => {
  const app = await openShell();
  await sandbox.outage('drop');
  await pullHome();
  expect(await screen.findByText(GENERAL_FAILURE)).toBeTruthy();
  expect(screen.queryByText(/^Offline/)).toBeNull();
  expect(screen.queryByText(/not current/)).toBeNull();
  await pressTop('Deposit cash');
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'DepositScreen']));
  app.unmount();
});
