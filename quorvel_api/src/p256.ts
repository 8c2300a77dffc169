import { type ECDSA, ecdsa, weierstrass } from '@noble/curves/abstract/weierstrass.js';
import { sha256 } from '@noble/hashes/sha2.js';

// The curve is put together from the library's Weierstrass core alone: its module of named curves also
// brings P-384, P-521 and hash-to-curve, which the app never uses and would carry in its bundle.

/** P-256 (secp256r1) domain parameters, SEC 2 2.4.2. */
const P256_PARAMS = {
  p: 0xffffffff00000001000000000000000000000000ffffffffffffffffffffffffn,
  n: 0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551n,
  h: 1n,
  a: 0xffffffff00000001000000000000000000000000fffffffffffffffffffffffcn,
  b: 0x5ac635d8aa3a93e7b3ebbd55769886bc651d06b0cc53b0f63bce3c3e27d2604bn,
  Gx: 0x6b17d1f2e12c4247f8bce6e563a440f277037d812deb33a0f4a13945d898c296n,
  Gy: 0x4fe342e2fe1a7f9b8ee7eb4a7c0f9e162bce33576b315ececbb6406837bf51f5n,
};

/**
 * The width of the base point's table, built once when idle after the first screen. The app's few
 * signatures and one public key never repay a wide table: on Hermes (the phone's engine) a width of 8
 * took over half a second to build, 3 takes a tenth of that, and each product with G then costs about
 * twice a signature at 8, a few milliseconds. Measured in `npm run bench -w quorvel_api`.
 */
const BASE_WINDOW = 3;

let curve: ECDSA | undefined;
let baseTableBuilt = false;

/**
 * The curve, made on first use rather than at import: starting the app costs nothing for it, and on
 * the phone the curve finds the secure random source that the entry point installs before any use.
 */
export function p256(): ECDSA {
  curve ??= ecdsa(weierstrass(P256_PARAMS), sha256);
  return curve;
}

/**
 * The curve with its base-point table built (once, a few milliseconds): what every product with G uses.
 * Called ahead, in idle time, it keeps that cost off the first request.
 */
export function p256WithBaseTable(): ECDSA {
  const c = p256();
  if (!baseTableBuilt) {
    c.Point.BASE.precompute(BASE_WINDOW, false);
    baseTableBuilt = true;
  }
  return c;
}
