import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Kinds worth compressing; images and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/** The build names a file after a digest of its content (`index-<32 hex>.js`, `logo.<32 hex>.png`). */
const HASHED = /[.-][0-9a-f]{32}(?=[.@])/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

type Coding = 'br' | 'gzip';

const ENCODERS: Record<Coding, (raw: Buffer) => Promise<Buffer>> = {
  br: (raw) =>
    brotli(raw, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    }),
  gzip: (raw) => gz(raw, { level: 9 }),
};

/** One file of the web build, read once; each compressed form is made on first demand, on the thread pool. */
interface WebFile {
  path: string;
  type: string;
  cacheControl: string;
  compressible: boolean;
  raw?: Buffer;
  etag?: string;
  encoded: Partial<Record<Coding, Promise<Buffer>>>;
}

function filesUnder(root: string): string[] {
  return readdirSync(root, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name));
}

/** The coding to answer with: brotli when the client takes it, else gzip, else none. */
function codingFor(req: FastifyRequest): Coding | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([coding]) => coding.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/**
 * The page's Content-Security-Policy: scripts from the service's own origin only, and of inline scripts
 * exactly those the built index.html holds, by their digests (the export writes none today). Styles
 * may be inline: react-native-web and expo-font write their style sheets into <style> elements as the
 * app runs, and components set style attributes.
 */
function pagePolicy(indexHtml: string): string {
  const scripts = [...indexHtml.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes]) => !/\bsrc\s*=/.test(attributes))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Paths the router takes as they are; a file named otherwise is not served. */
const PLAIN_PATH = /^[\w.@/+-]+$/;

export type PageSender = (req: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>;

/**
 * Serves the web build found in `root` when the service starts, each file at its own path and
 * index.html at '/'; yields the sender of index.html, for the app's own paths. Hashed files are cached
 * for good; the rest, index.html first, are revalidated on every use. Text files go out compressed when
 * the browser takes it.
 */
export function serveWeb(app: FastifyInstance, root: string): PageSender | undefined {
  const files = new Map<string, WebFile>();
  for (const path of filesUnder(root)) {
    const ext = extname(path).toLowerCase();
    const url = `/${relative(root, path).split(sep).join('/')}`;
    if (!PLAIN_PATH.test(url)) continue;
    files.set(url, {
      path,
      type: TYPES[ext] ?? 'application/octet-stream',
      cacheControl: HASHED.test(url) ? IMMUTABLE : REVALIDATE,
      compressible: COMPRESSIBLE.has(ext),
      encoded: {},
    });
  }
  const index = files.get('/index.html');
  const policy = index ? pagePolicy(readFileSync(index.path, 'utf8')) : undefined;

  const send = async (file: WebFile, req: FastifyRequest, reply: FastifyReply) => {
    file.raw ??= readFileSync(file.path);
    file.etag ??= `"${createHash('sha256').update(file.raw).digest('base64url').slice(0, 27)}"`;
    const coding = file.compressible ? codingFor(req) : undefined;
    const etag = coding ? `${file.etag.slice(0, -1)}-${coding}"` : file.etag;
    reply.header('content-type', file.type).header('cache-control', file.cacheControl).header('etag', etag);
    if (file.compressible) reply.header('vary', 'Accept-Encoding');
    if (file === index && policy) reply.header('content-security-policy', policy);
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    if (!coding) return reply.send(file.raw);
    const raw = file.raw;
    file.encoded[coding] ??= ENCODERS[coding](raw).catch((e) => {
      delete file.encoded[coding];
      throw e;
    });
    return reply.header('content-encoding', coding).send(await file.encoded[coding]);
  };

  for (const [url, file] of files) app.get(url, (req, reply) => send(file, req, reply));
  if (!index) return undefined;
  app.get('/', (req, reply) => send(index, req, reply));
  return (req, reply) => send(index, req, reply);
}
