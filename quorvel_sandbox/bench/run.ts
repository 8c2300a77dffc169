// The sandbox under load as phones would meet it: `npm run sandbox` in a process of its own on a data
// folder, and this process as the client. For a fresh store and one with 12,000 deposits, at 16 and at
// 64 requests in flight, rounds that interleave the unsigned GET /health (the reference) with the signed
// home; then PIN-checked sign-ins, beside the rate at which this machine hashes PINs in a process that
// does nothing else (their ceiling, as the machine is loaded now), with a health check beside them one
// request at a time, as a load balancer makes it (and the same check alone, for reference); and one at a
// time, the activity's first page and a search through all of it beside the home. Each figure: min /
// median / max over rounds.
//
// The signed home's line is a fifth of /health's throughput. /health does nothing of its own, so the ratio
// is what a signed read adds to a bare answer: the P-256 check on the thread pool (about a quarter of the
// home's event-loop time at 16 and 64 in flight: leaving it out takes the home from 13,000 to 18,000 a
// second on this machine), then the token, the agent and the summary read. At 0.50 the whole of that would
// have to cost less than one bare answer (about 22 µs here). A fifth still catches a read that scans in
// place of its index, and stays clear of /health's own swing between rounds (28,000 to 50,000 a second).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { BUSY_WAIT_MS } from '../src/db';
import { DEFAULT_DEMO } from '../src/index';
import { reconcile } from '../src/reconcile';
import { WireDevice, wirePinBlock } from '../src/testing/wire';
import { fillDeposits } from './fill';
import { type Load, load, type Prepared } from './load';
import { type Served, scryptRate, serve } from './served';

const ROUNDS = 5;
const READS_PER_ROUND = 4_000;
const SIGN_INS_PER_ROUND = 200;
const FILLED_DEPOSITS = 12_000;
const IN_FLIGHT = [16, 64];
const PROBES_ALONE = 500;
const PAGES_ALONE = 200;
/** A wallet number that no deposit went to: the search reads every entry and finds none. */
const SEARCHED = '8855190438';
const { phone, pin } = DEFAULT_DEMO;

// Hundreds of sign-ins a second from one phone is no counter's pace: the bench lifts the limits on them.
const SETTINGS = { QV_LIMIT_BURST: '1000000', QV_LIMIT_PER_MINUTE: '1000000' };

const health: Prepared = { method: 'GET', path: '/health', headers: {} };

function signed(device: WireDevice, method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  const bytes = body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(body));
  const timestamp = String(Date.now());
  const headers: Record<string, string> = {
    'X-Device-Id': device.id,
    'X-Timestamp': timestamp,
    'X-Signature': device.signature(method, path, timestamp, bytes),
  };
  if (bytes.length > 0) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return { method, path, headers, body: bytes.length > 0 ? bytes : undefined } satisfies Prepared;
}

/** A sign-in from a phone of its own with a fresh PIN block: each may be sent once. */
function signIn(device: WireDevice, pinKey: string): Prepared {
  const body = { app: 'agent', phone, pinBlock: wirePinBlock(pin, phone, pinKey), device: device.body() };
  return signed(device, 'POST', '/v1/auth/sessions', body);
}

async function answer(served: Served, r: Prepared): Promise<Record<string, unknown>> {
  const body = r.body ? new Uint8Array(r.body) : undefined;
  const res = await fetch(served.url + r.path, { method: r.method, headers: r.headers, body });
  if (res.status !== 200) throw new Error(`${r.method} ${r.path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

interface Rounds {
  health: Load[];
  home: Load[];
  homeAlone: Load[];
  activity: Load[];
  search: Load[];
  alone: Load[];
  beside: Load[];
  signIns: Load[];
  hashing: Load[];
}

async function measure(served: Served, inFlight: number): Promise<Rounds> {
  const pinKey = (await answer(served, { ...health, path: '/v1/auth/pin-key' })).publicKey as string;
  const device = new WireDevice();
  const token = (await answer(served, signIn(device, pinKey))).accessToken as string;
  // A read may be answered again, so one signed home serves a whole round.
  const reads = (r: Prepared) => Array.from({ length: READS_PER_ROUND }, () => r);
  const home = () => reads(signed(device, 'GET', '/v1/agent/home', undefined, token));
  const signIns = () => Array.from({ length: SIGN_INS_PER_ROUND }, () => signIn(new WireDevice(), pinKey));
  await load(served.port, reads(health), inFlight);
  await load(served.port, home(), inFlight);
  // The activity's first page and a search through all of it, one at a time as a phone asks for them.
  const firstPage = signed(device, 'GET', '/v1/agent/activity?kind=&q=&cursor=', undefined, token);
  const searched = signed(device, 'GET', `/v1/agent/activity?kind=&q=${SEARCHED}&cursor=`, undefined, token);
  const out: Rounds = {
    health: [],
    home: [],
    homeAlone: [],
    activity: [],
    search: [],
    alone: [],
    beside: [],
    signIns: [],
    hashing: [],
  };
  for (let round = 0; round < ROUNDS; round++) {
    out.health.push(await load(served.port, reads(health), inFlight));
    out.home.push(await load(served.port, home(), inFlight));
    out.alone.push(await load(served.port, reads(health).slice(0, PROBES_ALONE), 1));
    out.homeAlone.push(await load(served.port, home().slice(0, PAGES_ALONE), 1));
    out.activity.push(await load(served.port, reads(firstPage).slice(0, PAGES_ALONE), 1));
    out.search.push(await load(served.port, reads(searched).slice(0, PAGES_ALONE), 1));
    out.hashing.push(scryptRate(SIGN_INS_PER_ROUND));
    const signing = load(served.port, signIns(), inFlight);
    out.beside.push(await load(served.port, [health], 1, signing));
    out.signIns.push(await signing);
  }
  return out;
}

const spread = (xs: number[], digits: number) => {
  if (xs.every(Number.isNaN)) return '';
  const s = [...xs].sort((a, b) => a - b);
  return [s[0], s[Math.floor(s.length / 2)], s[s.length - 1]].map((x) => x.toFixed(digits)).join(' / ');
};

/** Prints rows under a head, each column as wide as its widest cell; figures line up on the right. */
function printTable(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[0]) : i === cells.length - 1 ? c : c.padStart(widths[i])))
      .join('   ')
      .trimEnd();
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

function print(title: string, r: Rounds): void {
  const row = (name: string, loads: Load[], line = '') => [
    `  ${name}`,
    spread(
      loads.map((l) => l.perSecond),
      0,
    ),
    spread(
      loads.map((l) => l.p50Ms),
      2,
    ),
    spread(
      loads.map((l) => l.p99Ms),
      2,
    ),
    line,
  ];
  const ratio = r.home.map((h, i) => h.perSecond / r.health[i].perSecond);
  console.log(`\n${title}`);
  printTable(
    ['', 'req/s', 'p50 ms', 'p99 ms', 'its line'],
    [
      row('GET /health (reference)', r.health),
      row('GET /v1/agent/home (signed)', r.home),
      ['  home / health', spread(ratio, 2), '', '', 'at least 0.20'],
      row('PIN hashing alone (reference)', r.hashing),
      row('POST /v1/auth/sessions (PIN)', r.signIns, 'at least 100 req/s'),
      row('home, 1 at a time (reference)', r.homeAlone),
      row('activity, first page', r.activity, 'p99 under 50 ms'),
      row('activity, a search finding none', r.search),
      row('health check, 1 at a time', r.alone),
      row('  the same beside sign-ins', r.beside, 'p99 under 10 ms'),
    ],
  );
}

async function bench(name: string, fill: (dataDir: string) => void): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qv-bench-'));
  try {
    // A first start seeds the store; the fill then writes beside the seed.
    await (await serve(dataDir, SETTINGS)).close();
    fill(dataDir);
    const served = await serve(dataDir, SETTINGS);
    try {
      for (const inFlight of IN_FLIGHT) {
        print(
          `${name}, ${inFlight} in flight, ${ROUNDS} rounds (min / median / max)`,
          await measure(served, inFlight),
        );
      }
    } finally {
      await served.close();
    }
    const db = new DatabaseSync(join(dataDir, 'sandbox.db'), { readOnly: true, timeout: BUSY_WAIT_MS });
    const broken = reconcile(db);
    db.close();
    if (broken.length > 0)
      throw new Error(`the ledger does not reconcile after the load:\n${broken.join('\n')}`);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log('Sandbox in its own process on a data folder; this process is the client, on loopback.');
  await bench('fresh store', () => {});
  await bench(`${FILLED_DEPOSITS.toLocaleString('en')} deposits`, (dir) =>
    fillDeposits(dir, FILLED_DEPOSITS, phone),
  );
}

main().catch((e: Error) => {
  console.error(`bench failed: ${e.message}`);
  process.exit(1);
});
