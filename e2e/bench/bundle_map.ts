// What the scripts of a web page are made of, read from their source maps: each stretch of the minified
// code belongs to the source that the map names for it; sources are gathered by package (or by workspace
// folder for the repository's own code), and each package's stretches in one script are gzipped together.
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

export interface BundlePart {
  name: string;
  files: number;
  raw: number;
  gzip: number;
}

/** `node_modules/@scope/name/...` → `@scope/name`; the repository's own folders by their name. */
function packageOf(source: string | null): string {
  if (source === null) return '(no source: data, bundler runtime)';
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) {
    const [first, second] = source.slice(i + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  return /(quorvel_\w+)/.exec(source)?.[1] ?? source;
}

/** The parts of the scripts that a page loads, largest gzip first. */
export function bundleParts(scripts: { code: string; map: string }[]): BundlePart[] {
  const parts = new Map<string, { text: string[][]; sources: Set<string> }>();
  scripts.forEach(({ code, map }, script) => {
    const lineStarts = [0];
    for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
    const marks: { at: number; source: string | null }[] = [];
    new SourceMapConsumer(JSON.parse(map)).eachMapping((m) => {
      marks.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, source: m.source ?? null });
    });
    marks.sort((a, b) => a.at - b.at);
    if (marks.length === 0 || marks[0].at > 0) marks.unshift({ at: 0, source: null });
    marks.forEach((mark, i) => {
      const name = packageOf(mark.source);
      let part = parts.get(name);
      if (part === undefined) {
        part = { text: scripts.map(() => []), sources: new Set() };
        parts.set(name, part);
      }
      part.text[script].push(code.slice(mark.at, marks[i + 1]?.at ?? code.length));
      if (mark.source !== null) part.sources.add(mark.source);
    });
  });
  return [...parts]
    .map(([name, { text, sources }]) => {
      const joined = text.map((stretches) => stretches.join(''));
      return {
        name,
        files: sources.size,
        raw: joined.reduce((n, t) => n + Buffer.byteLength(t), 0),
        gzip: joined.reduce((n, t) => n + (t.length > 0 ? gzipSync(t).length : 0), 0),
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
