// Runs in a fresh engine, Node or Hermes, and prints one line of JSON: what the first use of the device
// keys costs there as the app meets it: restoring them at start, building the signing table when idle
// after the first screen, then the work from "Sign in" to the home (the PIN key's request signed, the
// sign-in with its PIN block and the device's public key, the home's request); then a signature and a
// PIN block once warm. The same bundle runs in both, so the figures compare the engines alone.
import './engine_globals';
import { DeviceKeys } from '../src/device_keys';
import { PinBlock } from '../src/pin_block';

declare const STORED_KEYS: string;
declare const PIN_KEY: string;
declare const print: ((line: string) => void) | undefined;

const now = typeof performance === 'object' ? () => performance.now() : () => Date.now();
const signedText = (path: string) => `POST\n${path}\n1700000000000\n${'ab'.repeat(32)}`;
const RUN_MS = 400;

function msFor(op: () => unknown): number {
  const start = now();
  op();
  return now() - start;
}

/** Microseconds per run, over as many runs as fit in `RUN_MS` (at least three). */
function microsPerRun(op: () => unknown): number {
  let runs = 0;
  const start = now();
  while (runs < 3 || now() - start < RUN_MS) {
    op();
    runs++;
  }
  return ((now() - start) / runs) * 1000;
}

let keys: DeviceKeys | undefined;
const restoreMs = msFor(() => {
  keys = DeviceKeys.restore(STORED_KEYS);
});
const warmUpMs = msFor(() => DeviceKeys.warmUp());
// Each piece of JavaScript between two waits for the network: the first ends with the first request sent.
const pinKeyRequestMs = msFor(() => keys?.sign(signedText('/v1/auth/pin-key')));
const signInRequestMs = msFor(() => {
  PinBlock.wire('482913', '254712345678', PIN_KEY);
  keys?.body();
  keys?.sign(signedText('/v1/auth/sessions'));
});
const homeRequestMs = msFor(() => keys?.sign(signedText('/v1/agent/home')));
const signUs = microsPerRun(() => keys?.sign(signedText('/v1/agent/deposits')));
const pinBlockUs = microsPerRun(() => PinBlock.wire('482913', '254712345678', PIN_KEY));

const line = JSON.stringify({
  restoreMs,
  warmUpMs,
  pinKeyRequestMs,
  signInRequestMs,
  homeRequestMs,
  tapToHomeMs: pinKeyRequestMs + signInRequestMs + homeRequestMs,
  signUs,
  pinBlockUs,
});
if (typeof print === 'function') print(line);
else console.log(line);
