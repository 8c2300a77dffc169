// The size of what the page loads and of the pieces loaded on first use, beside the blank Expo app; then
// the app's largest packages by gzip size, from the bundle's source map.
import { gzipSync } from 'node:zlib';
import { printTable } from 'quorvel_api/bench/rounds';
import { bundleParts } from './bundle_map';
import { kib } from './report';
import type { WebBuild } from './web_builds';

const TOP_PARTS = 10;

/** Raw and gzip KiB of some files, each gzipped on its own (as each is sent). */
function sizes(files: string[]): [string, string] {
  const sum = (f: (code: string) => number) => files.reduce((n, code) => n + f(code), 0);
  return [kib(sum((c) => Buffer.byteLength(c))), kib(sum((c) => gzipSync(c).length))];
}

export function printBundles(app: WebBuild, blank: WebBuild): void {
  const gzip = (b: WebBuild) => b.scripts.reduce((n, s) => n + gzipSync(s.code).length, 0);
  const raw = (b: WebBuild) => b.scripts.reduce((n, s) => n + Buffer.byteLength(s.code), 0);
  const onDemand = (b: WebBuild) => [String(b.chunks.length), ...sizes(b.chunks.map((c) => c.code))];
  console.log('Web bundle (what the page loads), KiB; then the pieces loaded on first use');
  printTable(
    ['build', 'raw', 'gzip', 'on first use: files', 'raw', 'gzip'],
    [
      ['the app', kib(raw(app)), kib(gzip(app)), ...onDemand(app)],
      ['blank Expo app', kib(raw(blank)), kib(gzip(blank)), ...onDemand(blank)],
      [
        'app / blank',
        `${(raw(app) / raw(blank)).toFixed(2)}×`,
        `${(gzip(app) / gzip(blank)).toFixed(2)}×`,
        '',
        '',
        '',
      ],
    ],
  );
  console.log();
  console.log(
    `The ${TOP_PARTS} largest packages of what the page loads, by gzip size (each gzipped on its own), KiB`,
  );
  printTable(
    ['package', 'files', 'raw', 'gzip'],
    bundleParts(app.scripts)
      .slice(0, TOP_PARTS)
      .map((p) => [p.name, String(p.files), kib(p.raw), kib(p.gzip)]),
  );
}
