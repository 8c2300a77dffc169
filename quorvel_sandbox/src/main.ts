/*
 * Starts the sandbox from the command line: it reads the environment and the --web and --reset
 * arguments, starts the server, prints its address and demo data, and runs until a signal comes. A
 * setting that fails its check throws inside main, as does a failed start, and the handler at the
 * end turns the error into one sentence on stderr and exit code 1. SIGINT or SIGTERM closes the
 * sandbox and exits with 0. Files named by a reset are removed before the server starts.
 */
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  type ApplicationOutcome,
  DEFAULT_ATTEMPTS,
  DEFAULT_DEMO,
  OUTAGE_KINDS,
  type OutageCycle,
  type OutageKind,
  startSandbox,
} from './index';

// Settings come from the environment; every one has a default (README lists them).
const env = process.env;

const args = process.argv.slice(2);

function flagValue(name: string): string | undefined {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const v = args[i + 1];
  // In `--web --reset` the next word is another flag, so it is refused rather than taken as the
  // folder.
  if (!v || v.startsWith('--')) throw new Error(`${name} needs a folder`);
  return v;
}

function number(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  // '60s' reads as NaN and is refused, as are '1.5' and '-1'. '0' passes, so a caller that cannot
  // use zero has to check for it itself.
  if (!Number.isSafeInteger(n) || n < 0) throw new Error(`${name} must be a whole number`);
  return n;
}

const OUTCOMES = ['IN_REVIEW', 'MORE_INFO', 'APPROVED', 'DECLINED'];

/** The downtime a demo asked for with QV_OUTAGE: up QV_OUTAGE_UP_S seconds, down QV_OUTAGE_DOWN_S, over and over. */
function outageCycle(): OutageCycle | undefined {
  const kind = env.QV_OUTAGE;
  if (kind === undefined || kind === '') return undefined;
  if (!OUTAGE_KINDS.includes(kind as OutageKind))
    throw new Error(`QV_OUTAGE must be one of ${OUTAGE_KINDS.join(', ')}`);
  const upMs = number('QV_OUTAGE_UP_S', 60) * 1000;
  const downMs = number('QV_OUTAGE_DOWN_S', 30) * 1000;
  // With neither length set the cycle is 60,000 ms up and 30,000 ms down. Zero gets through
  // number(), so it is stopped here; a stretch of no length would leave the cycle without its up
  // or down part.
  if (upMs === 0 || downMs === 0) throw new Error('QV_OUTAGE_UP_S and QV_OUTAGE_DOWN_S must be above zero');
  return { kind: kind as OutageKind, upMs, downMs };
}

async function main() {
  const dataDir = resolve(env.QV_DATA_DIR || join(__dirname, '..', '.data'));
  const webArg = flagValue('--web');
  const webDir = webArg ? resolve(webArg) : undefined;
  if (args.includes('--reset')) {
    // Only the files the sandbox itself writes, so a mistyped folder setting cannot wipe anything else.
    for (const f of ['sandbox.db', 'sandbox.db-wal', 'sandbox.db-shm', 'pin-key.pem'])
      rmSync(join(dataDir, f), { force: true });
    console.log('Sandbox data wiped; starting from a fresh seed.');
  }
  const outcome = env.QV_APPLICATION_OUTCOME || 'IN_REVIEW';
  // The cast to ApplicationOutcome further down checks nothing at run time, so it relies on this
  // test.
  if (!OUTCOMES.includes(outcome))
    throw new Error(`QV_APPLICATION_OUTCOME must be one of ${OUTCOMES.join(', ')}`);
  const outage = outageCycle();
  const port = number('QV_PORT', 8787);
  const host = env.QV_HOST || '127.0.0.1';
  const sandbox = await startSandbox({
    port,
    host,
    dataDir,
    webDir,
    tokenIdleMs: number('QV_TOKEN_IDLE_MIN', 15) * 60_000,
    tokenMaxMs: number('QV_TOKEN_MAX_HOURS', 12) * 3600_000,
    airtimeDelayMs: number('QV_AIRTIME_DELAY_MS', 3_000),
    fundingDelayMs: number('QV_FUNDING_DELAY_MS', 5_000),
    reviewDelayMs: number('QV_REVIEW_DELAY_MS', 10_000),
    otp: env.QV_OTP || undefined,
    applicationOutcome: outcome as ApplicationOutcome,
    attempts: {
      burst: number('QV_LIMIT_BURST', DEFAULT_ATTEMPTS.burst),
      perMinute: number('QV_LIMIT_PER_MINUTE', DEFAULT_ATTEMPTS.perMinute),
    },
    outage,
    demo: {
      phone: env.QV_DEMO_PHONE || DEFAULT_DEMO.phone,
      pin: env.QV_DEMO_PIN || DEFAULT_DEMO.pin,
      invitePhone: env.QV_INVITE_PHONE || DEFAULT_DEMO.invitePhone,
      inviteCode: env.QV_INVITE_CODE || DEFAULT_DEMO.inviteCode,
    },
    log: true,
  }).catch((e: NodeJS.ErrnoException) => {
    // Just the taken port gets its own sentence; other errors go on unchanged. The sentence starts
    // in lower case because the last handler puts "The sandbox could not start: " before it. For
    // port 8787 it suggests 8788.
    if (e.code !== 'EADDRINUSE') throw e;
    throw new Error(
      `port ${port} on ${host} is already in use, perhaps by a sandbox started earlier. Stop that one ` +
        `(Ctrl+C in its terminal), or choose another port with QV_PORT, for example QV_PORT=${port + 1} npm start.`,
    );
  });
  const d = sandbox.demo;
  console.log(
    `Quorvel sandbox listening on ${sandbox.url}${webDir ? ' (serving the web app)' : ''} on Node ${process.versions.node}`,
  );
  console.log(`  data folder: ${dataDir} (start with --reset to wipe it)`);
  console.log(`  demo agent:  ${d.name}, phone ${d.phone}, PIN ${d.pin}, agent ${d.agentNo}`);
  console.log(`  operator:    ${d.operator.name}, phone ${d.operator.phone}, same PIN`);
  console.log(
    `  operator:    ${d.secondOutletOperator.name}, phone ${d.secondOutletOperator.phone}, same PIN (${d.outlets[1].name})`,
  );
  console.log(`  invite:      phone ${d.invite.phone}, code ${d.invite.code}`);
  console.log(
    `  wallets:     ${d.wallets.ok.number} (${d.wallets.ok.name}), ${d.wallets.nearLimit.number} (${d.wallets.nearLimit.name}, near its limit)`,
  );
  console.log(
    `  airtime:     ${d.airtime.failing} is refused by the network, ${d.airtime.silent} gets no answer`,
  );
  console.log(`  applications: one-time code ${d.otp ?? 'printed here when sent'}`);
  if (outage) {
    console.log(
      `  outage:      ${outage.kind} for ${outage.downMs / 1000} s after every ${outage.upMs / 1000} s up (QV_OUTAGE)`,
    );
  }
  const stop = () => {
    // The process exits once close() has settled, so the sandbox finishes its closing first.
    sandbox.close().then(() => process.exit(0));
  };
  // Listening before the line that says so: a Ctrl+C that comes right after it must find the handler.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log('Stop it with Ctrl+C.');
}

main().catch((e: Error) => {
  console.error(`The sandbox could not start: ${e.message}`);
  process.exit(1);
});
