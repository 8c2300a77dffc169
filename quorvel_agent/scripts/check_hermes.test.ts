/*
 * Runs the Hermes check as a process of its own on a temporary export folder holding a
 * metadata.json and, where the case needs one, a bundle. Each test writes its export first, then
 * matches the script's output or the error it exits with.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const script = path.join(__dirname, 'check_hermes.mjs');
/**
 * The eight magic bytes, then the version as a little-endian 32-bit number: 98, 0, 0, 0 reads as
 * 98. The script reads just these 12 bytes of a bundle's content.
 */
const HERMES_HEAD = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 98, 0, 0, 0]);

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** An export folder as `expo export` leaves it, its bundle holding `bytes`. */
function exportWith(bytes: Buffer) {
  const bundle = '_expo/static/js/android/index-0123.hbc';
  mkdirSync(path.dirname(path.join(folder, bundle)), { recursive: true });
  writeFileSync(path.join(folder, bundle), bytes);
  writeFileSync(
    path.join(folder, 'metadata.json'),
    JSON.stringify({ fileMetadata: { android: { bundle } } }),
  );
}

test('a Hermes bundle passes and its bytecode version is printed', async () => {
  exportWith(Buffer.concat([HERMES_HEAD, Buffer.alloc(64)]));
  const { stdout } = await run(process.execPath, [script, folder]);
  expect(stdout).toMatch(/^Android export: Hermes bytecode, version 98, /);
});

// The JavaScript is long enough but differs from the magic; the 6 bytes match as far as they go
// and fail on length, being fewer than 12.
test.each([
  ['a bundle left as JavaScript', Buffer.from('var __BUNDLE_START_TIME__=this.nativePerformanceNow?')],
  ['a bundle cut short inside the magic', HERMES_HEAD.subarray(0, 6)],
])('%s fails the check, saying so', async (_, bytes) => {
  exportWith(bytes);
  await expect(run(process.execPath, [script, folder])).rejects.toMatchObject({
    code: 1,
    stderr: expect.stringContaining('is not Hermes bytecode'),
  });
});

test('an export without an Android bundle fails the check', async () => {
  // x.js is never written: the script stops at the metadata, before it opens a bundle.
  writeFileSync(
    path.join(folder, 'metadata.json'),
    JSON.stringify({ fileMetadata: { web: { bundle: 'x.js' } } }),
  );
  await expect(run(process.execPath, [script, folder])).rejects.toMatchObject({
    stderr: expect.stringContaining('names no Android bundle'),
  });
});
