// Fails unless the fonts of an export are the kit's faces exactly: each one there (else its text or its
// icons would draw in the system face), and no other font (such as a whole icon set) shipped beside them.
// Fonts are matched by content, since an export names its assets by digest.
// Usage: node scripts/check_export_fonts.mjs <export folder> <the kit's fonts folder>
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const FONT = /\.(ttf|otf)$/;

function fail(message) {
  console.error(`Export fonts: ${message}`);
  process.exit(1);
}

const [folder, kitFonts] = process.argv.slice(2);
if (!folder || !kitFonts) fail('give the export folder and the kit fonts folder');

const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

let metadata;
try {
  metadata = JSON.parse(readFileSync(path.join(folder, 'metadata.json'), 'utf8'));
} catch (e) {
  fail(`no readable metadata.json in ${folder} (${e.message})`);
}
const assets = Object.values(metadata.fileMetadata ?? {}).flatMap((platform) => platform.assets ?? []);
const shipped = new Map(
  assets
    .filter((asset) => FONT.test(`.${asset.ext}`))
    .map((asset) => [digest(path.join(folder, asset.path)), asset.path]),
);
const kit = readdirSync(kitFonts)
  .filter((name) => FONT.test(name))
  .map((name) => [name, digest(path.join(kitFonts, name))]);

const missing = kit.filter(([, hash]) => !shipped.has(hash)).map(([name]) => name);
if (missing.length > 0) fail(`the export lacks the kit's ${missing.join(', ')}`);
const kitHashes = new Set(kit.map(([, hash]) => hash));
const foreign = [...shipped].filter(([hash]) => !kitHashes.has(hash)).map(([, file]) => file);
if (foreign.length > 0) fail(`the export ships fonts that are not the kit's: ${foreign.join(', ')}`);
console.log(`Export fonts: the kit's ${kit.length} faces, and no other font`);
