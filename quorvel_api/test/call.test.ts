import { createHash, createPublicKey, verify } from 'node:crypto';
import { inspect } from 'node:util';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { ApiError, DeviceKeys, type HttpClient, QuorvelApi } from '../src';
import { type Handler, type Recorded, startServer, trickle } from './http_fixture';

const keys = DeviceKeys.generate('agent-0a1b2c3d4e5f');
const devicePublicKey = createPublicKey({
  key: Buffer.from(keys.publicKeyB64, 'base64'),
  format: 'der',
  type: 'spki',
});

type Answer = { status: number; reason?: string; headers?: Record<string, string>; body?: Buffer | string };
let answer: Answer;
/** Set by a test that answers in its own way; otherwise the server answers `answer`. */
let handler: Handler | undefined;
let server: Awaited<ReturnType<typeof startServer>>;
let api: QuorvelApi;

beforeAll(async () => {
  server = await startServer((req, res) => {
    if (handler) return handler(req, res);
    if (answer.status === 0) return; // never answer
    res.writeHead(answer.status, answer.reason ?? '', answer.headers ?? {});
    res.end(answer.body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  handler = undefined;
  answer = { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"ok":true}' };
  api = new QuorvelApi(server.url, keys);
});

/** The client's own transport (Node's HTTP) and a fetch, the way the app sends on a phone or in a browser. */
const transports: [string, HttpClient | undefined][] = [
  ['the default transport', undefined],
  ["Node's fetch", (url, init) => fetch(url, init)],
];

const last = (): Recorded => server.requests[server.requests.length - 1];
const sha256Hex = (b: Buffer) => createHash('sha256').update(b).digest('hex');
const ours = [
  'X-Device-Id',
  'X-Timestamp',
  'X-Signature',
  'Content-Type',
  'Authorization',
  'Idempotency-Key',
];
const ourHeaders = (r: Recorded) => r.rawHeaders.filter(([n]) => ours.includes(n)).map(([n]) => n);

/** Checks the signature over the four-line string rebuilt from what arrived. */
function expectSigned(r: Recorded) {
  const text = [r.method, r.url, r.header('X-Timestamp'), sha256Hex(r.body)].join('\n');
  const signature = Buffer.from(r.header('X-Signature') ?? '', 'base64');
  expect(verify('sha256', Buffer.from(text), { key: devicePublicKey, dsaEncoding: 'der' }, signature)).toBe(
    true,
  );
}

async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('the request on the wire', () => {
  test('a GET without body signs the digest of empty input and sends no Content-Type', async () => {
    const before = Date.now();
    await expect(api.call('GET', '/v1/agent/home?x=1')).resolves.toEqual({ ok: true });
    const r = last();
    expect(r.method).toBe('GET');
    expect(r.url).toBe('/v1/agent/home?x=1');
    expect(r.body).toHaveLength(0);
    expect(ourHeaders(r)).toEqual(['X-Device-Id', 'X-Timestamp', 'X-Signature']);
    expect(r.header('X-Device-Id')).toBe('agent-0a1b2c3d4e5f');
    const stamp = r.header('X-Timestamp') ?? '';
    expect(stamp).toMatch(/^[1-9]\d*$/);
    expect(Number(stamp)).toBeGreaterThanOrEqual(before);
    expect(Number(stamp)).toBeLessThanOrEqual(Date.now());
    expectSigned(r);
    expect(sha256Hex(r.body)).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
  });

  test('a POST with an empty map sends "{}" with Content-Type', async () => {
    await api.call('POST', '/v1/x', { body: {} });
    const r = last();
    expect(r.body.toString('latin1')).toBe('{}');
    expect(r.header('Content-Type')).toBe('application/json');
    expect(r.header('Content-Length')).toBe('2');
    expectSigned(r);
  });

  test('all six headers go in order, the body as compact UTF-8 JSON', async () => {
    const body = { name: 'Wanjikũ’s Duka', amount: { value: 150000, currency: 'KES' }, tags: ['a', 'ü'] };
    await api.call('POST', '/v1/agent/deposits', { body, key: 'k-1', token: 't-1' });
    const r = last();
    expect(ourHeaders(r)).toEqual(ours);
    expect(r.header('Authorization')).toBe('Bearer t-1');
    expect(r.header('Idempotency-Key')).toBe('k-1');
    expect(r.body.equals(Buffer.from(JSON.stringify(body), 'utf8'))).toBe(true);
    expectSigned(r);
  });

  test('a language asks for the refusals in it, after the six and outside the signed text; none, no header', async () => {
    const speaking = new QuorvelApi(server.url, keys);
    await speaking.call('GET', '/v1/agent/home');
    expect(last().header('Accept-Language')).toBeUndefined();
    speaking.language = 'sw';
    await speaking.call('POST', '/v1/agent/deposits', { body: {}, key: 'k-2', token: 't-2' });
    const r = last();
    expect(r.rawHeaders.map(([n]) => n).filter((n) => [...ours, 'Accept-Language'].includes(n))).toEqual([
      ...ours,
      'Accept-Language',
    ]);
    expect(r.header('Accept-Language')).toBe('sw');
    expectSigned(r);
  });

  test('a token without a key, and a DELETE', async () => {
    await api.call('DELETE', '/v1/auth/sessions/current', { token: 'abc' });
    const r = last();
    expect(r.method).toBe('DELETE');
    expect(ourHeaders(r)).toEqual(['X-Device-Id', 'X-Timestamp', 'X-Signature', 'Authorization']);
    expectSigned(r);
  });

  test('a base URL ending in "/" does not double the slash', async () => {
    await new QuorvelApi(`${server.url}/`, keys).call('GET', '/v1/agent/home');
    expect(last().url).toBe('/v1/agent/home');
    expectSigned(last());
  });

  test('requests of one set of device keys, sent at once, each sign a later timestamp', async () => {
    // Keys of their own: the timestamps run ahead of the clock for as long as the calls outpace it.
    const device = DeviceKeys.generate('agent-00000000d1f7');
    const [first, second] = [new QuorvelApi(server.url, device), new QuorvelApi(server.url, device)];
    const same = { body: { amount: { value: 10_000, currency: 'KES' } }, token: 't' };
    const before = Date.now();
    await Promise.all(
      Array.from({ length: 1_000 }, (_, i) => (i % 2 ? first : second).call('POST', '/v1/x', same)),
    );
    const stamps = server.requests.map((r) => Number(r.header('X-Timestamp')));
    expect(new Set(stamps).size).toBe(1_000);
    expect(Math.min(...stamps)).toBeGreaterThanOrEqual(before);
  });

  test('a path that does not begin with "/" is refused before sending', async () => {
    await expect(api.call('GET', 'v1/agent/home')).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the answer', () => {
  test.each<[string, Answer, unknown]>([
    ['204 with an empty body', { status: 204 }, {}],
    ['an empty 200', { status: 200, headers: { 'Content-Type': 'application/json' }, body: '' }, {}],
    ['a JSON array', { status: 200, body: '[{"id":1},{"id":2}]' }, { items: [{ id: 1 }, { id: 2 }] }],
    ['a JSON number', { status: 200, body: '42' }, { items: 42 }],
    ['JSON null', { status: 200, body: 'null' }, { items: null }],
    ['a 201 object', { status: 201, body: '{"id":"d-1"}' }, { id: 'd-1' }],
    [
      'Latin-1, every byte its own code point',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
        body: Buffer.from([0x22, 0xe9, 0x80, 0xff, 0x22]),
      },
      { items: 'é\u0080ÿ' },
    ],
    [
      'a quoted charset',
      { status: 200, headers: { 'Content-Type': 'application/json; charset="utf-8"' }, body: '{"a":"ü"}' },
      { a: 'ü' },
    ],
    [
      'US-ASCII',
      { status: 200, headers: { 'Content-Type': 'application/json;charset=us-ascii' }, body: '{"a":"b"}' },
      { a: 'b' },
    ],
    ...['ISO_8859-1', 'iso-ir-100', 'CP819', 'csISOLatin1'].map((name): [string, Answer, unknown] => [
      `Latin-1 by its registered alias ${name}`,
      {
        status: 200,
        headers: { 'Content-Type': `application/json; charset=${name}` },
        body: Buffer.from([0x22, 0xe9, 0x22]),
      },
      { items: 'é' },
    ]),
    ...['ANSI_X3.4-1968', 'ISO646-US', 'us', 'csASCII'].map((name): [string, Answer, unknown] => [
      `US-ASCII by its registered alias ${name}`,
      { status: 200, headers: { 'Content-Type': `application/json; charset=${name}` }, body: '{"a":"b"}' },
      { a: 'b' },
    ]),
    [
      'UTF-8 when no charset is named',
      { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"a":"ü"}' },
      { a: 'ü' },
    ],
  ])('%s', async (_, given, expected) => {
    answer = given;
    await expect(api.call('GET', '/v1/x')).resolves.toEqual(expected);
  });

  test.each<[string, Answer]>([
    [
      'malformed UTF-8',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: Buffer.from([0x22, 0xc3, 0x28, 0x22]),
      },
    ],
    ['malformed UTF-8, no charset', { status: 200, body: Buffer.from([0x22, 0xff, 0x22]) }],
    [
      'a byte above 127 in US-ASCII',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=us-ascii' },
        body: Buffer.from([0x22, 0xe9, 0x22]),
      },
    ],
    [
      'an unknown charset',
      { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-16' }, body: '{}' },
    ],
    ['malformed JSON', { status: 200, body: '{"accessToken":"secret-token"' }],
    ['malformed JSON in an error', { status: 500, body: '<html>' }],
    ['a code that is not text', { status: 400, body: '{"code":7,"message":"x"}' }],
    ['a message that is not text', { status: 400, body: '{"code":"X","message":{"en":"x"}}' }],
  ])('%s is a general failure, not an ApiError', async (_, given) => {
    answer = given;
    const e = await failure(api.call('GET', '/v1/x'));
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(ApiError);
    expect(String(e)).not.toContain('secret-token');
  });

  test('an error answer becomes an ApiError with code, message and body', async () => {
    answer = { status: 403, body: '{"code":"PIN_INVALID","message":"Wrong PIN.","triesLeft":2}' };
    const e = (await failure(api.call('POST', '/v1/x', { body: {} }))) as ApiError;
    expect(e).toBeInstanceOf(ApiError);
    expect(e.name).toBe('ApiError');
    expect([e.code, e.message, e.body]).toEqual([
      'PIN_INVALID',
      'Wrong PIN.',
      { code: 'PIN_INVALID', message: 'Wrong PIN.', triesLeft: 2 },
    ]);
    expect(String(e)).toBe('PIN_INVALID: Wrong PIN.');
  });

  test.each<[string, Answer, string, string | undefined]>([
    ['503 without a body', { status: 503, reason: 'Service Unavailable' }, 'HTTP_503', 'Service Unavailable'],
    [
      'a body without a code',
      { status: 502, reason: 'Bad Gateway', body: '{"message":"Upstream down"}' },
      'HTTP_502',
      'Upstream down',
    ],
    [
      'a code without a message',
      { status: 409, reason: 'Conflict', body: '{"code":"DUPLICATE"}' },
      'DUPLICATE',
      'Conflict',
    ],
    ['an error array', { status: 400, reason: 'Bad Request', body: '["x"]' }, 'HTTP_400', 'Bad Request'],
  ])('%s: code and message fall back to the status and reason', async (_, given, code, message) => {
    answer = given;
    const e = (await failure(api.call('GET', '/v1/x'))) as ApiError;
    expect(e).toBeInstanceOf(ApiError);
    expect([e.code, e.message]).toEqual([code, message]);
  });

  test('an error with no reason phrase has an absent message, shown as null', async () => {
    answer = { status: 599, reason: '' };
    const e = (await failure(api.call('GET', '/v1/x'))) as ApiError;
    expect(e.message).toBeUndefined();
    expect(String(e)).toBe('HTTP_599: null');
    expect(e.body).toEqual({});
  });
});

describe('transport', () => {
  test('a service that never answers fails with a plain Error after the time-out', async () => {
    answer = { status: 0 };
    const impatient = new QuorvelApi(server.url, keys, undefined, { timeoutMs: 100 });
    const e = await failure(impatient.call('GET', '/v1/x'));
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(ApiError);
    expect((e as Error).message).toBe('The service did not answer in time');
  });

  test('no connection fails with a plain Error', async () => {
    const closed = await startServer(() => {});
    await closed.close();
    const e = await failure(new QuorvelApi(closed.url, keys).call('GET', '/v1/x'));
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(ApiError);
  });

  test('a given client is used instead of the global fetch', async () => {
    const seen: string[] = [];
    const client = (url: string, init: RequestInit) => {
      seen.push(`${init.method} ${url}`);
      return fetch(url, init);
    };
    await new QuorvelApi(server.url, keys, client).call('GET', '/v1/agent/home');
    expect(seen).toEqual([`GET ${server.url}/v1/agent/home`]);
  });

  test.each([
    ['https://api.quorvel.example', true],
    ['https://api.quorvel.example:8443/', true],
    ['http://127.0.0.1:8080', true],
    ['http://127.3.2.1', true],
    ['http://localhost:3000', true],
    ['http://[::1]:3000', true],
    ['http://api.quorvel.example', false],
    ['http://127.0.0.1.example.com', false],
    ['http://10.0.2.2:8080', false],
    ['ftp://127.0.0.1', false],
    ['file:///etc', false],
    ['api.quorvel.example', false],
    ['', false],
  ])('the base URL %p is accepted: %p', (url, accepted) => {
    const make = () => new QuorvelApi(url, keys);
    if (accepted) expect(make).not.toThrow();
    else expect(make).toThrow(TypeError);
  });
});

describe('one request, one answer', () => {
  test.each([
    ['GET', 407],
    ['POST', 407],
    ['GET', 421],
    ['POST', 421],
  ])('a %s answered %i is an ApiError, and the request went out once', async (method, status) => {
    answer = { status, reason: 'Refused', body: '{"code":"X","message":"m"}' };
    const body = method === 'POST' ? { amount: { value: 500, currency: 'KES' } } : undefined;
    const e = (await failure(
      api.call(method, '/v1/agent/deposits', { body, key: 'k-1', token: 't' }),
    )) as ApiError;
    expect(e).toBeInstanceOf(ApiError);
    expect([e.code, e.message, e.body]).toEqual(['X', 'm', { code: 'X', message: 'm' }]);
    expect(server.requests).toHaveLength(1);
    expect(last().body.toString('utf8')).toBe(body === undefined ? '' : JSON.stringify(body));
    expectSigned(last());
  });

  // Written on the socket as they come, ahead of a final answer of 402 in the same bytes; the connection
  // ends with them, so the next request opens a new one.
  const final =
    'HTTP/1.1 402 Payment Required\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}';
  const interim = (status: number, headers = '') => `HTTP/1.1 ${status} Interim\r\n${headers}\r\n`;

  test.each([
    ['101', interim(101)],
    ['101 naming a protocol', interim(101, 'Connection: Upgrade\r\nUpgrade: websocket\r\n')],
    ['104', interim(104)],
    ['199', interim(199)],
  ])('an interim %s that was not asked for is a plain Error, not the answer after it', async (_, head) => {
    handler = (_r, res) => res.socket?.end(head + final);
    const e = await failure(api.call('POST', '/v1/x', { body: {}, key: 'k', token: 't' }));
    expect(e).not.toBeInstanceOf(ApiError);
    expect((e as Error).message).toBe('The service answered with an interim status that was not asked for');
    expect(server.requests).toHaveLength(1);
  });

  test.each([100, 102, 103])('an interim %i is passed over for the answer after it', async (status) => {
    handler = (_r, res) => res.socket?.end(interim(status) + final);
    const e = await failure(api.call('POST', '/v1/x', { body: {}, key: 'k', token: 't' }));
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).code).toBe('HTTP_402');
  });

  test.each([301, 302, 303, 307, 308])('a redirect (%i) is refused, not followed', async (status) => {
    answer = { status, headers: { Location: '/v1/elsewhere' }, body: '{"ok":true}' };
    const e = await failure(api.call('POST', '/v1/x', { body: {}, key: 'k', token: 't' }));
    expect(e).not.toBeInstanceOf(ApiError);
    expect((e as Error).message).toBe('The service answered with a redirect, which is not followed');
    expect(server.requests.map((r) => r.url)).toEqual(['/v1/x']);
  });

  const opaque = { type: 'opaqueredirect', status: 0, statusText: '', url: '', headers: new Headers() };
  test.each<[string, HttpClient]>([
    ["Node's fetch, asked not to follow", (url, init) => fetch(url, init)],
    // React Native's fetch ignores the redirect mode; its answer names where the redirect ended.
    ['a fetch that follows on its own', (url, init) => fetch(url, { ...init, redirect: 'follow' })],
    // What a browser gives for a redirect it was told not to follow.
    [
      'an opaque answer of status 0',
      async () => ({ ...opaque, arrayBuffer: async () => new ArrayBuffer(0) }) as unknown as Response,
    ],
  ])('through %s, a redirect is refused', async (_, client) => {
    handler = (r, res) => {
      if (r.url === '/v1/elsewhere') return res.end('{"moved":true}');
      res.writeHead(302, { Location: '/v1/elsewhere' });
      res.end();
    };
    const e = await failure(new QuorvelApi(server.url, keys, client).call('GET', '/v1/x', { token: 't' }));
    expect((e as Error).message).toBe('The service answered with a redirect, which is not followed');
  });

  test.each(transports)('an answer cut short is a plain Error (%s)', async (_, client) => {
    handler = (_r, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"accessToken":"secret-token"', () => res.destroy());
    };
    const e = await failure(new QuorvelApi(server.url, keys, client).call('GET', '/v1/x'));
    expect((e as Error).message).toBe('The service could not be reached');
    expect(inspect(e, { depth: null })).not.toContain('secret-token');
  });
});

describe('the time-out', () => {
  // A collection forced while a body is read: a fetch can lose its abort signal to one.
  setFlagsFromString('--expose-gc');
  const collectGarbage = runInNewContext('gc') as () => void;

  test.each(transports)(
    'settles a call whose body trickles on past it, though a collection ran during the read (%s)',
    async (_, client) => {
      let closed!: () => void;
      const connectionClosed = new Promise<void>((resolve) => {
        closed = resolve;
      });
      handler = (_r, res) => {
        res.on('close', closed);
        trickle(res, 40, (count) => count === 5 && collectGarbage());
      };
      const impatient = new QuorvelApi(server.url, keys, client, { timeoutMs: 400 });
      const e = await failure(impatient.call('GET', '/v1/x'));
      expect(e).not.toBeInstanceOf(ApiError);
      expect((e as Error).message).toBe('The service did not answer in time');
      // The client's own transport also lets the connection go; a fetch may not.
      if (client === undefined) await connectionClosed;
    },
    15_000,
  );

  test('settles a call whose client never answers and ignores the abort', async () => {
    const deaf: HttpClient = () => new Promise(() => {});
    const e = await failure(new QuorvelApi(server.url, keys, deaf, { timeoutMs: 100 }).call('GET', '/v1/x'));
    expect((e as Error).message).toBe('The service did not answer in time');
  });
});

describe('a header value that cannot be sent', () => {
  const secret = 's3cret-7f2a';
  test.each(
    transports.flatMap(([via, client]) =>
      (
        [
          ['a token with a line break', { token: `tok-${secret}\nX-Injected: 1` }],
          ['a token with a carriage return', { token: `tok-${secret}\r` }],
          ['a token with a NUL', { token: `tok-${secret}\0` }],
          ['a token beyond ASCII', { token: `tok-${secret}ü` }],
          ['a key with a line break', { key: `${secret}\n` }],
        ] as const
      ).map(([what, options]) => [what, via, client, options] as const),
    ),
  )('%s is refused before sending, quoting nothing of it (%s)', async (_, _via, client, options) => {
    const e = await failure(
      new QuorvelApi(server.url, keys, client).call('POST', '/v1/x', { body: {}, ...options }),
    );
    expect(e).toBeInstanceOf(TypeError);
    expect((e as Error).message).toMatch(/^The (Authorization|Idempotency-Key) header holds a character/);
    expect((e as Error).cause).toBeUndefined();
    expect(inspect(e, { depth: null })).not.toContain(secret);
    expect(server.requests).toHaveLength(0);
  });
});

describe('newKey', () => {
  test('is a lower-case version-4 UUID from 16 separate one-byte draws', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    try {
      const key = api.newKey();
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(spy).toHaveBeenCalledTimes(16);
      for (const [array] of spy.mock.calls) expect((array as Uint8Array).length).toBe(1);
    } finally {
      spy.mockRestore();
    }
  });

  test('the variant and version bits are set whatever the draws', () => {
    for (const value of [0x00, 0xff]) {
      const spy = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
        (array as Uint8Array).fill(value);
        return array;
      });
      try {
        expect(api.newKey()).toBe(
          value === 0 ? '00000000-0000-4000-8000-000000000000' : 'ffffffff-ffff-4fff-bfff-ffffffffffff',
        );
      } finally {
        spy.mockRestore();
      }
    }
  });

  test('keys differ', () => {
    const seen = new Set(Array.from({ length: 100 }, () => api.newKey()));
    expect(seen.size).toBe(100);
  });
});
