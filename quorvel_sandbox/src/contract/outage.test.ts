import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiError, DeviceKeys, QuorvelApi } from 'quorvel_api';
import { type Sandbox, startSandbox } from '../index';
import { closeReconciled, refusal, signedIn } from '../testing/clients';

let folder: string;
let sandbox: Sandbox;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'qv-outage-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Quorvel Agent</title>');
  sandbox = await startSandbox({ webDir: folder });
});
afterAll(async () => {
  await closeReconciled(sandbox);
  rmSync(folder, { recursive: true, force: true });
});
afterEach(() => sandbox.outage.end());

let devices = 0;

/**
 * The demo agent's client on a phone of its own, signed in before the outage, that gives up after
 * `timeoutMs`. It sends through Node's own HTTP, which never sends a request again by itself after a
 * dropped connection (Node's fetch may).
 */
async function agentClient(timeoutMs = 30_000) {
  const id = `agent-${String(++devices).padStart(12, '0')}`;
  const api = new QuorvelApi(sandbox.url, DeviceKeys.generate(id), undefined, { timeoutMs });
  await api.agentSignIn(sandbox.demo.phone, sandbox.demo.pin);
  return api;
}

/** Settles once the sandbox's silent outage holds `count` requests. */
async function holding(s: Sandbox, count: number): Promise<void> {
  while (s.outage.holding() !== count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('an outage', () => {
  test('"unavailable" answers every service request 503 at once, the health route too, until it ends', async () => {
    const api = await signedIn(sandbox);
    sandbox.outage.begin('unavailable', 60_000);
    const refused = await refusal(api.agentHome());
    expect(refused).toMatchObject({ code: 'SERVICE_UNAVAILABLE', message: expect.stringMatching(/down/) });
    const health = await fetch(`${sandbox.url}/health`);
    expect(health.status).toBe(503);
    expect(Number(health.headers.get('retry-after'))).toBeGreaterThan(55);
    // The web app's own files are not the service: the page still loads.
    expect((await fetch(`${sandbox.url}/`)).status).toBe(200);

    sandbox.outage.end();
    expect((await api.agentHome()).outlet).toBe(sandbox.demo.outlets[0].name);
  });

  test('"drop" closes the connection without an answer, which the client tells from any refusal', async () => {
    const api = await signedIn(sandbox);
    sandbox.outage.begin('drop');
    const failure = await api.agentHome().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect((failure as Error).message).toBe('The service could not be reached');
  });

  test('"silent" takes a request and never answers; ending the outage drops what it held', async () => {
    const patient = await agentClient();
    const hasty = await agentClient(200);
    sandbox.outage.begin('silent');
    await expect(hasty.agentHome()).rejects.toThrow('The service did not answer in time');

    // A client that gives up closes its connection, and the held request goes with it.
    await holding(sandbox, 0);
    const held = patient.agentHome().catch((e: unknown) => e);
    await holding(sandbox, 1);
    sandbox.outage.end();
    expect(await held).toMatchObject({ message: 'The service could not be reached' });
    expect((await patient.agentHome()).outlet).toBe(sandbox.demo.outlets[0].name);
  });

  test('a money request made during an outage does nothing, and the same movement made after it goes through once', async () => {
    const api = await signedIn(sandbox);
    const before = ((await api.agentHome()).float as { cents: number }).cents;
    const review = await api.reviewDeposit(sandbox.demo.wallets.ok.number, 1_000);
    sandbox.outage.begin('unavailable');
    await refusal(api.confirmDeposit(review.id as string, sandbox.demo.pin, sandbox.demo.phone));
    sandbox.outage.end();
    expect(((await api.agentHome()).float as { cents: number }).cents).toBe(before);
    await api.confirmDeposit(review.id as string, sandbox.demo.pin, sandbox.demo.phone);
    expect(((await api.agentHome()).float as { cents: number }).cents).toBe(before - 1_000);
  });

  test('a sandbox closes while an outage holds a request unanswered', async () => {
    const own = await startSandbox();
    const api = new QuorvelApi(own.url, DeviceKeys.generate('agent-ba9876543210'));
    own.outage.begin('silent');
    const held = api.call('GET', '/v1/auth/pin-key').catch((e: unknown) => e);
    await holding(own, 1);
    await own.close();
    expect(await held).toMatchObject({ message: 'The service could not be reached' });
  });
});
