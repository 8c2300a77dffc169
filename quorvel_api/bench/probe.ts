// Runs in a fresh engine, Node or Hermes, and prints one line of JSON: what the first use of the device
// keys costs there (restoring them, building the signing table, the public key), then a signature and a
// PIN block once warm. The same bundle runs in both, so the figures compare the engines alone.
import './engine_globals';
import { DeviceKeys } from '../src/device_keys';
import { PinBlock } from '../src/pin_block';

declare const STORED_KEYS: string;
declare const PIN_KEY: string;
declare const print: ((line: string) => void) | undefined;

const now = typeof performance === 'object' ? () => performance.now() : () => Date.now();
const SIGNED_TEXT = `POST\n/v1/agent/deposits\n1700000000000\n${'ab'.repeat(32)}`;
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
const publicKeyMs = msFor(() => keys?.publicKeyB64);
const signUs = microsPerRun(() => keys?.sign(SIGNED_TEXT));
const pinBlockUs = microsPerRun(() => PinBlock.wire('482913', '254712345678', PIN_KEY));

const line = JSON.stringify({ restoreMs, warmUpMs, publicKeyMs, signUs, pinBlockUs });
if (typeof print === 'function') print(line);
else console.log(line);
