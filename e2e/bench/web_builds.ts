// The web builds the benches use: the app as users get it, with its source map for the bundle's make-up;
// the preview (the next release's screens built in); and a blank Expo app made from the committed
// template and built with the same Expo, React Native and React. All go to bench/.work (git-ignored),
// made anew on every run.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const REPO = path.resolve(__dirname, '..', '..');
const WORK = path.join(__dirname, '.work');
const TEMPLATE = path.join(__dirname, 'blank_app');
const APP = path.join(REPO, 'quorvel_agent');

export interface WebBuild {
  /** The folder to serve. */
  dir: string;
  /** The scripts that the page loads (the bundle, and any piece it shares with others), with their maps. */
  scripts: { code: string; map: string }[];
  /** The pieces loaded on first use, by file name. */
  chunks: { name: string; code: string }[];
}

/** Builds a project for the web: the app through its own build (the page finished), the blank app by Expo's export. */
function exportWeb(projectDir: string, outDir: string, settings: Record<string, string> = {}): WebBuild {
  const app = projectDir === APP;
  const [command, args] = app
    ? [process.execPath, ['scripts/build_web.mjs', outDir, '--source-maps']]
    : ['npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir]];
  const built = spawnSync(command, args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...settings },
  });
  if (built.status !== 0) throw new Error(`The web export of ${path.relative(REPO, projectDir)} failed`);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entries = [...page.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
  if (entries.length === 0) throw new Error(`No script in ${path.join(outDir, 'index.html')}`);
  const scripts = entries.map((name) => ({
    code: readFileSync(path.join(jsDir, name), 'utf8'),
    map: readFileSync(path.join(jsDir, `${name}.map`), 'utf8'),
  }));
  const chunks = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js') && !entries.includes(f))
    .map((name) => ({ name, code: readFileSync(path.join(jsDir, name), 'utf8') }));
  return { dir: outDir, scripts, chunks };
}

/** The app's web build, as `npm start` serves it. */
export function buildApp(): WebBuild {
  return exportWeb(APP, path.join(WORK, 'app'));
}

/** The app with the next release's screens, as `npm run start:preview` serves it. */
export function buildPreview(): WebBuild {
  return exportWeb(APP, path.join(WORK, 'preview'), {
    EXPO_PUBLIC_QUORVEL_PREVIEW: '1',
  });
}

/** The blank Expo app: the template copied into a project of its own, then built. */
export function buildBlank(): WebBuild {
  const project = path.join(WORK, 'blank');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  for (const file of readdirSync(TEMPLATE)) copyFileSync(path.join(TEMPLATE, file), path.join(project, file));
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'blank-expo-web', private: true, main: 'index.js' }),
  );
  return exportWeb(project, path.join(project, 'dist'));
}
