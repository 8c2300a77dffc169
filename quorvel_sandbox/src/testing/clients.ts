import { randomBytes } from 'node:crypto';
import { ApiError, DeviceKeys, QuorvelApi } from 'quorvel_api';
import type { Sandbox } from '../index';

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
