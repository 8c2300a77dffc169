// The probe as one script that a bare engine runs: bundled by esbuild, with classes then lowered by
// Babel as the app's own build does for Hermes (this Hermes has no classes of its own).
import { generateKeyPairSync } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

// Any valid key pair serves: the probe restores it as a start would.
const STORED_KEYS = JSON.stringify({
  id: 'agent-000000000001',
  d: 'c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721',
});

/** Writes the probe into `dir` and gives its path. */
export async function bundleProbe(dir: string): Promise<string> {
  const pinKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
    .publicKey.export({ format: 'der', type: 'spki' })
    .toString('base64');
  const bundled = await build({
    entryPoints: [path.join(__dirname, 'probe.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    supported: { bigint: true },
    define: { STORED_KEYS: JSON.stringify(STORED_KEYS), PIN_KEY: JSON.stringify(pinKey) },
    logLevel: 'warning',
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'probe.js');
  writeFileSync(file, lowered?.code ?? '');
  return file;
}
