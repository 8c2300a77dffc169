import { randomBytes } from 'node:crypto';
import { ApiError, DeviceKeys, type DrawerCount, KENYA_FACES, QuorvelApi } from 'quorvel_api';
import { type Demo, type Sandbox, type SandboxOptions, startSandbox } from '../index';

/** A client on a phone of its own, as the app builds it. */
export const newClient = (url: string) =>
  new QuorvelApi(url, DeviceKeys.generate(`agent-${randomBytes(6).toString('hex')}`), fetch);

/** A client signed in as the demo agent (or another agent of the seed). */
export async function signedIn(sandbox: Sandbox, phone = sandbox.demo.phone, pin = sandbox.demo.pin) {
  const api = newClient(sandbox.url);
  await api.agentSignIn(phone, pin);
  return api;
}

/** The ApiError an operation was refused with; fails the test when it succeeded or failed otherwise. */
export async function refusal(operation: Promise<unknown>): Promise<ApiError> {
  try {
    await operation;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('expected the service to refuse');
}

/** A drawer that holds `cents` (whole shillings) in the fewest of Kenya's notes and coins. */
export function countedAs(cents: number): DrawerCount {
  let rest = cents;
  const drawer = KENYA_FACES.map((face) => {
    const count = Math.floor(rest / face);
    rest -= count * face;
    return { face, count };
  });
  if (rest !== 0) throw new Error(`a drawer holds whole shillings, not ${cents} cents`);
  return drawer;
}

/** The float of the client's outlet, as the home summary gives it. */
export const floatOf = async (api: QuorvelApi) => ((await api.agentHome()).float as { cents: number }).cents;

/** The recorded cash of the client's outlet, as the home summary gives it. */
export const cashOf = async (api: QuorvelApi) =>
  ((await api.agentHome()).recordedCash as { cents: number }).cents;

/** Closes a sandbox after checking that its ledger reconciles with every balance and record. */
export async function closeReconciled(sandbox: Sandbox): Promise<void> {
  try {
    expect(sandbox.reconcile()).toEqual([]);
  } finally {
    await sandbox.close();
  }
}

/** A test file's sandbox with the demo agent signed in; its members are there once the file's tests run. */
export interface SignedInSandbox {
  readonly sandbox: Sandbox;
  /** The demo agent's client, signed in with its phone and PIN. */
  readonly api: QuorvelApi;
  readonly phone: string;
  readonly pin: string;
  /** The seed: the demo agent's phone and PIN, its outlets, wallets and numbers. */
  readonly demo: Demo;
  floatNow(): Promise<number>;
  cashNow(): Promise<number>;
}

/** Starts a sandbox before the file's tests and signs the demo agent in; reconciles and closes it after them. */
export function signedInSandbox(options: SandboxOptions = {}): SignedInSandbox {
  let sandbox: Sandbox | undefined;
  let api: QuorvelApi | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox(options);
    api = await signedIn(sandbox);
  });
  afterAll(async () => {
    if (sandbox) await closeReconciled(sandbox);
  });
  const up = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the sandbox starts before the first test');
    return value;
  };
  return {
    get sandbox() {
      return up(sandbox);
    },
    get api() {
      return up(api);
    },
    get demo() {
      return up(sandbox).demo;
    },
    get phone() {
      return up(sandbox).demo.phone;
    },
    get pin() {
      return up(sandbox).demo.pin;
    },
    floatNow: () => floatOf(up(api)),
    cashNow: () => cashOf(up(api)),
  };
}
