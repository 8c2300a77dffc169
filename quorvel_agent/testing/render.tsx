// Screen tests drive the real screens in the real root stack, against the real client and a sandbox:
//
//   const sandbox = await startSandbox();
//   const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
//   fireEvent.press(await app.findByText('Deposit\ncash'));
//   ...
//   await sandbox.close();
//
// `renderScreen('DepositScreen', params, { session })` opens one screen first, over a session that
// `testSession` made. `app.routeNames()` lists the stack, bottom first. `homeReload(app.session)`,
// called before the step that closes a screen over the home, gives a wait for the home's next summary.

import type { NavigationState } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ConnectionOptions } from '../connection_state';
import type { IdleClock } from '../idle_lock';
import { AppStack, createAppTracker } from '../QuorvelAgent';
import type { RouteName, RouteParams } from '../route_params';
import { Session } from '../session';
import { MemoryStore } from '../storage/memory_store';
import type { SecureStore } from '../storage/secure_store_types';
import { nodeFetch } from './node_fetch';

export interface Credentials {
  phone: string;
  pin: string;
}

export interface TestSessionOptions {
  /** The sandbox's URL. */
  url: string;
  /** Signs in first with these (e.g. the sandbox's demo agent). */
  signedInAs?: Credentials;
  /** The secure store; a fresh in-memory one when not given. */
  storage?: SecureStore;
  /** The phone's network (`fakeNetwork()`; always connected when not given) and the pace of tries while the service is down. */
  connection?: ConnectionOptions;
}

/** A session over an in-memory store whose client talks to the sandbox at `url`. */
export async function testSession({
  url,
  signedInAs,
  storage = new MemoryStore(),
  connection,
}: TestSessionOptions) {
  const session = await Session.load(storage, {
    baseUrl: url,
    http: nodeFetch,
    connection,
  });
  if (signedInAs !== undefined) await session.signIn(signedInAs.phone, signedInAs.pin);
  return session;
}

function renderStack(
  session: Session,
  initialRoute?: RouteName,
  params?: RouteParams[RouteName],
  idleClock?: IdleClock,
) {
  const tracker = createAppTracker();
  const view = render(
    <AppStack
      session={session}
      initialRoute={initialRoute}
      initialParams={params}
      tracker={tracker}
      idleClock={idleClock}
    />,
  );
  const routeNames = () =>
    (
      (tracker.ref.isReady() ? tracker.ref.getRootState() : undefined) as NavigationState | undefined
    )?.routes.map((r) => r.name) ?? [];
  return { ...view, session, tracker, routeNames };
}

export interface RenderAppOptions extends TestSessionOptions {
  /** The first screen; by default the one the app itself would open. */
  initialRoute?: RouteName;
  params?: RouteParams[RouteName];
  /** What the idle lock goes by (`fakeClock()`); the wall clock when not given. */
  idleClock?: IdleClock;
}

/** The whole app over a fresh test session (see `testSession`). */
export async function renderApp({ initialRoute, params, idleClock, ...sessionOptions }: RenderAppOptions) {
  const session = await testSession(sessionOptions);
  return renderStack(session, initialRoute, params, idleClock);
}

/** The app opened at one screen with its params, over a session the test made. */
export function renderScreen<N extends RouteName>(
  name: N,
  params: RouteParams[N],
  { session }: { session: Session },
) {
  return renderStack(session, name, params);
}

/**
 * Watches the home's next read of its summary. The returned wait resolves once that answer is in and
 * drawn, so nothing the home asked for arrives after the test.
 */
export function homeReload(session: Session): () => Promise<void> {
  const read = jest.spyOn(session.api, 'agentHome');
  return async () => {
    await waitFor(() => expect(read).toHaveBeenCalled());
    await act(async () => {
      await read.mock.results[0]?.value.catch(() => undefined);
    });
    read.mockRestore();
  };
}
