// Builds the web app into a folder: Expo's web export, then its page finished. The app's first screen
// (web_page/first_page.tsx) is drawn ahead into the page's loading note, so that it paints before any
// script has run (the app takes over once it has drawn its own); the kit's faces are declared in the
// head with their built addresses, and those the first screen draws with are preloaded. The preview's
// page keeps its plain loading note: its texts are in the phone's language (English or Kiswahili), which
// only a script can learn, and the page has none of its own.
// Usage: node scripts/build_web.mjs <output folder> [--source-maps]
// The build-time settings (EXPO_PUBLIC_*) are read from the environment, as Expo's export reads them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { transformAsync } from '@babel/core';
import { getConfig } from '@lingui/conf';
import { build } from 'esbuild';

const APP = path.resolve(import.meta.dirname, '..');
const FIRST_SCREEN = /<!-- first screen -->[\s\S]*<!-- \/first screen -->/;

function fail(message) {
  console.error(`Web build: ${message}`);
  process.exit(1);
}

/** Each face's address in the build, by its name: the export names a file after its content's digest. */
function faceAddresses(out) {
  const faces = {};
  for (const entry of readdirSync(path.join(out, 'assets'), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.woff2')) continue;
    const file = path.join(entry.parentPath, entry.name);
    faces[entry.name.split('.')[0]] = `/${path.relative(out, file).split(path.sep).join('/')}`;
  }
  return faces;
}

/**
 * Lingui's macros, which the app's Babel config runs and esbuild knows nothing of: a module of the app or
 * the kit that uses one goes through them first, as it does in the app's own build, and stays TypeScript.
 */
function linguiMacros() {
  const linguiConfig = getConfig({ configPath: path.join(APP, 'lingui.config.ts') });
  return {
    name: 'lingui-macros',
    setup(bundler) {
      bundler.onLoad({ filter: /\.tsx?$/ }, async ({ path: file }) => {
        if (file.split(path.sep).includes('node_modules')) return undefined;
        const source = await readFile(file, 'utf8');
        if (!/@lingui\/[\w-]+\/macro/.test(source)) return undefined;
        const tsx = file.endsWith('.tsx');
        const out = await transformAsync(source, {
          filename: file,
          babelrc: false,
          configFile: false,
          parserOpts: { plugins: tsx ? ['typescript', 'jsx'] : ['typescript'] },
          plugins: [['@lingui/babel-plugin-lingui-macro', { linguiConfig }]],
        });
        return { contents: out?.code ?? source, loader: tsx ? 'tsx' : 'ts' };
      });
    },
  };
}

/** The first page's parts, drawn in Node from the app's own code, bundled as the web build resolves it. */
async function drawFirstPage(faces) {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-first-page-'));
  try {
    const outfile = path.join(dir, 'first_page.cjs');
    await build({
      entryPoints: [path.join(APP, 'web_page', 'first_page.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
      alias: { 'react-native': 'react-native-web' },
      // The page names no asset: the faces are declared apart, with their built addresses.
      loader: { '.js': 'jsx', '.ttf': 'empty', '.woff2': 'empty', '.png': 'empty' },
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
      plugins: [linguiMacros()],
      logLevel: 'warning',
    });
    return createRequire(import.meta.url)(outfile).firstPage(faces);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The markup with each element's own style made a class of a style sheet of its own, so the page holds
 * style elements and no style attribute (a policy that allows styles by their digest allows it all).
 */
function hoistStyles(markup) {
  const rules = new Map();
  const html = markup.replace(
    /<([a-z][\w-]*)([^>]*?)\sstyle="([^"]*)"([^>]*)>/g,
    (_, tag, before, style, after) => {
      let name = rules.get(style);
      if (name === undefined) {
        name = `qv-first-${rules.size}`;
        rules.set(style, name);
      }
      const attributes = `${before}${after}`;
      const withClass = /\sclass="/.test(attributes)
        ? attributes.replace(/\sclass="([^"]*)"/, (__, classes) => ` class="${classes} ${name}"`)
        : `${attributes} class="${name}"`;
      return `<${tag}${withClass}>`;
    },
  );
  const css = [...rules].map(([style, name]) => `.${name}{${style.replaceAll('&quot;', '"')}}`).join('\n');
  return { html, css };
}

/** The faces the markup's text is drawn in: those named by a rule of a class it uses. */
function facesUsed(html, css, faces) {
  const classes = new Set([...html.matchAll(/\sclass="([^"]*)"/g)].flatMap(([, list]) => list.split(/\s+/)));
  const used = new Set();
  for (const [, name, body] of css.matchAll(/\.([\w-]+)\{([^}]*)\}/g)) {
    const family = /font-family:\s*"?([\w-]+)/.exec(body)?.[1];
    if (family && family in faces && classes.has(name)) used.add(family);
  }
  return [...used];
}

async function main() {
  const [out, ...flags] = process.argv.slice(2);
  if (!out) fail('give the output folder');
  const exported = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      ...flags.filter((f) => f === '--source-maps'),
    ],
    { cwd: APP, stdio: 'inherit' },
  );
  if (exported.status !== 0) fail('the export failed');

  const faces = faceAddresses(path.resolve(APP, out));
  const page = await drawFirstPage(faces);
  // react-native-web's client takes over a style element of its own id; this one leaves with the note.
  const sheet = page.styles.replace(/\sid="[^"]*"/, '');
  const { html, css } = hoistStyles(page.screen);
  const preloads = facesUsed(html, `${sheet}\n${css}`, faces).map(
    (face) => `<link rel="preload" href="${faces[face]}" as="font" type="font/woff2" crossorigin>`,
  );

  const indexFile = path.resolve(APP, out, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  if (!FIRST_SCREEN.test(index)) fail(`${indexFile} has no "first screen" marks in its loading note`);
  const drawnAhead = process.env.EXPO_PUBLIC_QUORVEL_PREVIEW !== '1';
  const withFaces = index.replace(
    '</head>',
    () => `<style id="qv-faces">\n${page.faces}\n</style>\n${preloads.join('\n')}\n</head>`,
  );
  const finished = drawnAhead
    ? withFaces.replace(
        FIRST_SCREEN,
        () =>
          `<div class="first-screen" inert aria-hidden="true">${sheet}<style>\n${css}\n</style>${html}</div><p>Loading…</p>`,
      )
    : withFaces;
  writeFileSync(indexFile, finished);
  const what = drawnAhead ? 'the first screen drawn into' : 'the faces declared in';
  console.log(`Web build: ${what} ${path.join(out, 'index.html')}, ${preloads.length} faces preloaded`);
}

main().catch((e) => fail(e instanceof Error ? e.stack : String(e)));
