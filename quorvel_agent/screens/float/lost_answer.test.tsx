import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type HttpClient, kes, outletList } from 'quorvel_api';
import { release } from '../../config';
import { Session } from '../../session';
import { MemoryStore } from '../../storage/memory_store';
import { nodeFetch, pressTop, renderScreen, type Sandbox, startSandbox, typePinTop } from '../../testing';
import { following } from '../common/follow_until_settled';
import { CHECKING, checking, notConfirmedText } from '../common/movement_check';
import { GENERAL_FAILURE } from '../failure';

let sandbox: Sandbox;
afterEach(() => sandbox.close());

const realPause = checking.pause;
const realFollowPause = following.pause;
beforeEach(() => {
  checking.pause = async () => {};
  // A purchase the bank has not answered is followed on its screen: here the next read waits for good,
  // so no timer of it is left running once the test has ended.
  following.pause = () => new Promise(() => {});
});
afterEach(() => {
  checking.pause = realPause;
  following.pause = realFollowPause;
});

const TRANSFERS = '/v1/agent/float-transfers';
const OUTLETS = '/v1/agent/outlets';
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The home over a signed-in session whose requests to a path can be cut before they leave the phone:
 * `cut(path, n)` makes the next n of them fail as a lost connection would. A cut counts every request to
 * its path, the home's own among them: the preview's home reads the outlets again as soon as a movement is
 * kept as unconfirmed, beside the pad's check, so a cut of the floats is held until the pad has given up.
 */
async function openHome() {
  const cuts = new Map<string, number>();
  const http: HttpClient = (url, init) => {
    const path = new URL(url).pathname;
    const left = cuts.get(path) ?? 0;
    if (left > 0) {
      cuts.set(path, left - 1);
      return Promise.reject(new TypeError('Network request failed'));
    }
    return nodeFetch(url, init);
  };
  const session = await Session.load(new MemoryStore(), { baseUrl: sandbox.url, http });
  await session.signIn(sandbox.demo.phone, sandbox.demo.pin);
  const app = renderScreen('AgentShell', undefined, { session });
  await screen.findByText(/ · Open for service$/);
  return { app, session, cut: (path: string, n: number) => cuts.set(path, n) };
}

async function floats(session: Session): Promise<number[]> {
  let list: number[] = [];
  await act(async () => {
    list = outletList(await session.api.outlets()).map((o) => o.float.cents);
  });
  return list;
}

/**
 * From the home: KSh 100 to the business's other outlet, reviewed and confirmed with the PIN;
 * `beforeConfirming` runs with the PIN typed.
 */
async function transfer(beforeConfirming = () => {}) {
  await pressTop('Transfer float');
  const to = sandbox.demo.outlets[1];
  fireEvent.press(await screen.findByText(to.name));
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  await pressTop('Review transfer');
  await screen.findByText('Transfer with agent PIN');
  await pressTop('Transfer with agent PIN');
  await screen.findByText('Enter your agent PIN');
  typePinTop(sandbox.demo.pin);
  beforeConfirming();
  await pressTop('Transfer float');
  return to;
}

// Both builds: the preview's home reads the outlets and the events beside the summary, and must not
// change what a lost answer leads to.
describe.each([
  ['the first release', false],
  ['the preview', true],
])('%s', (_build, preview) => {
  beforeEach(() => {
    release.preview = preview;
  });
  afterEach(() => {
    release.preview = false;
  });

  test('a transfer whose answer was lost is never sent again: the outlet’s record names it', async () => {
    sandbox = await startSandbox({ faults: [{ route: `POST ${TRANSFERS}`, kind: 'drop-answer' }] });
    const { app, session } = await openHome();
    const [from, other] = await floats(session);
    const sends = jest.spyOn(session.api, 'transferFloat');
    const to = await transfer();
    // The record gives the transfer's reference, which its lost answer would have: in the line left at
    // the home, or on the preview's receipt.
    if (preview) {
      await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'TransactionReceiptScreen']));
      expect(screen.getByText('Float sent')).toBeTruthy();
      expect(screen.getByText(/^QT\w{8}$/)).toBeTruthy();
      expect(screen.getByText(kes(from - 10_000))).toBeTruthy();
    } else {
      const summary = `${kes(10_000)} sent to ${to.name}. Float ${kes(from - 10_000)}.`;
      expect(await screen.findByText(new RegExp(`^QT\\w{8} · ${literal(summary)}$`))).toBeTruthy();
      await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
    }
    expect(sends).toHaveBeenCalledTimes(1);
    expect(await floats(session)).toEqual([from - 10_000, other + 10_000]);
    app.unmount();
  });

  test('a transfer that never left is said to have failed, and the PIN goes again', async () => {
    sandbox = await startSandbox();
    const { app, session, cut } = await openHome();
    const [from, other] = await floats(session);
    cut(TRANSFERS, 1);
    await transfer();
    expect(await screen.findByText(GENERAL_FAILURE)).toBeTruthy();
    expect(session.unconfirmed.list()).toEqual([]);

    typePinTop(sandbox.demo.pin);
    await pressTop('Transfer float');
    const end = preview ? ['AgentShell', 'TransactionReceiptScreen'] : ['AgentShell'];
    await waitFor(() => expect(app.routeNames()).toEqual(end));
    expect(await floats(session)).toEqual([from - 10_000, other + 10_000]);
    app.unmount();
  });

  test('a transfer the floats cannot tell about stands above the home, whose "Check" reads them again', async () => {
    sandbox = await startSandbox();
    const { app, session, cut } = await openHome();
    const [from, other] = await floats(session);
    // The transfer never leaves, and no read of the floats gets through until the pad has given up.
    const to = await transfer(() => {
      cut(TRANSFERS, 1);
      cut(OUTLETS, Number.POSITIVE_INFINITY);
    });
    expect(await screen.findByText(notConfirmedText('transfer'))).toBeTruthy();
    cut(OUTLETS, 0);
    for (let i = 0; i < 3; i++) await pressTop('Back');
    await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));

    const sentence = `A float transfer of ${kes(10_000)} to ${to.name} is not confirmed yet.`;
    expect(await screen.findByText(sentence)).toBeTruthy();
    await pressTop('Check');
    expect(
      await screen.findByText(`The float transfer of ${kes(10_000)} to ${to.name} did not go through.`),
    ).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(sentence)).toBeNull());
    expect(await floats(session)).toEqual([from, other]);
    expect(await screen.findByText(kes(from))).toBeTruthy();
    app.unmount();
  });

  test('back at the review of a transfer that could not be confirmed, its button asks first', async () => {
    sandbox = await startSandbox();
    const { app, session, cut } = await openHome();
    const sends = jest.spyOn(session.api, 'transferFloat');
    const to = await transfer(() => {
      cut(TRANSFERS, 1);
      cut(OUTLETS, Number.POSITIVE_INFINITY);
    });
    expect(await screen.findByText(notConfirmedText('transfer'))).toBeTruthy();
    cut(OUTLETS, 0);
    await pressTop('Back');
    await screen.findByText('Review transfer');
    await pressTop('Transfer with agent PIN');
    const sentence = `A float transfer of ${kes(10_000)} to ${to.name} is not confirmed yet.`;
    expect(await screen.findByText(`${sentence} Check it first: it may have gone through.`)).toBeTruthy();
    expect(screen.queryByText('Enter your agent PIN')).toBeNull();
    expect(sends).toHaveBeenCalledTimes(1);
    app.unmount();
  });

  test('a like transfer made before the attempt is not taken for it: unconfirmed, check the float', async () => {
    sandbox = await startSandbox();
    const { app, session, cut } = await openHome();
    const [from] = await floats(session);
    const to = sandbox.demo.outlets[1];
    const [main] = sandbox.demo.outlets;
    await act(async () => {
      await session.api.transferFloat(main.id, to.id, 10_000, sandbox.demo.pin, sandbox.demo.phone);
    });
    // The same amount to the same outlet again: it never leaves, and the floats cannot be read.
    await transfer(() => {
      cut(TRANSFERS, 1);
      cut(OUTLETS, Number.POSITIVE_INFINITY);
    });
    expect(
      await screen.findByText('We could not confirm this transfer. Check your float before you try again.'),
    ).toBeTruthy();
    cut(OUTLETS, 0);
    expect(session.unconfirmed.list()).toHaveLength(1);
    expect((await floats(session))[0]).toBe(from - 10_000);
    app.unmount();
  });

  test.each([
    [0, 'Float added'],
    [600_000, 'Waiting for the bank'],
  ])(
    'a purchase whose answer was lost is never asked for again: the record shows it (bank after %i ms)',
    async (fundingDelayMs, standing) => {
      sandbox = await startSandbox({
        fundingDelayMs,
        faults: [{ route: 'POST /v1/agent/float-purchases', kind: 'drop-answer' }],
      });
      const { app, session } = await openHome();
      const buys = jest.spyOn(session.api, 'buyFloat');
      await pressTop('Buy float');
      fireEvent.changeText(await screen.findByLabelText('Amount'), '1,000');
      await pressTop('Review');
      await screen.findByText('Pay from bank');
      await pressTop('Pay from bank');
      // Where the purchase's own answer would have led: its status screen, above the home.
      expect(await screen.findAllByText(standing)).not.toHaveLength(0);
      await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell', 'FloatPurchaseScreen']));
      expect(screen.getByText(kes(100_000))).toBeTruthy();
      expect(buys).toHaveBeenCalledTimes(1);
      expect(session.unconfirmed.list()).toEqual([]);
      expect(screen.queryByText(CHECKING)).toBeNull();
      app.unmount();
    },
  );
});
