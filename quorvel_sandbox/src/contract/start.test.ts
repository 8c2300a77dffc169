import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startSandbox } from '../index';
import { closeReconciled, signedIn } from '../testing/clients';
import { send, WireDevice, wirePinBlock, wireSignIn } from '../testing/wire';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'qv-sandbox-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

test('state and the PIN key survive a restart on a data folder', async () => {
  const first = await startSandbox({ dataDir: folder });
  const api = await signedIn(first);
  const review = await api.reviewDeposit(first.demo.wallets.ok.number, 12_345);
  await api.confirmDeposit(review.id as string, first.demo.pin, first.demo.phone);
  const pinKey = api.publicKey;
  await first.close();

  const second = await startSandbox({ dataDir: folder });
  expect(second.demo.outlets).toEqual(first.demo.outlets);
  const again = await signedIn(second);
  expect(again.publicKey).toBe(pinKey);
  expect(((await again.agentHome()).float as { cents: number }).cents).toBe(
    (review.float as { after: number }).after,
  );
  await second.close();
});

test('a device removed from the store and registered again under another key gets none of its old tokens', async () => {
  const first = await startSandbox({ dataDir: folder });
  const { device, token, pinKey } = await wireSignIn(first.url, first.demo);
  await first.close();
  const store = new DatabaseSync(join(folder, 'sandbox.db'));
  store.prepare('DELETE FROM devices WHERE id = ?').run(device.id);
  store.close();

  const second = await startSandbox({ dataDir: folder });
  try {
    const impostor = new WireDevice(device.id);
    const started = await send(second.url, impostor, {
      method: 'POST',
      path: '/v1/agent-applications',
      body: { contact: '254711000557', device: impostor.body() },
    });
    expect(started.body.code).toBe('DEVICE_KEY_MISMATCH');
    const { demo } = second;
    const signIn = await send(second.url, impostor, {
      method: 'POST',
      path: '/v1/auth/sessions',
      body: {
        app: 'agent',
        phone: demo.phone,
        pinBlock: wirePinBlock(demo.pin, demo.phone, pinKey),
        device: impostor.body(),
      },
    });
    expect(signIn.status).toBe(200);
    const home = await send(second.url, impostor, { method: 'GET', path: '/v1/agent/home', token });
    expect(home.body.code).toBe('SESSION_EXPIRED');
  } finally {
    await closeReconciled(second);
  }
});

/** `npm run reconcile` on a data folder: its exit code and what it printed. */
function reconcileFolder(dataDir: string) {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'reconcile_cli.ts'), '--data', dataDir],
    {
      encoding: 'utf8',
    },
  );
  return { status: run.status, out: run.stdout + run.stderr };
}

test('a data folder reconciles, and a balance changed behind the ledger is reported', async () => {
  const sandbox = await startSandbox({ dataDir: folder });
  const api = await signedIn(sandbox);
  const review = await api.reviewDeposit(sandbox.demo.wallets.ok.number, 10_000);
  await api.confirmDeposit(review.id as string, sandbox.demo.pin, sandbox.demo.phone);
  await sandbox.close();
  expect(reconcileFolder(folder)).toEqual({
    status: 0,
    out: expect.stringContaining('The ledger reconciles'),
  });

  const db = new DatabaseSync(join(folder, 'sandbox.db'));
  db.prepare('UPDATE customers SET balance_cents = balance_cents + 1 WHERE wallet = ?').run(
    sandbox.demo.wallets.ok.number,
  );
  expect(() => db.prepare('DELETE FROM ledger').run()).toThrow('ledger entries cannot be removed');
  db.close();
  const broken = reconcileFolder(folder);
  expect(broken.status).toBe(1);
  expect(broken.out).toContain('a balance equals the sum of its entries');
  expect(broken.out).toContain(sandbox.demo.wallets.ok.number);
});

test('a store made before the ledger opens one with its balances as they stand', async () => {
  const first = await startSandbox({ dataDir: folder });
  const api = await signedIn(first);
  await api.cashCount(1_234_500);
  const home = await api.agentHome();
  await first.close();
  const db = new DatabaseSync(join(folder, 'sandbox.db'));
  db.exec(`DROP TABLE ledger; ALTER TABLE outlets DROP COLUMN commission_cents;
    ALTER TABLE airtime DROP COLUMN request_key; ALTER TABLE float_purchases DROP COLUMN request_key`);
  db.close();

  const second = await startSandbox({ dataDir: folder });
  try {
    const again = await signedIn(second);
    expect({ ...(await again.agentHome()) }).toEqual(home);
    const review = await again.reviewDeposit(second.demo.wallets.ok.number, 10_000);
    await again.confirmDeposit(review.id as string, second.demo.pin, second.demo.phone);
  } finally {
    await closeReconciled(second);
  }
});

test("a store made before the service's own accounts gets the entries that balance each transaction", async () => {
  const first = await startSandbox({ dataDir: folder, airtimeDelayMs: 0 });
  const api = await signedIn(first);
  await api.approveAirtime(
    (await api.quoteAirtime(first.demo.airtime.failing, 5_000)).id as string,
    first.demo.pin,
    first.demo.phone,
  );
  const home = await api.agentHome();
  await first.close();
  // The ledger as it was: four accounts, and no entries of the service's own.
  const db = new DatabaseSync(join(folder, 'sandbox.db'));
  const { sql } = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'ledger'").get() as { sql: string };
  db.exec(`DROP TRIGGER ledger_kept; DROP TRIGGER ledger_whole; DROP TABLE service_accounts;
    DELETE FROM ledger WHERE account IN ('BANK', 'NETWORK', 'SETTLEMENT');
    ALTER TABLE ledger RENAME TO ledger_now;
    ${sql.replace(", 'BANK', 'NETWORK', 'SETTLEMENT'", '')};
    INSERT INTO ledger SELECT * FROM ledger_now; DROP TABLE ledger_now;`);
  db.close();

  const second = await startSandbox({ dataDir: folder });
  try {
    const again = await signedIn(second);
    expect({ ...(await again.agentHome()) }).toEqual(home);
    const [waiting] = await again.payouts();
    await again.startPayout(waiting.id as string);
    await again.completePayout(waiting.id as string, second.demo.pin, second.demo.phone);
  } finally {
    await closeReconciled(second);
  }
});

test('the web app is served beside the API, with index.html for the app routes', async () => {
  writeFileSync(join(folder, 'index.html'), '<html>app</html>');
  writeFileSync(join(folder, 'bundle.js'), 'console.log(1)');
  const sandbox = await startSandbox({ webDir: folder });
  try {
    const page = async (path: string) => (await fetch(sandbox.url + path)).text();
    expect(await page('/')).toBe('<html>app</html>');
    expect(await page('/deposit/review')).toBe('<html>app</html>');
    expect(await page('/bundle.js')).toBe('console.log(1)');
    const api = await fetch(`${sandbox.url}/v1/not-here`);
    expect([api.status, (await api.json()).code]).toEqual([404, 'NOT_FOUND']);
  } finally {
    await sandbox.close();
  }
});

/** A GET whose answer is taken as it came: headers as sent, body bytes not decoded. */
function rawGet(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('the web app as the browser gets it', () => {
  const STYLE = 'html, body { height: 100%; }';
  const SCRIPT = 'window.started = Date.now();';
  const INDEX = `<!DOCTYPE html><html><head><style id="reset">${STYLE}</style><script>${SCRIPT}</script></head><body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`;
  const BUNDLE = `console.log(${JSON.stringify('x'.repeat(20_000))});`;
  const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

  test('the page: its own scripts and its inline script by digest only, never framed, revalidated', async () => {
    writeFileSync(join(folder, 'index.html'), INDEX);
    const sandbox = await startSandbox({ webDir: folder });
    try {
      const page = await rawGet(`${sandbox.url}/deposit`);
      const digest = createHash('sha256').update(SCRIPT).digest('base64');
      expect(page.headers['content-security-policy']).toBe(
        [
          "default-src 'self'",
          `script-src 'self' 'sha256-${digest}'`,
          "style-src 'self' 'unsafe-inline'",
          "img-src 'self' data: blob:",
          "font-src 'self'",
          "connect-src 'self'",
          "object-src 'none'",
          "base-uri 'none'",
          "form-action 'none'",
          "frame-ancestors 'none'",
        ].join('; '),
      );
      expect(page.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'cache-control': 'no-cache',
      });
      const again = await rawGet(`${sandbox.url}/`, { 'if-none-match': String(page.headers.etag) });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    } finally {
      await closeReconciled(sandbox);
    }
  });

  test.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', (b: Buffer) => b],
  ])('a hashed file in %s, cached for good', async (coding, decode) => {
    mkdirSync(join(folder, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(folder, BUNDLE_PATH), BUNDLE);
    writeFileSync(join(folder, 'index.html'), INDEX);
    const sandbox = await startSandbox({ webDir: folder });
    try {
      const file = await rawGet(sandbox.url + BUNDLE_PATH, { 'accept-encoding': coding });
      expect(file.headers).toMatchObject({
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'public, max-age=31536000, immutable',
        'x-content-type-options': 'nosniff',
        vary: 'Accept-Encoding',
      });
      expect(file.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
      expect(file.headers['content-security-policy']).toBeUndefined();
      if (coding !== 'identity') expect(file.body.length).toBeLessThan(BUNDLE.length / 10);
      expect(decode(file.body).toString()).toBe(BUNDLE);
    } finally {
      await closeReconciled(sandbox);
    }
  });

  /** The head of the answer to bytes written on a socket as they stand: status and headers. */
  function rawAnswer(url: string, request: string) {
    const { hostname, port } = new URL(url);
    return new Promise<{ status: number; headers: Record<string, string> }>((resolve, reject) => {
      const socket = connect(Number(port), hostname, () => socket.write(request));
      let text = '';
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString('latin1');
      });
      socket.on('error', reject);
      socket.on('close', () => {
        const [status, ...lines] = text.slice(0, text.indexOf('\r\n\r\n')).split('\r\n');
        const headers = lines.map((l) => [
          l.slice(0, l.indexOf(':')).toLowerCase(),
          l.slice(l.indexOf(':') + 1).trim(),
        ]);
        resolve({ status: Number(status.split(' ')[1]), headers: Object.fromEntries(headers) });
      });
    });
  }

  const get = (path: string, header = '') =>
    `GET ${path} HTTP/1.1\r\nHost: x\r\n${header}Connection: close\r\n\r\n`;

  // The framework answers the last five itself, before any route or hook.
  test.each([
    ['the health check', get('/health'), 200],
    ['the PIN key', get('/v1/auth/pin-key'), 200],
    ['an unsigned request', get('/v1/agent/home'), 401],
    ['an unknown route', get('/v1/not-here'), 404],
    ['an unreadable path under the API', get('/v1/agent/%zz'), 400],
    ['an unreadable path', get('/%zz'), 400],
    ['an overlong identifier', get(`/v1/agent/airtime/${'a'.repeat(600)}`), 414],
    ['a header that is not one', get('/v1/agent/home', 'Bad Header: x\r\n'), 400],
    ['headers beyond their limit', get('/v1/agent/home', `X-Long: ${'a'.repeat(20_000)}\r\n`), 431],
  ])(
    '%s is answered never to be stored, never sniffed, without a referrer',
    async (_name, request, status) => {
      const sandbox = await startSandbox();
      try {
        const answer = await rawAnswer(sandbox.url, request);
        expect(answer.status).toBe(status);
        expect(answer.headers).toMatchObject({
          'cache-control': 'no-store',
          'x-content-type-options': 'nosniff',
          'referrer-policy': 'no-referrer',
        });
      } finally {
        await closeReconciled(sandbox);
      }
    },
  );
});
