/*
 * Drives agent applications from the one-time code through the steps and the review to an outcome,
 * with the refusals on the way. A client starts an application for a contact, verifies the code,
 * which gives it the applicant token, and can then fill steps and submit. Reviews move on as the
 * tests advance the shared clock, and each sandbox ends its reviews in one fixed outcome. The
 * photo tests also speak raw HTTP, to see what the service answers before a body has arrived.
 */
import http from 'node:http';
import type { QuorvelApi } from 'quorvel_api';
import { type ApplicationOutcome, type Sandbox, startSandbox } from '../index';
import { closeReconciled, newClient, refusal, signedIn } from '../testing/clients';
import { send, WireDevice } from '../testing/wire';

const OTP = '314159';
const CONTACT = '254711222333';
/**
 * Four leading JPEG bytes followed by zeros, which is enough for the service to take it as a
 * photo. The decoded size is the argument plus four, and the Base64 text is about a third longer.
 */
const JPEG = (bytes: number) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes)]).toString('base64');

let clock = Date.now();

async function sandboxEnding(outcome: ApplicationOutcome) {
  return startSandbox({ otp: OTP, reviewDelayMs: 1_000, applicationOutcome: outcome, now: () => clock });
}

/** Starts an application, checks the code and fills every step; yields its id. */
async function fill(api: QuorvelApi, contact = CONTACT): Promise<string> {
  // The order matters: the steps need the applicant token, which the client gets from the verified
  // code and then sends by itself.
  const started = await api.startAgentApplication(contact);
  expect(started).toMatchObject({ contact, state: 'CODE_SENT' });
  const id = started.id as string;
  expect(await api.verifyAgentApplication(id, OTP)).toEqual(expect.any(String));
  await api.applicationStep(id, 'business', {
    name: 'Jua Kali Supplies',
    registrationNo: 'BN-2231',
    kind: 'Retail shop',
  });
  await api.applicationStep(id, 'outlets', {
    outlets: [{ name: 'Jua Kali, Station Road', town: 'Thika', street: 'Station Road' }],
  });
  await api.applicationStep(id, 'operators', { operators: [{ name: 'Ann Wairimu', phone: '0722 333 444' }] });
  // Photos are far larger than ordinary requests.
  await api.applicationStep(id, 'owner/id-document', {
    image: JPEG(3 * 1024 * 1024),
    mimeType: 'image/jpeg',
  });
  await api.applicationStep(id, 'owner/selfie', { image: JPEG(200_000), mimeType: 'image/jpeg' });
  // All steps are now filled, yet the state is still DRAFT: it takes the submit step to send the
  // application.
  expect(await api.applicationPin(id, '135790', contact)).toEqual({ id, step: 'pin', state: 'DRAFT' });
  return id;
}

describe('agent applications', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await sandboxEnding('APPROVED');
  });
  afterAll(() => closeReconciled(sandbox));

  test('an application goes from received to in review to approved, and the applicant can then sign in', async () => {
    const api = newClient(sandbox.url);
    const id = await fill(api);
    const sent = await api.applicationStep(id, 'submit', {});
    expect(sent).toMatchObject({ id, state: 'RECEIVED', submittedAt: expect.any(String) });
    expect((await api.agentApplication(id)).state).toBe('RECEIVED');
    // Each stage lasts the review delay of 1,000 ms, so 1,100 ms moves the application one stage
    // on: first to IN_REVIEW, then to APPROVED.
    clock += 1_100;
    expect((await api.agentApplication(id)).state).toBe('IN_REVIEW');
    clock += 1_100;
    const approved = await api.agentApplication(id);
    expect(approved).toMatchObject({ state: 'APPROVED', agentNo: expect.stringMatching(/^\d{6}$/) });
    // The contact and the PIN chosen during the application are the new agent's sign-in.
    const agent = await signedIn(sandbox, CONTACT, '135790');
    expect((await agent.agentHome()).agentNo).toBe(approved.agentNo);
    // A sent application no longer changes.
    const late = await refusal(
      api.applicationStep(id, 'business', { name: 'X', registrationNo: 'Y', kind: 'Z' }),
    );
    expect(late.code).toBe('APPLICATION_SUBMITTED');
  });

  test('a wrong code is refused with the tries left, and steps need the applicant token', async () => {
    const api = newClient(sandbox.url);
    const { id } = (await api.startAgentApplication('254711999000')) as { id: string };
    const wrong = await refusal(api.verifyAgentApplication(id, '000000'));
    // One wrong code out of five tries leaves four.
    expect([wrong.code, wrong.body.triesLeft]).toEqual(['CODE_INVALID', 4]);
    const anonymous = await refusal(api.call('POST', `/v1/agent-applications/${id}/business`, { body: {} }));
    expect(anonymous.code).toBe('SESSION_EXPIRED');
    // A wrong try does not spend the code: the right one still works and gives the token that the
    // submit below needs.
    await api.verifyAgentApplication(id, OTP);
    // The step for operators is not in this list, so an application can be sent without any. The
    // list is compared in order.
    expect((await refusal(api.applicationStep(id, 'submit', {}))).body.missing).toEqual([
      'business',
      'outlets',
      'owner/id-document',
      'owner/selfie',
      'pin',
    ]);
  });

  test('a start for a contact with an open application sends a code for that one, from any phone', async () => {
    const contact = '254711777000';
    const first = newClient(sandbox.url);
    const { id } = (await first.startAgentApplication(contact)) as { id: string };
    await first.verifyAgentApplication(id, OTP);
    const business = { name: 'Baraka Traders', registrationNo: 'BN-1', kind: 'SHOP' };
    await first.applicationStep(id, 'business', business);
    // The selfie goes in before the identity document: the steps need not follow the order of the
    // form.
    await first.applicationStep(id, 'owner/selfie', { image: JPEG(10), mimeType: 'image/jpeg' });

    const { reference } = (await first.agentApplication(id)) as { reference: string };
    expect(reference).toMatch(/^QP[A-Z2-9]{8}$/);

    // A reload or another phone: a new start for the same contact is the same application, half-way.
    const again = newClient(sandbox.url);
    // The state is DRAFT, not CODE_SENT, because the application keeps its progress; the new phone
    // must still verify a code before it can read it.
    expect(await again.startAgentApplication(contact)).toMatchObject({ id, state: 'DRAFT' });
    // The new start handed the application to the second phone, so the first can no longer verify
    // a code for it, even with the right digits.
    expect((await refusal(first.verifyAgentApplication(id, OTP))).code).toBe('APPLICATION_NOT_FOUND');
    await again.verifyAgentApplication(id, OTP);
    expect((await refusal(again.verifyAgentApplication(id, OTP))).code).toBe('CODE_USED');
    // Photos and PIN come back as flags, not as contents, so the form can show what is done
    // without getting them back.
    expect(await again.agentApplication(id)).toMatchObject({
      id,
      reference,
      contact,
      state: 'DRAFT',
      business,
      photos: { idDocument: false, selfie: true },
      pinChosen: false,
    });
    // A step not yet filled is absent from the answer; it is not an empty list.
    expect((await again.agentApplication(id)).outlets).toBeUndefined();
    await again.applicationStep(id, 'outlets', {
      outlets: [{ name: 'Baraka, Market Road', town: 'Nakuru', street: 'Market Road' }],
    });
    expect((await again.agentApplication(id)).outlets).toEqual([
      { name: 'Baraka, Market Road', town: 'Nakuru', street: 'Market Road' },
    ]);
  });

  test('a PIN anyone could guess is refused at the PIN step; a harder one is then taken', async () => {
    const api = newClient(sandbox.url);
    const contact = '254711222444';
    const { id } = (await api.startAgentApplication(contact)) as { id: string };
    await api.verifyAgentApplication(id, OTP);
    // One digit repeated, a rising run, and the last six digits of the contact, here 222444.
    for (const guessable of ['999999', '234567', contact.slice(-6)]) {
      expect((await refusal(api.applicationPin(id, guessable, contact))).code).toBe('PIN_TOO_SIMPLE');
    }
    expect((await api.agentApplication(id)).pinChosen).toBeFalsy();
    expect(await api.applicationPin(id, '135790', contact)).toEqual({ id, step: 'pin', state: 'DRAFT' });
  });

  test('a sent application is reached again with a fresh code, in review', async () => {
    const contact = '254711777111';
    const api = newClient(sandbox.url);
    const id = await fill(api, contact);
    await api.applicationStep(id, 'submit', {});
    const later = newClient(sandbox.url);
    // The start already tells the state, but reading the details below takes a verified code. The
    // operator's phone, typed as 0722 333 444, is then read back as 254722333444.
    expect(await later.startAgentApplication(contact)).toMatchObject({ id, state: 'RECEIVED' });
    await later.verifyAgentApplication(id, OTP);
    expect(await later.agentApplication(id)).toMatchObject({
      state: 'RECEIVED',
      submittedAt: expect.any(String),
      business: { name: 'Jua Kali Supplies' },
      outlets: [{ name: 'Jua Kali, Station Road', town: 'Thika' }],
      operators: [{ name: 'Ann Wairimu', phone: '254722333444' }],
      photos: { idDocument: true, selfie: true },
      pinChosen: true,
    });
    // Once approved the contact is an agent's, and starting again is refused.
    clock += 1_100;
    expect((await later.agentApplication(id)).state).toBe('IN_REVIEW');
    clock += 1_100;
    expect((await later.agentApplication(id)).state).toBe('APPROVED');
    // A client with a new device is used, so the refusal hangs on the contact and not on the phone
    // that asks.
    expect((await refusal(newClient(sandbox.url).startAgentApplication(contact))).code).toBe('AGENT_EXISTS');
  });

  /** Sends the headers of an 8 MB photo step and only the start of its body; yields the answer. */
  function photoStart(device: WireDevice, id: string) {
    const path = `/v1/agent-applications/${id}/owner/id-document`;
    // This is real time, while the sandbox clock may be some seconds ahead; the difference is well
    // within the skew the service accepts.
    const timestamp = String(Date.now());
    // The signature is made over an empty body, not the announced one. It does not matter here, as
    // the refusal must come before the body is there to check against it.
    const headers = {
      'X-Device-Id': device.id,
      'X-Timestamp': timestamp,
      'X-Signature': device.signature('POST', path, timestamp, Buffer.alloc(0)),
      'Content-Type': 'application/json',
      'Content-Length': String(8 * 1024 * 1024 - 1),
    };
    return new Promise<{ status?: number; code?: string; connection?: string }>((resolve, reject) => {
      const req = http.request(`${sandbox.url}${path}`, { method: 'POST', headers }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk));
        res.on('end', () => {
          resolve({
            status: res.statusCode,
            code: JSON.parse(text).code,
            connection: res.headers.connection,
          });
          // The request was never ended, so its socket has to be dropped by hand. An error after
          // this point changes nothing, as the promise is already resolved.
          req.destroy();
        });
      });
      req.on('error', reject);
      // Only 64 KiB of the announced 8 MB is sent. A service that waited for the rest would never
      // answer, and the test would time out.
      req.write(Buffer.alloc(64 * 1024, 0x20));
    });
  }

  test.each([
    ['a phone the service does not know', async () => new WireDevice(), 'DEVICE_UNKNOWN'],
    [
      'a registered phone without the applicant token',
      async () => {
        // Starting an application registers the device, but without the code check it yields no
        // applicant token.
        const device = new WireDevice();
        const body = { contact: '254711777222', device: device.body() };
        await send(sandbox.url, device, { method: 'POST', path: '/v1/agent-applications', body });
        return device;
      },
      'SESSION_EXPIRED',
    ],
  ])('a photo from %s is refused before its body is read', async (_name, caller, code) => {
    // No application has this id; the caller is refused before the id is looked up.
    const answer = await photoStart(await caller(), 'app_0123456789abcdef');
    // The connection must close, since the unread rest of the body would otherwise stand in the
    // way of a next request on it.
    expect(answer).toEqual({ status: 401, code, connection: 'close' });
  });

  test.each([
    [
      'a PNG declared as JPEG',
      { image: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]).toString('base64'), mimeType: 'image/jpeg' },
      'IMAGE_INVALID',
    ],
    ['text that is not base64', { image: 'not base64!', mimeType: 'image/jpeg' }, 'IMAGE_INVALID'],
    [
      'a kind of file that is not an image',
      { image: JPEG(10), mimeType: 'application/pdf' },
      'IMAGE_INVALID',
    ],
    [
      'a photo over the size limit',
      { image: JPEG(5 * 1024 * 1024 + 1), mimeType: 'image/jpeg' },
      'IMAGE_TOO_LARGE',
    ],
  ])('%s is refused', async (_name, body, code) => {
    const api = newClient(sandbox.url);
    // The rows share one contact, so the first starts the application and later rows reopen it
    // from a new phone, each verifying afresh.
    const { id } = (await api.startAgentApplication('254711888000')) as { id: string };
    await api.verifyAgentApplication(id, OTP);
    expect((await refusal(api.applicationStep(id, 'owner/selfie', body))).code).toBe(code);
  });
});

test.each(['MORE_INFO', 'DECLINED'] as const)('a review can end %s, with a reason', async (outcome) => {
  const sandbox = await sandboxEnding(outcome);
  try {
    const api = newClient(sandbox.url);
    const id = await fill(api);
    await api.applicationStep(id, 'submit', {});
    // Two delays pass without a read, yet this read moves the application a single stage, to
    // IN_REVIEW. The outcome needs a further delay after it.
    clock += 2_200;
    expect((await api.agentApplication(id)).state).toBe('IN_REVIEW');
    clock += 1_100;
    expect(await api.agentApplication(id)).toMatchObject({ state: outcome, reason: expect.any(String) });
    // Asked for more, the applicant comes back to this one; declined, they may apply afresh.
    const again = (await newClient(sandbox.url).startAgentApplication(CONTACT)) as { id: string };
    // The same id must come back for MORE_INFO, and a different one for DECLINED.
    expect(again.id === id).toBe(outcome === 'MORE_INFO');
  } finally {
    await closeReconciled(sandbox);
  }
});
