/*
 * Runs the font check as a process of its own on a throwaway export and kit, and judges it by exit
 * code and output. Each test gets fresh folders with the kit filled in, then `exportWith` must
 * write the export before `check` runs. The fonts are short strings, since the script compares
 * digests of content and parses no font.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * Resolves with stdout and stderr, and rejects on a non-zero exit with an error carrying `code`
 * and `stderr`, which the failing cases match.
 */
const run = promisify(execFile);
const script = path.join(__dirname, 'check_export_fonts.mjs');

let root: string;
let exported: string;
let kit: string;
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'export-fonts-'));
  exported = path.join(root, 'export');
  kit = path.join(root, 'fonts');
  mkdirSync(path.join(exported, 'assets'), { recursive: true });
  mkdirSync(kit);
  writeFileSync(path.join(kit, 'Text_400.ttf'), 'text face');
  writeFileSync(path.join(kit, 'Icons.ttf'), 'icon face');
  // Not a font by its extension, so the kit still counts 2 faces.
  writeFileSync(path.join(kit, 'OFL.txt'), 'licence');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** An export as `expo export` leaves it: each asset under its digest, listed in metadata.json. */
function exportWith(assets: [content: string, ext: string][]) {
  const listed = assets.map(([content, ext]) => {
    const file = `assets/${createHash('md5').update(content).digest('hex')}`;
    writeFileSync(path.join(exported, file), content);
    return { path: file, ext };
  });
  writeFileSync(
    path.join(exported, 'metadata.json'),
    JSON.stringify({ fileMetadata: { android: { bundle: 'index.hbc', assets: listed } } }),
  );
}

const check = () => run(process.execPath, [script, exported, kit]);

test("an export with the kit's faces and other assets besides fonts passes", async () => {
  exportWith([
    ['text face', 'ttf'],
    ['icon face', 'ttf'],
    ['a picture', 'png'],
  ]);
  await expect(check()).resolves.toMatchObject({
    stdout: "Export fonts: the kit's 2 faces, and no other font\n",
  });
});

// The stale copy is both a missing face and a foreign font; the script looks for missing ones
// first, so that is the message expected.
test.each([
  ['a face of the kit missing', [['text face', 'ttf']], "the export lacks the kit's Icons.ttf"],
  [
    'a whole icon set shipped beside the kit',
    [
      ['text face', 'ttf'],
      ['icon face', 'ttf'],
      ['every icon of a set', 'ttf'],
    ],
    "fonts that are not the kit's: assets/",
  ],
  [
    'a stale copy of a face',
    [
      ['text face', 'ttf'],
      ['icon face, older', 'ttf'],
    ],
    "lacks the kit's Icons.ttf",
  ],
] as [string, [string, string][], string][])('%s fails the check, saying so', async (_, assets, says) => {
  exportWith(assets);
  await expect(check()).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining(says) });
});
