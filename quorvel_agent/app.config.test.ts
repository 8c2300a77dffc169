/*
 * These tests check that a production build is refused unless its service address and key pins are
 * in order, and which permissions the Android app ends up asking for. The table tests call the two
 * check functions directly with hand-made environments. The slower ones start the Expo CLI as a
 * child process through `expoConfig`, so they see the config evaluated as a build evaluates it.
 * The permissions test joins that result with the manifests of the linked libraries, and the last
 * test compares the Node versions of the build profiles.
 */
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import rootPackage from '../package.json';
import { checkServiceAddress, checkServicePins } from './app.config';
import eas from './eas.json';

const run = promisify(execFile);

/** The Expo CLI's view of this app's config, as a build would see it with these settings. */
function expoConfig(type: 'public' | 'introspect', settings: Record<string, string> = {}) {
  // The three settings are taken out of the inherited environment, so values exported in the shell
  // or CI cannot change a result; only what a test passes in `settings` reaches the child.
  const { EAS_BUILD_PROFILE, EXPO_PUBLIC_QUORVEL_API_URL, EXPO_PUBLIC_QUORVEL_API_PINS, ...env } =
    process.env;
  // `execFile` kills the child and rejects once its output passes `maxBuffer`, 1 MiB by default,
  // so the limit is raised for the config's JSON.
  return run(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', type, '--json'], {
    cwd: __dirname,
    env: { ...env, ...settings },
    maxBuffer: 16 * 1024 * 1024,
  });
}

test.each([
  ['the web build and npm start (no build profile)', {}, undefined],
  ['a development phone build', { EAS_BUILD_PROFILE: 'development' }, undefined],
  ['a preview phone build', { EAS_BUILD_PROFILE: 'preview' }, undefined],
  [
    'production with the service address',
    { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_QUORVEL_API_URL: 'https://api.example.com' },
    undefined,
  ],
  ['production with no address', { EAS_BUILD_PROFILE: 'production' }, /needs EXPO_PUBLIC_QUORVEL_API_URL/],
  [
    'production with a blank address',
    { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_QUORVEL_API_URL: '  ' },
    /needs EXPO_PUBLIC_QUORVEL_API_URL/,
  ],
  [
    'production with the loopback address',
    { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_QUORVEL_API_URL: 'http://127.0.0.1:8787' },
    /must be an https address for a production build, not "http:\/\/127.0.0.1:8787"/,
  ],
])('%s', (_, env, refused) => {
  if (refused) expect(() => checkServiceAddress(env)).toThrow(refused);
  else expect(() => checkServiceAddress(env)).not.toThrow();
});

/**
 * Both have the form the check wants, 43 base64 characters and one "=", and they differ, so
 * together they make the smallest accepted set.
 */
const PIN_A = 'mbyGxko8P106aewh2MpI4Tl6Fa+rMfGqY3wL6p6PK3E=';
const PIN_B = 'gd7DmIfMGxZ1yntgerp5TY2lM54S8nzu3+TYRQzjWE4=';
const production = (pins?: string) => ({
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_QUORVEL_API_PINS: pins,
});
// The form of each entry is checked before the count. With the "sha256/" prefix an entry has 51
// characters and is reported as malformed, while one pin given twice passes the form but leaves a
// set of size 1, under the minimum of 2. The line break after the last pin yields an empty entry,
// which is dropped.
test.each([
  ['a development build without pins', { EAS_BUILD_PROFILE: 'development' }, undefined],
  ['the web build without pins', {}, undefined],
  ['production with two pins', production(`${PIN_A},${PIN_B}`), undefined],
  ['production with two pins on lines of their own', production(`${PIN_A}\n${PIN_B}\n`), undefined],
  ['production without pins', production(), /needs EXPO_PUBLIC_QUORVEL_API_PINS: at least two/],
  ['production with one pin and no backup', production(PIN_A), /one of them a backup key/],
  ['production with one pin given twice', production(`${PIN_A},${PIN_A}`), /at least two different/],
  [
    'production with a pin that is not one',
    production(`${PIN_A},sha256/${PIN_B}`),
    /not a base64 SHA-256 pin \(44 characters ending in "="\): "sha256\//,
  ],
])('%s', (_, env, refused) => {
  if (refused) expect(() => checkServicePins(env)).toThrow(refused);
  else expect(() => checkServicePins(env)).not.toThrow();
});

test('a production build without the service address stops while reading the config, saying why', async () => {
  // A non-zero exit makes the promisified `execFile` reject with an error that carries the child's
  // `stderr`. The pins are missing here too, but the address is checked first, so its message is
  // the one that appears.
  await expect(expoConfig('public', { EAS_BUILD_PROFILE: 'production' })).rejects.toMatchObject({
    stderr: expect.stringContaining('A production build needs EXPO_PUBLIC_QUORVEL_API_URL'),
  });
});

/** The permissions a manifest's text asks for. */
const askedIn = (manifest: string) =>
  [...manifest.matchAll(/<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g)].map(([, name]) => name);

/** What the Android libraries that a build links ask for, from the manifests that Gradle merges. */
async function libraryPermissions(): Promise<string[]> {
  // Resolved from Expo's own folder, so the copy Expo depends on is found even when it is not
  // installed at the top level.
  const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking', {
    paths: [require.resolve('expo/package.json')],
  });
  const linked = async (command: string) =>
    JSON.parse(
      (
        await run(process.execPath, [autolinking, command, '--platform', 'android', '--json'], {
          cwd: __dirname,
          maxBuffer: 16 * 1024 * 1024,
        })
      ).stdout,
    );
  const expoModules: { projects: { sourceDir: string }[] }[] = (await linked('resolve')).modules;
  const reactNative: { platforms?: { android?: { sourceDir?: string } | null } }[] = Object.values(
    (await linked('react-native-config')).dependencies,
  );
  // The empty array makes `flatMap` drop a dependency that has no Android part, instead of leaving
  // an undefined folder for `join` to throw on.
  const dirs = [
    ...expoModules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...reactNative.flatMap((d) => d.platforms?.android?.sourceDir ?? []),
  ];
  // A manifest that cannot be read counts as empty text and so adds no permissions.
  const manifests = await Promise.all(
    dirs.map((dir) => readFile(join(dir, 'src/main/AndroidManifest.xml'), 'utf8').catch(() => '')),
  );
  return manifests.flatMap(askedIn);
}

test('a production build with its address but no pins stops while reading the config, saying why', async () => {
  const settings = {
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_QUORVEL_API_URL: 'https://api.example.com',
  };
  // The address has to be given for the config to get as far as the check of the pins.
  await expect(expoConfig('public', settings)).rejects.toMatchObject({
    stderr: expect.stringContaining('A production build needs EXPO_PUBLIC_QUORVEL_API_PINS'),
  });
  // The same settings with two pins go through, which shows that the missing pins alone stopped
  // the run above.
  const pinned = await expoConfig('public', {
    ...settings,
    EXPO_PUBLIC_QUORVEL_API_PINS: `${PIN_A},${PIN_B}`,
  });
  expect(JSON.parse(pinned.stdout).name).toBe('Quorvel Agent');
});

test('the merged Android manifest asks for the camera, the network, its state and vibration alone', async () => {
  const { stdout } = await expoConfig('introspect');
  const entries: { $: Record<string, string> }[] =
    JSON.parse(stdout)._internal.modResults.android.manifest.manifest['uses-permission'];
  // Expo writes each of the config's `blockedPermissions` as an entry marked
  // `tools:node="remove"`, which tells the manifest merger to drop that permission whichever
  // library asks for it.
  const removed = new Set(
    entries.filter(({ $ }) => $['tools:node'] === 'remove').map(({ $ }) => $['android:name']),
  );
  const own = entries.filter(({ $ }) => $['tools:node'] !== 'remove').map(({ $ }) => $['android:name']);
  // Removals apply after the app's and the libraries' requests are joined, as in the merge itself.
  // The comparison is exact, so a library that brings a new permission fails this test until the
  // permission is blocked or added to the list.
  const merged = new Set([...own, ...(await libraryPermissions())].filter((p) => !removed.has(p)));
  expect([...merged].sort()).toEqual([
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    'android.permission.VIBRATE',
  ]);
});

test('every EAS build profile builds on the Node the repository brings', () => {
  // Each profile's version is held against the one in the root package; a profile that names no
  // Node gives undefined and fails.
  const profiles = Object.values(eas.build).map((profile) => profile.node);
  expect(profiles).toEqual(profiles.map(() => rootPackage.devDependencies.node));
});
