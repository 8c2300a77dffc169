/*
 * Takes a new agent's application from a phone number to submission. Starting it stores the hash
 * of a one-time code, and a right code from the same device is exchanged for an applicant token.
 * With that token the applicant sends the steps in any order, each merged into one JSON object on
 * the application row, then submits and can follow the status. Slow work such as hashing is done
 * before commit, so handlers read the row again inside it and refuse if it has moved on. Steps can
 * be changed while the state is DRAFT.
 */
import type { ApplicationStarted, ApplicationStatus, CodeRefusal, Sent } from 'quorvel_api';
import { iso } from '../clock';
import { agentByPhone, newPinFromBlocks } from '../domain/agents';
import {
  type Application,
  applicationById,
  codeUsed,
  startApplication,
  stepsOf,
  useCode,
} from '../domain/applications';
import { registerDevice, signedInUnderAnotherKey } from '../domain/devices';
import type { Env } from '../env';
import { badInput, conflict, invalid, notFound, ServiceError } from '../errors';
import { randomDigits, referenceOf } from '../ids';
import type { ApplicantCall, DeviceCall, RegisterCall, RouteTable } from '../route_definition';
import { hashSecret, secretMatches } from '../secrets';
import { issueSessionToken } from '../tokens';
import { bodyMap, isMap, type Json, normalisePhone, phone, text } from '../validate';

/**
 * Ten minutes, or 600,000 ms, added to the clock when the application starts.
 */
const OTP_TTL_MS = 10 * 60_000;
const OTP_TRIES = 5;
/**
 * This limits the whole request, where the photo travels as base64 and grows by a third. A photo
 * of the full 5 MiB becomes 6,990,508 characters, which still fits in 8,388,608 bytes with the
 * JSON around it.
 */
const IMAGE_BODY_LIMIT = 8 * 1024 * 1024;
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/**
 * The operators step is absent because it is optional. The order here is the order in which submit
 * names the missing steps.
 */
const REQUIRED_STEPS = ['business', 'outlets', 'owner/id-document', 'owner/selfie', 'pin'];

async function start(call: RegisterCall) {
  const { env } = call;
  const contact = phone(bodyMap(call.body), 'contact', 'contact phone number');
  // An application start needs no PIN: it may not take a device id over from an agent who signed in with it.
  if (signedInUnderAnotherKey(env, call.device)) {
    throw conflict(
      'DEVICE_KEY_MISMATCH',
      'This phone is already registered with another key. Reinstall the app and try again.',
    );
  }
  if (agentByPhone(env, contact)) {
    throw conflict('AGENT_EXISTS', 'This phone number already belongs to an agent. Sign in instead.');
  }
  // A code fixed in the settings takes precedence over six random digits. Only its hash goes into
  // the application, so the log line below is where the plain code can be seen.
  const code = env.settings.otp ?? randomDigits(6);
  const sent = { hash: await hashSecret(code), triesLeft: OTP_TRIES, expiresAt: env.now() + OTP_TTL_MS };
  // The device and the application are written together, after all refusals. The code is logged
  // only once this has succeeded, so no code is shown for an application that was not stored.
  const started = call.commit(() => {
    registerDevice(env, call.device);
    const a = startApplication(env, contact, call.deviceId, sent);
    return { id: a.id, contact, state: a.state } satisfies Sent<ApplicationStarted>;
  });
  // The sandbox sends no SMS: the code is shown here instead.
  env.log(`Application ${started.id}: one-time code ${code} for ${contact}`);
  return started;
}

/** Refuses a code that can no longer be checked: used, or expired or out of tries. */
function checkable(env: Env, a: Application): void {
  if (codeUsed(a)) throw conflict('CODE_USED', 'This code has already been used.');
  // The expiry moment itself already counts as expired. Running out of tries gives the same answer
  // as running out of time, since both mean starting again.
  if (a.otp_tries_left <= 0 || a.otp_expires_at <= env.now()) {
    throw new ServiceError(400, 'CODE_EXPIRED', 'That code has expired. Start again to get a new one.');
  }
}

/**
 * Checks the code in three stages: a quick refusal on the row as first read, the hash comparison
 * with its count of tries, and a last check in the commit that spends the code.
 */
async function verify(call: DeviceCall) {
  const { env, body, params, deviceId, commit } = call;
  const code = text(bodyMap(body), 'code', 'code from the SMS', 12);
  const a = applicationById(env, params.id);
  // An application started on another device is answered as if it did not exist.
  if (a.device_id !== deviceId) throw notFound('APPLICATION_NOT_FOUND', 'That application was not found.');
  checkable(env, a);
  // The code checked must still be the application's when its turn comes: a new start replaces it.
  const current = () => {
    const now = applicationById(env, a.id);
    checkable(env, now);
    // The comparison was made against the hash read at the beginning. If the row now holds another
    // hash, the result says nothing about the new code and must not cost it a try.
    if (now.otp_hash !== a.otp_hash) {
      throw new ServiceError(400, 'CODE_EXPIRED', 'That code has expired. Start again to get a new one.');
    }
    return now;
  };
  // The turn is named after the application, and its callback receives the result of the
  // comparison. Tries are counted from the row read inside the turn, because the one read earlier
  // may be out of date.
  await env.turns.take(`code ${a.id}`, secretMatches(code, a.otp_hash), (right) => {
    const now = current();
    if (right) return;
    // The lost try is stored before the refusal is thrown. From 5 tries, a first wrong code stores
    // and reports 4; the fifth stores 0, and checkable then refuses even the right code.
    const triesLeft = now.otp_tries_left - 1;
    env.db.prepare('UPDATE applications SET otp_tries_left = ? WHERE id = ?').run(triesLeft, a.id);
    throw new ServiceError(400, 'CODE_INVALID', 'That code is not correct. Check the SMS and try again.', {
      triesLeft,
    } satisfies CodeRefusal);
  });
  return commit(() => {
    // Time may pass between the turn and this commit, so the code must be shown to be still
    // unused, unexpired and unreplaced at the moment it is spent.
    current();
    useCode(env, a.id);
    return { applicantToken: issueSessionToken(env, 'applicant', a.id, call) };
  });
}

/** The application's contact, whose attempts at its code draw on one budget. */
const contactOf = ({ env, params }: DeviceCall) =>
  (
    env.db.prepare('SELECT contact FROM applications WHERE id = ?').get(params.id) as
      | { contact: string }
      | undefined
  )?.contact;

/** The contact an application start is for, as far as the body names one. */
const contactOfBody = ({ body }: RegisterCall) =>
  isMap(body) && typeof body.contact === 'string' ? normalisePhone(body.contact) : undefined;

/**
 * Gives back the whole list or throws. Both bounds are inclusive, and every entry must be a map,
 * so callers can read fields from the entries directly. With a minimum of 0 an empty list passes,
 * but a missing one is still refused.
 */
function list(body: Json, key: string, label: string, max: number, min: number): Json[] {
  const v = body[key];
  if (!Array.isArray(v) || v.length < min || v.length > max || !v.every(isMap)) {
    throw invalid(`Add between ${min} and ${max} ${label}.`);
  }
  return v as Json[];
}

/** What a step keeps: its value among the steps, and anything else it writes beside them. */
interface StepWrite {
  /**
   * This is stored through JSON.stringify, so it must survive that. Steps whose real content is
   * kept elsewhere put true here, which is what status looks for.
   */
  value: unknown;
  also?: (env: Env, applicationId: string) => void;
}

/**
 * Each reader checks the body and throws before anything is written. The keys must cover every
 * name in STEPS, as stepHandler looks its reader up without a check.
 */
const STEP_READERS: Record<
  string,
  (body: Json, call: ApplicantCall, a: Application) => StepWrite | Promise<StepWrite>
> = {
  business: (b) => ({
    value: {
      name: text(b, 'name', 'business name'),
      registrationNo: text(b, 'registrationNo', 'registration number', 40),
      kind: text(b, 'kind', 'kind of business', 60),
    },
  }),
  outlets: (b) => ({
    value: list(b, 'outlets', 'outlets', 10, 1).map((o) => ({
      name: text(o, 'name', 'outlet name'),
      town: text(o, 'town', 'town', 80),
      street: text(o, 'street', 'street', 120),
    })),
  }),
  // An empty list is accepted, so an applicant can state that there are no operators, or remove
  // those sent before.
  operators: (b) => ({
    value: list(b, 'operators', 'operators', 20, 0).map((o) => ({
      name: text(o, 'name', "operator's name"),
      phone: phone(o, 'phone', "operator's phone number"),
    })),
  }),
  'owner/id-document': (b) => imageStep('id-document', b),
  'owner/selfie': (b) => imageStep('selfie', b),
  // The hash stays out of the steps object, which holds only true, and goes to its own column.
  // Hashing is done here, ahead of the commit, and the write waits in the callback.
  pin: async (b, call, a) => {
    const pinHash = await hashSecret(await newPinFromBlocks(call, b.pinBlock, b.pinBlockConfirm, a.contact));
    return {
      value: true,
      also: (store, id) =>
        store.db.prepare('UPDATE applications SET pin_hash = ? WHERE id = ?').run(pinHash, id),
    };
  },
};

/**
 * The opening bytes a photo of each type must have. The keys double as the list of accepted types.
 */
const IMAGE_MAGIC: Record<string, Buffer> = {
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff]),
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
};

function imageStep(kind: string, b: Json): StepWrite {
  const mimeType = b.mimeType;
  const image = b.image;
  if (typeof mimeType !== 'string' || !(mimeType in IMAGE_MAGIC)) {
    throw badInput('IMAGE_INVALID', 'Send the photo as a JPEG or PNG image.');
  }
  // Node's base64 decoder skips characters it does not know instead of failing, so the text is
  // checked first. An empty string, line breaks or a data URL prefix are refused.
  if (typeof image !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(image)) {
    throw badInput('IMAGE_INVALID', 'The photo could not be read. Take it again.');
  }
  const bytes = Buffer.from(image, 'base64');
  // The limit applies to the decoded photo, not to the longer base64 text.
  if (bytes.length > MAX_IMAGE_BYTES)
    throw badInput('IMAGE_TOO_LARGE', 'The photo is too large. Take it again.');
  // The declared type has to match the content: a PNG sent as image/jpeg is refused. An image
  // shorter than the signature fails too, because buffers of different length are not equal.
  if (!bytes.subarray(0, IMAGE_MAGIC[mimeType].length).equals(IMAGE_MAGIC[mimeType])) {
    throw badInput('IMAGE_INVALID', 'The photo could not be read. Take it again.');
  }
  return {
    value: true,
    // The photo is written only when stepHandler calls this inside its commit, beside the step's
    // marker. OR REPLACE lets a retaken photo displace a row it conflicts with.
    also: (env, id) =>
      env.db
        .prepare(
          'INSERT OR REPLACE INTO application_images (application_id, kind, mime_type, bytes) VALUES (?, ?, ?, ?)',
        )
        .run(id, kind, mimeType, bytes),
  };
}

/**
 * Guards changes to the steps: it yields the application while it is a DRAFT and throws otherwise.
 */
function draft(env: Env, id: string): Application {
  const a = applicationById(env, id);
  if (a.state !== 'DRAFT') {
    throw conflict(
      'APPLICATION_SUBMITTED',
      'This application has been sent for review and can no longer be changed.',
    );
  }
  return a;
}

/**
 * Builds the handler for one step. The draft check runs before the body is read, to refuse early,
 * and again in the commit, where it counts.
 */
function stepHandler(step: string) {
  return async (call: ApplicantCall) => {
    const { env, body, applicationId, commit } = call;
    const write = await STEP_READERS[step](bodyMap(body), call, draft(env, applicationId));
    return commit(() => {
      // Read again: the application may have been sent while the step was being read.
      const a = draft(env, applicationId);
      // The steps are parsed from the fresh row, so a different step stored in the meantime is
      // kept when the whole object is written back.
      const steps = JSON.parse(a.steps);
      steps[step] = write.value;
      env.db.prepare('UPDATE applications SET steps = ? WHERE id = ?').run(JSON.stringify(steps), a.id);
      write.also?.(env, a.id);
      return { id: a.id, step, state: 'DRAFT' };
    });
  };
}

function submit({ env, applicationId, commit }: ApplicantCall) {
  const a = applicationById(env, applicationId);
  // A repeated submit gets the current state and the first submission time. This must come before
  // the state check, since a submitted application is no longer a DRAFT and would be refused
  // there.
  if (a.submitted_at !== null) return { id: a.id, state: a.state, submittedAt: iso(a.submitted_at) };
  if (a.state !== 'DRAFT') throw conflict('APPLICATION_NOT_READY', 'Confirm your phone number first.');
  const steps = JSON.parse(a.steps);
  // A step counts as done once it has a value. With business and pin sent, the answer lists
  // outlets, owner/id-document and owner/selfie.
  const missing = REQUIRED_STEPS.filter((s) => steps[s] === undefined);
  if (missing.length > 0) {
    throw new ServiceError(
      400,
      'APPLICATION_INCOMPLETE',
      `Finish these steps first: ${missing.join(', ')}.`,
      {
        missing,
      },
    );
  }
  // One reading of the clock serves both the row and the answer, so a later submit reports the
  // same time.
  const now = env.now();
  return commit(() => {
    env.db
      .prepare("UPDATE applications SET state = 'RECEIVED', submitted_at = ?, outcome = ? WHERE id = ?")
      .run(now, env.settings.applicationOutcome, a.id);
    return { id: a.id, state: 'RECEIVED', submittedAt: iso(now) };
  });
}

/**
 * The business, outlets and operators come back as they were sent, but the photos and the PIN only
 * as yes or no.
 */
function status({ env, applicationId }: ApplicantCall) {
  const a = applicationById(env, applicationId);
  const steps = stepsOf(a);
  return {
    id: a.id,
    reference: referenceOf('P', a.id),
    contact: a.contact,
    state: a.state,
    reason: a.reason ?? undefined,
    agentNo: a.agent_no ?? undefined,
    submittedAt: a.submitted_at === null ? undefined : iso(a.submitted_at),
    // What the steps have sent, so that an applicant who comes back sees it and goes on from there.
    business: steps.business,
    outlets: steps.outlets,
    operators: steps.operators,
    photos: { idDocument: steps['owner/id-document'] === true, selfie: steps['owner/selfie'] === true },
    pinChosen: steps.pin === true,
  } satisfies Sent<ApplicationStatus>;
}

/**
 * Each name becomes a POST route below and must match a key of STEP_READERS. Unlike
 * REQUIRED_STEPS, this list includes the optional operators.
 */
const STEPS = ['business', 'outlets', 'operators', 'owner/id-document', 'owner/selfie', 'pin'];

export const applicationRoutes: RouteTable = [
  {
    method: 'POST',
    url: '/v1/agent-applications',
    auth: 'register',
    attemptsBy: contactOfBody,
    handler: start,
  },
  {
    method: 'POST',
    url: '/v1/agent-applications/:id/otp',
    auth: 'device',
    attemptsBy: contactOf,
    handler: verify,
  },
  ...STEPS.map((step) => ({
    method: 'POST' as const,
    url: `/v1/agent-applications/:id/${step}`,
    auth: 'applicant' as const,
    bodyLimit: step.startsWith('owner/') ? IMAGE_BODY_LIMIT : undefined,
    handler: stepHandler(step),
  })),
  { method: 'POST', url: '/v1/agent-applications/:id/submit', auth: 'applicant', handler: submit },
  { method: 'GET', url: '/v1/agent-applications/:id', auth: 'applicant', handler: status },
];
