import { act, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceKeys, type PayoutReceipt } from 'quorvel_api';
import { Platform } from 'react-native';
import { AppErrorBoundary, SCREEN_FAILURE, START_FAILURE } from './AppFailure';
import { QuorvelAgent } from './QuorvelAgent';
import { Session } from './session';
import { MemoryStore } from './storage/memory_store';
import { homeReload, pressBackKey, renderApp, type Sandbox, startSandbox } from './testing';

// Fonts that are still on their way, for the tests that ask for it.
let mockFontsArriving = false;
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: () => true,
    useFonts: (map: object) => {
      const state = actual.useFonts(map);
      return mockFontsArriving ? [false, null] : state;
    },
  };
});

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

test('a fresh start opens at sign-in', async () => {
  const session = await Session.load(new MemoryStore(), { baseUrl: sandbox.url });
  render(<QuorvelAgent loadSession={async () => session} />);
  expect(await screen.findByText('Agent sign in')).toBeTruthy();
});

test.each([
  ['web', true],
  ['android', false],
])('with the fonts still on their way, a start on %s draws sign-in at once: %p', async (os, drawn) => {
  const session = await Session.load(new MemoryStore(), { baseUrl: sandbox.url });
  const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  mockFontsArriving = true;
  try {
    render(<QuorvelAgent loadSession={async () => session} />);
    await act(async () => {});
    expect(screen.queryByText('Agent sign in') !== null).toBe(drawn);
  } finally {
    mockFontsArriving = false;
    platform.restore();
  }
});

test('the signing table is built once the first screen is drawn', async () => {
  const warmUp = jest.spyOn(DeviceKeys, 'warmUp');
  try {
    const session = await Session.load(new MemoryStore(), { baseUrl: sandbox.url });
    render(<QuorvelAgent loadSession={async () => session} />);
    expect(await screen.findByText('Agent sign in')).toBeTruthy();
    await waitFor(() => expect(warmUp).toHaveBeenCalledTimes(1));
  } finally {
    warmUp.mockRestore();
  }
});

test('a start whose session cannot load shows a readable text, not a blank screen', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(<QuorvelAgent loadSession={() => Promise.reject(new Error('no store'))} />);
    expect(await screen.findByText(START_FAILURE)).toBeTruthy();
    expect(String(error.mock.calls[0][0])).not.toContain('no store');
  } finally {
    error.mockRestore();
  }
});

/**
 * The app signed in as the demo agent, once the home has drawn its first summary: nothing is left to arrive
 * after the test.
 */
async function signedInHome() {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  await screen.findByText(/ · Open for service$/);
  return app;
}

test('a signed-in app opens at the shell with nothing underneath', async () => {
  const app = await signedInHome();
  expect(app.routeNames()).toEqual(['AgentShell']);
  expect(app.session.phone).toBe(sandbox.demo.phone);
});

/** A receipt to open over the home, for the tests of going back. */
const RECEIPT: PayoutReceipt = {
  amount: 100,
  reference: 'QW7KQ2M3A',
  customer: { name: 'Amina Hassan', number: '8824861599' },
  float: 0,
  recordedCash: 0,
};

function Broken(): never {
  throw new Error('PIN 123456 in a message');
}

test('a screen that fails while drawing leaves a readable text, and its message is not logged', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(SCREEN_FAILURE)).toBeTruthy();
    const ours = error.mock.calls.map((c) => String(c[0])).filter((m) => m.startsWith('A screen failed'));
    expect(ours).toEqual(['A screen failed while drawing (Error).']);
  } finally {
    error.mockRestore();
  }
});

test('the hardware back key goes to the screen in front, not to a page underneath with its own back', async () => {
  const { session, tracker, routeNames: stack } = await signedInHome();
  // The receipt leads home on back; the PIN pad over it simply closes.
  act(() => void tracker.push('PayoutReceiptScreen', RECEIPT));
  act(
    () =>
      void tracker.openPinPad({
        title: 'PIN',
        heading: 'PIN',
        lead: '',
        actionLabel: 'OK',
        note: '',
        onPin: async () => undefined,
      }),
  );
  expect(stack()).toEqual(['AgentShell', 'PayoutReceiptScreen', 'PinPad']);

  expect(pressBackKey()).toBe(true);
  expect(stack()).toEqual(['AgentShell', 'PayoutReceiptScreen']);
  const reloaded = homeReload(session);
  expect(pressBackKey()).toBe(true);
  expect(stack()).toEqual(['AgentShell']);
  await reloaded();
  // On the home the key leaves the app, as Android's own back does.
  expect(pressBackKey()).toBe(false);
  expect(stack()).toEqual(['AgentShell']);
});

test("the app's own back runs the page in front's back where it has one, else goes one screen down, never past the first", async () => {
  const { session, tracker, routeNames: stack } = await signedInHome();
  act(() => void tracker.push('CommissionScreen'));
  act(() => void tracker.push('PayoutReceiptScreen', RECEIPT));
  await screen.findByText('Withdrawal receipt');

  // The receipt's own back leads home, past the screen under it.
  let reloaded = homeReload(session);
  act(() => tracker.pageBack());
  expect(stack()).toEqual(['AgentShell']);
  await reloaded();

  act(() => void tracker.push('CommissionScreen'));
  reloaded = homeReload(session);
  act(() => tracker.pageBack());
  expect(stack()).toEqual(['AgentShell']);
  await reloaded();
  act(() => tracker.pageBack());
  expect(stack()).toEqual(['AgentShell']);
});
