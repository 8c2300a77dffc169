import { createPublicKey, verify } from 'node:crypto';
import { p256 } from '@noble/curves/nist.js';
import { DeviceKeys } from '../src';

const RFC6979_KEY = 'c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721';
const RFC6979_PUBLIC =
  '04' +
  '60fed4ba255a9d31c961eb74c6356d68c049b8923b61fa6ce669622e60f29fb6' +
  '7903fe1008b8bc99a41ae9e95628bc64f2f1b20c2d7e9f5177a3c294d4462299';

const rfcKeys = () => DeviceKeys.restore(JSON.stringify({ id: 'agent-000000000001', d: RFC6979_KEY }));

/** r and s of a DER signature, read independently of the code under test. */
function readDer(der: Buffer): { r: Buffer; s: Buffer } {
  expect(der[0]).toBe(0x30);
  expect(der[1]).toBe(der.length - 2);
  expect(der[2]).toBe(0x02);
  const rLen = der[3];
  const r = der.subarray(4, 4 + rLen);
  expect(der[4 + rLen]).toBe(0x02);
  const s = der.subarray(6 + rLen, 6 + rLen + der[5 + rLen]);
  expect(6 + rLen + s.length).toBe(der.length);
  return { r, s };
}

const nodeKey = (keys: DeviceKeys) =>
  createPublicKey({ key: Buffer.from(keys.publicKeyB64, 'base64'), format: 'der', type: 'spki' });

describe('sign', () => {
  // RFC 6979, appendix A.2.5, P-256 with SHA-256.
  test.each([
    [
      'test',
      'f1abb023518351cd71d881567b1ea663ed3efcf6c5132b354f28d3b0b7d38367',
      '019f4113742a2b14bd25926b49c649155f267e60d3814b4c0cc84250e46f0083',
      '3045022100f1abb023518351cd71d881567b1ea663ed3efcf6c5132b354f28d3b0b7d38367' +
        '0220019f4113742a2b14bd25926b49c649155f267e60d3814b4c0cc84250e46f0083',
    ],
    [
      'sample',
      'efd48b2aacb6a8fd1140dd9cd45e81d69d2c877b56aaf991c34d0ea84eaf3716',
      'f7cb1c942d657c41d436c7a1b6e29f65f3e900dbb9aff4064dc4ab2f843acda8',
      // Both have their top bit set: 0x00 goes in front of each.
      '3046022100efd48b2aacb6a8fd1140dd9cd45e81d69d2c877b56aaf991c34d0ea84eaf3716022100f7cb1c942d657c41d436c7a1b6e29f65f3e900dbb9aff4064dc4ab2f843acda8',
    ],
  ])('reproduces the published signature of %p', (message, r, s, wholeDer) => {
    const keys = rfcKeys();
    const der = Buffer.from(keys.sign(message), 'base64');
    const parts = readDer(der);
    expect(BigInt(`0x${parts.r.toString('hex')}`)).toBe(BigInt(`0x${r}`));
    expect(BigInt(`0x${parts.s.toString('hex')}`)).toBe(BigInt(`0x${s}`));
    expect(der.toString('hex')).toBe(wholeDer);
    expect(Buffer.from(p256.getPublicKey(Buffer.from(RFC6979_KEY, 'hex'), false)).toString('hex')).toBe(
      RFC6979_PUBLIC,
    );
    expect(keys.sign(message)).toBe(keys.sign(message));
  });

  test('the DER encoding matches the curve library’s own and Node verifies it', () => {
    const keys = DeviceKeys.generate('agent-0123456789ab');
    for (let i = 0; i < 40; i++) {
      const text = `GET\n/v1/agent/home?i=${i}\n1700000000000\n${'e3b0'.repeat(16)}`;
      const der = Buffer.from(keys.sign(text), 'base64');
      expect(verify('sha256', Buffer.from(text), { key: nodeKey(keys), dsaEncoding: 'der' }, der)).toBe(true);
      const stored = JSON.parse(keys.serialize()).d.padStart(64, '0');
      const theirs = p256.sign(new TextEncoder().encode(text), Buffer.from(stored, 'hex'), {
        lowS: false,
        format: 'der',
      });
      expect(der.toString('hex')).toBe(Buffer.from(theirs).toString('hex'));
    }
  });

  test('r and s with the top bit set take 33 content bytes; s is not normalised; never over 72 bytes', () => {
    const keys = rfcKeys();
    const seen = { highR: false, highS: false, upperHalfS: false };
    for (let i = 0; i < 200; i++) {
      const der = Buffer.from(keys.sign(`message ${i}`), 'base64');
      expect(der.length).toBeLessThanOrEqual(72);
      const { r, s } = readDer(der);
      for (const [part, flag] of [
        [r, 'highR'],
        [s, 'highS'],
      ] as const) {
        expect(part.length).toBeLessThanOrEqual(33);
        if (part.length === 33) {
          expect(part[0]).toBe(0);
          expect(part[1]).toBeGreaterThanOrEqual(0x80);
          seen[flag] = true;
        } else {
          expect(part[0]).toBeLessThan(0x80);
          expect(part[0] !== 0 || part.length === 1).toBe(true);
        }
      }
      if (BigInt(`0x${s.toString('hex')}`) > p256.Point.CURVE().n / 2n) seen.upperHalfS = true;
    }
    expect(seen).toEqual({ highR: true, highS: true, upperHalfS: true });
  });

  test('signs the UTF-8 bytes of the text', () => {
    const keys = rfcKeys();
    const text = 'POST\n/v1/x\n1\nNairobi — Käse ✓';
    const der = Buffer.from(keys.sign(text), 'base64');
    expect(verify('sha256', Buffer.from(text, 'utf8'), { key: nodeKey(keys), dsaEncoding: 'der' }, der)).toBe(
      true,
    );
  });
});

describe('stored form and public key', () => {
  test('serialize then restore keeps the id, d and public key', () => {
    const keys = DeviceKeys.generate('agent-a1b2c3d4e5f6');
    const stored = keys.serialize();
    expect(Object.keys(JSON.parse(stored))).toEqual(['id', 'd']);
    expect(JSON.parse(stored).d).toMatch(/^[1-9a-f][0-9a-f]*$/);
    const back = DeviceKeys.restore(stored);
    expect(back.id).toBe('agent-a1b2c3d4e5f6');
    expect(back.serialize()).toBe(stored);
    expect(back.publicKeyB64).toBe(keys.publicKeyB64);
    expect(back.sign('x')).toBe(keys.sign('x'));
  });

  test('a d with a small top byte is stored short and restores to the same key', () => {
    const d = '0000000abcdef0123456789abcdef0123456789abcdef0123456789abcdef01';
    const keys = DeviceKeys.restore(JSON.stringify({ id: 'agent-1', d }));
    expect(JSON.parse(keys.serialize()).d).toBe('abcdef0123456789abcdef0123456789abcdef0123456789abcdef01');
    expect(DeviceKeys.restore(keys.serialize()).publicKeyB64).toBe(keys.publicKeyB64);
    const small = DeviceKeys.restore('{"id":"agent-2","d":"5"}');
    expect(small.serialize()).toBe('{"id":"agent-2","d":"5"}');
    expect(
      verify(
        'sha256',
        Buffer.from('hi'),
        { key: nodeKey(small), dsaEncoding: 'der' },
        Buffer.from(small.sign('hi'), 'base64'),
      ),
    ).toBe(true);
  });

  test('the public key is a 91-byte SubjectPublicKeyInfo with the uncompressed point', () => {
    const prefix = 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE';
    for (let i = 0; i < 5; i++) {
      const keys = DeviceKeys.generate(`agent-00000000000${i}`);
      expect(keys.publicKeyB64).toHaveLength(124);
      expect(keys.publicKeyB64.startsWith(prefix)).toBe(true);
      const der = Buffer.from(keys.publicKeyB64, 'base64');
      expect(der).toHaveLength(91);
      expect(nodeKey(keys).asymmetricKeyDetails).toEqual({ namedCurve: 'prime256v1' });
    }
    expect(Buffer.from(rfcKeys().publicKeyB64, 'base64').subarray(26).toString('hex')).toBe(RFC6979_PUBLIC);
  });

  test('body is the device object in order', () => {
    const keys = rfcKeys();
    expect(JSON.stringify(keys.body())).toBe(
      JSON.stringify({ id: 'agent-000000000001', publicKey: keys.publicKeyB64, platform: 'android' }),
    );
  });

  test('two generated keys differ', () => {
    expect(JSON.parse(DeviceKeys.generate('a').serialize()).d).not.toBe(
      JSON.parse(DeviceKeys.generate('a').serialize()).d,
    );
  });

  test.each([
    ['not json', `{"id":"agent-1","d":"${RFC6979_KEY}"`],
    ['an array', `["agent-1","${RFC6979_KEY}"]`],
    ['null', 'null'],
    ['no d', '{"id":"agent-1"}'],
    ['no id', `{"d":"${RFC6979_KEY}"}`],
    ['a number id', `{"id":1,"d":"${RFC6979_KEY}"}`],
    ['d not hexadecimal', `{"id":"agent-1","d":"${RFC6979_KEY.slice(0, 60)}zzzz"}`],
    ['d a number', '{"id":"agent-1","d":12345}'],
    ['d with a prefix', `{"id":"agent-1","d":"0x${RFC6979_KEY}"}`],
    ['d zero', '{"id":"agent-1","d":"0"}'],
    [
      'd the group order',
      '{"id":"agent-1","d":"ffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551"}',
    ],
    ['d too long', `{"id":"agent-1","d":"1${RFC6979_KEY}"}`],
  ])('a stored form with %s cannot be restored, and the failure does not quote it', (_, text) => {
    let failure: unknown;
    try {
      DeviceKeys.restore(text);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).not.toContain(RFC6979_KEY.slice(0, 16));
  });

  test('the private key does not show when the keys are printed or encoded', () => {
    const keys = rfcKeys();
    // What a log line or an accidental JSON encoding would show.
    const shown = `${JSON.stringify(keys)} ${require('node:util').inspect(keys)} ${String(keys)}`;
    expect(shown).not.toContain(RFC6979_KEY.slice(0, 16));
    expect(shown).not.toMatch(/Uint8Array|201,\s*175/);
  });
});

describe('start cost', () => {
  // A fresh copy of the module, with the curve's entry points wrapped, for each test.
  function freshKeys() {
    const calls = { baseTable: 0 };
    let keys: typeof DeviceKeys | undefined;
    jest.isolateModules(() => {
      const real = jest.requireActual('../src/p256');
      jest.doMock('../src/p256', () => ({
        p256: real.p256,
        p256WithBaseTable: () => {
          calls.baseTable++;
          return real.p256WithBaseTable();
        },
      }));
      keys = require('../src/device_keys').DeviceKeys;
    });
    return { DeviceKeys: keys as typeof DeviceKeys, calls };
  }

  afterEach(() => jest.dontMock('../src/p256'));

  test('generating and restoring multiply nothing on the curve; the public key is made when first asked for', () => {
    const { DeviceKeys: Keys, calls } = freshKeys();
    const made = Keys.generate('agent-0123456789ab');
    const restored = Keys.restore(made.serialize());
    expect(restored.serialize()).toBe(made.serialize());
    expect(calls.baseTable).toBe(0);
    const publicKey = restored.publicKeyB64;
    expect(calls.baseTable).toBe(1);
    expect(restored.publicKeyB64).toBe(publicKey);
    expect(made.body().publicKey).toBe(publicKey);
  });

  test('a signature made before the warm-up is the same as one made after it', () => {
    const { DeviceKeys: Keys } = freshKeys();
    const keys = Keys.restore(JSON.stringify({ id: 'agent-000000000001', d: RFC6979_KEY }));
    const before = keys.sign('test');
    Keys.warmUp();
    Keys.warmUp();
    expect(keys.sign('test')).toBe(before);
    expect(before).toBe(rfcKeys().sign('test'));
  });
});
