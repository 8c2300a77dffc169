// Fails unless an Android export holds Hermes bytecode. A bundle left as plain JavaScript means the
// Hermes compiler did not run, and the app would parse its whole source at every start on a phone.
// Usage: node scripts/check_hermes.mjs <export folder>
import { closeSync, openSync, readFileSync, readSync, statSync } from 'node:fs';
import path from 'node:path';

// The file magic of Hermes bytecode, 0x1F1903C103BC1FC6, as its eight little-endian bytes.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function fail(message) {
  console.error(`Android export: ${message}`);
  process.exit(1);
}

const folder = process.argv[2];
if (!folder) fail('give the export folder, e.g. node scripts/check_hermes.mjs dist-android');

let metadata;
try {
  metadata = JSON.parse(readFileSync(path.join(folder, 'metadata.json'), 'utf8'));
} catch (e) {
  fail(`no readable metadata.json in ${folder} (${e.message})`);
}
const bundle = metadata.fileMetadata?.android?.bundle;
if (typeof bundle !== 'string') fail(`${folder}/metadata.json names no Android bundle`);

const file = path.join(folder, bundle);
const head = Buffer.alloc(12);
const fd = openSync(file, 'r');
const read = readSync(fd, head, 0, head.length, 0);
closeSync(fd);
if (read < head.length || !head.subarray(0, 8).equals(HERMES_MAGIC)) {
  fail(
    `${bundle} is not Hermes bytecode: it begins ${JSON.stringify(head.subarray(0, read).toString('latin1'))}`,
  );
}
const megabytes = (statSync(file).size / 1e6).toFixed(1);
console.log(`Android export: Hermes bytecode, version ${head.readUInt32LE(8)}, ${megabytes} MB (${bundle})`);
