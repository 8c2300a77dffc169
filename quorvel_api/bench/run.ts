// The client's crypto and its signed call, each beside a reference doing the same work in the same
// run: Node's native crypto, and a plain unsigned fetch of the same route. Then the first use of the
// device keys in a fresh engine, under Node and under Hermes (the Android app's engine).
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import {
  constants,
  createCipheriv,
  generateKeyPairSync,
  publicEncrypt,
  randomBytes,
  randomUUID,
  sign,
} from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DeviceKeys, PinBlock, QuorvelApi } from '../src';
import { HERMES_VERSION, hermesVm } from './hermes';
import { bundleProbe } from './probe_bundle';
import { paired, printTable, showSpread, spread } from './rounds';

const FRESH_ROUNDS = 10;
const DEPOSIT = { wallet: '0712345678', amount: { value: 150000, currency: 'KES' } };

// Answers every request with a small JSON object, from a process of its own, so that the server's work
// does not share the client's thread.
const ANSWER_SERVER = `
  const server = require('node:http').createServer((req, res) => {
    req.resume();
    req.on('end', () => { res.writeHead(200, { 'Content-Type': 'application/json' }); res.end('{"ok":true}'); });
  });
  server.listen(0, '127.0.0.1', () => console.log(server.address().port));
  process.stdin.on('end', () => server.close()).resume();
`;

async function answerServer(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['-e', ANSWER_SERVER], { stdio: ['pipe', 'pipe', 'inherit'] });
  const port = await new Promise<string>((resolve, reject) => {
    child.stdout?.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
    child.once('exit', () => reject(new Error('The answer server stopped before it was ready')));
  });
  return { url: `http://127.0.0.1:${port}`, child };
}

async function inProcess(): Promise<void> {
  const keys = DeviceKeys.generate('agent-000000000000');
  DeviceKeys.warmUp();
  const ec = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pinKey = rsa.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
  const text = `POST\n/v1/agent/deposits\n${Date.now()}\n${'ab'.repeat(32)}`;
  const rows: [string, string, Awaited<ReturnType<typeof paired>>][] = [];

  rows.push([
    'sign',
    "Node's native sign",
    await paired(
      () => keys.sign(text),
      () => sign('sha256', Buffer.from(text), { key: ec.privateKey, dsaEncoding: 'der' }).toString('base64'),
    ),
  ]);
  rows.push([
    'PIN block (RSA 2048)',
    'native AES and RSA-OAEP',
    await paired(
      () => PinBlock.wire('482913', '254712345678', pinKey),
      () => {
        // The same shape of work: two AES blocks under a fresh key, that key wrapped for the service.
        const aes = createCipheriv('aes-128-ecb', randomBytes(16), null).setAutoPadding(false);
        const block = aes.update(aes.update(randomBytes(16)));
        const wrapped = publicEncrypt(
          { key: rsa.publicKey, oaepHash: 'sha256', padding: constants.RSA_PKCS1_OAEP_PADDING },
          randomBytes(16),
        );
        return Buffer.concat([wrapped, block]).toString('base64');
      },
    ),
  ]);
  rows.push([
    'new key pair + public key',
    'native key pair + SPKI',
    await paired(
      () => DeviceKeys.generate('agent-000000000000').publicKeyB64,
      () =>
        generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).publicKey.export({
          format: 'der',
          type: 'spki',
        }),
    ),
  ]);

  const server = await answerServer();
  try {
    // Both sides go through the platform's fetch, as the app's calls do: only the client's work differs.
    const api = new QuorvelApi(server.url, keys, (url, init) => fetch(url, init));
    const route = `${server.url}/v1/agent/deposits`;
    rows.push([
      'signed call (loopback)',
      'unsigned fetch, same route',
      await paired(
        () => api.call('POST', '/v1/agent/deposits', { body: DEPOSIT, token: 't', key: api.newKey() }),
        async () => {
          const res = await fetch(route, {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              Authorization: 'Bearer t',
              'Idempotency-Key': randomUUID(),
            },
            body: JSON.stringify(DEPOSIT),
          });
          return res.json();
        },
      ),
    ]);
  } finally {
    server.child.stdin?.end();
  }

  console.log('The client on Node, µs per run: min / median / max of paired, interleaved rounds');
  printTable(
    ['operation', 'ours', 'reference', 'reference µs', 'ours / reference'],
    rows.map(([name, reference, p]) => [
      name,
      showSpread(p.ours),
      reference,
      showSpread(p.reference),
      showSpread(p.ratio, '×'),
    ]),
  );
}

type ProbeFigures = Record<
  | 'restoreMs'
  | 'warmUpMs'
  | 'pinKeyRequestMs'
  | 'signInRequestMs'
  | 'homeRequestMs'
  | 'tapToHomeMs'
  | 'signUs'
  | 'pinBlockUs',
  number
>;

function runProbe(command: string, args: string[]): ProbeFigures {
  const run = spawnSync(command, args, { encoding: 'utf8' });
  const last = run.stdout.trim().split('\n').pop() ?? '';
  if (run.status !== 0 || !last.startsWith('{')) throw new Error(`${command} could not run the probe`);
  return JSON.parse(last) as ProbeFigures;
}

async function freshEngines(): Promise<void> {
  const hermes = hermesVm();
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-probe-'));
  try {
    const probe = await bundleProbe(dir);
    const engines: [string, () => ProbeFigures][] = [['Node', () => runProbe(process.execPath, [probe])]];
    if ('path' in hermes) {
      engines.push([`Hermes ${HERMES_VERSION}`, () => runProbe(hermes.path, ['-O', '-w', probe])]);
    }
    const figures: ProbeFigures[][] = engines.map(() => []);
    for (let round = 0; round < FRESH_ROUNDS; round++) {
      const order = round % 2 === 0 ? engines.keys() : [...engines.keys()].reverse();
      for (const i of order) figures[i].push(engines[i][1]());
    }
    const rows: [string, keyof ProbeFigures][] = [
      ['restore the stored keys (at start), ms', 'restoreMs'],
      ['build the signing table (idle, after the first draw), ms', 'warmUpMs'],
      ['"Sign in": the PIN key\'s request signed, ms', 'pinKeyRequestMs'],
      ['then the sign-in: PIN block, public key, signature, ms', 'signInRequestMs'],
      ["then the home's request signed, ms", 'homeRequestMs'],
      ['"Sign in" to the home in all, ms', 'tapToHomeMs'],
      ['sign, warm, µs', 'signUs'],
      ['PIN block, warm, µs', 'pinBlockUs'],
    ];
    console.log();
    console.log(
      `First use in a fresh engine, the same bundle in each: min / median / max of ${FRESH_ROUNDS} interleaved rounds`,
    );
    printTable(
      [
        'figure',
        ...engines.map(([name]) => name),
        ...(engines.length > 1 ? ['Hermes / Node (medians)'] : []),
      ],
      rows.map(([label, key]) => {
        const spreads = figures.map((runs) => spread(runs.map((f) => f[key])));
        const cells = [label, ...spreads.map((s) => showSpread(s))];
        if (spreads.length > 1) cells.push(`${(spreads[1].median / spreads[0].median).toFixed(1)}×`);
        return cells;
      }),
    );
    if ('missing' in hermes) console.log(`Hermes: not measured (${hermes.missing}).`);
    else console.log('Hermes has a millisecond clock only: its figures of 1 ms and less are that coarse.');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  await inProcess();
  await freshEngines();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
