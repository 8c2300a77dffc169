import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from 'quorvel_api';
import { AppState, type AppStateStatus } from 'react-native';
import { IDLE_LOCK_MINUTES } from './idle_lock';
import { fakeClock, renderApp, type Sandbox, startSandbox } from './testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const LIMIT = IDLE_LOCK_MINUTES * 60_000;
const NOTE = 'Signed out after 5 minutes without use.';

// The app's state as the platform reports it, sent by the test.
const appStateHandlers = new Set<(state: AppStateStatus) => void>();
beforeEach(() => {
  appStateHandlers.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    appStateHandlers.add(handler);
    return { remove: () => void appStateHandlers.delete(handler) };
  });
});
afterEach(() => jest.restoreAllMocks());
const appState = (state: AppStateStatus) =>
  act(() => {
    for (const handler of appStateHandlers) handler(state);
  });

/** The demo agent at the home, the idle lock on the test's clock. */
async function signedInHome() {
  const time = fakeClock();
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo, idleClock: time.clock });
  await screen.findByText(/ · Open for service$/);
  const token = app.session.api.accessToken;
  const ended = jest.spyOn(app.session.api, 'endSession');
  return { app, time, token, ended };
}

/** A finger on the screen, as the root sees it on its way to whatever is under it. */
const touch = () => fireEvent(screen.getByText('Recorded cash'), 'startShouldSetResponderCapture');

/** Sign-in, alone in the stack, with the agent's phone and the note; the service has ended the session. */
async function signedOutIdle({ app, token, ended }: Awaited<ReturnType<typeof signedInHome>>) {
  await waitFor(() => expect(app.routeNames()).toEqual(['SignInScreen']));
  expect(screen.getByText(NOTE)).toBeTruthy();
  expect(screen.getByLabelText('Phone number').props.value).toBe(sandbox.demo.phone);
  expect([app.session.api.accessToken, app.session.api.publicKey]).toEqual([undefined, undefined]);
  await act(() => ended.mock.results[0].value);
  const refused = await app.session.api.call('GET', '/v1/agent/home', { token }).catch((e: unknown) => e);
  expect(refused).toBeInstanceOf(ApiError);
  expect((refused as ApiError).code).toBe('SESSION_EXPIRED');
}

test('five minutes without a touch sign the agent out to sign-in, with the phone and a note', async () => {
  const home = await signedInHome();
  await home.time.advance(LIMIT - 1);
  expect(home.app.routeNames()).toEqual(['AgentShell']);
  await home.time.advance(1);
  await signedOutIdle(home);
});

test('each touch starts the five minutes again', async () => {
  const home = await signedInHome();
  await home.time.advance(LIMIT - 60_000);
  touch();
  await home.time.advance(LIMIT - 60_000);
  expect(home.app.routeNames()).toEqual(['AgentShell']);
  expect(home.ended).not.toHaveBeenCalled();
  await home.time.advance(60_000);
  await signedOutIdle(home);
});

test.each([
  ['five minutes away signs the agent out on coming back', LIMIT, true],
  ['a shorter time away leaves the agent signed in', LIMIT - 60_000, false],
])('with no timer run in the background, %s', async (_, away, signedOut) => {
  const home = await signedInHome();
  appState('background');
  home.time.jump(away);
  appState('active');
  if (signedOut) {
    await signedOutIdle(home);
    return;
  }
  expect(home.app.routeNames()).toEqual(['AgentShell']);
  // The time away counted: the rest of the five minutes is all that is left.
  await home.time.advance(60_000);
  await signedOutIdle(home);
});

test('signed out, the app stays at sign-in however long it is left', async () => {
  const time = fakeClock();
  const app = await renderApp({ url: sandbox.url, idleClock: time.clock });
  await screen.findByText('Welcome back');
  await time.advance(3 * LIMIT);
  expect(app.routeNames()).toEqual(['SignInScreen']);
  expect(screen.queryByText(NOTE)).toBeNull();
});
