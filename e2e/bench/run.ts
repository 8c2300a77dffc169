// The web app's benches, each beside its reference where one exists: the bundles' sizes, the first
// screen of a first visit (at full speed, 4× slower, and on a slow network) beside a blank Expo app,
// the sign-in to the home, and the preview's Activity scrolled through ten pages.
// Run: npm -w e2e run bench [-- part ...], a part being one of PARTS' names (all when none is given).
import type { Browser } from 'playwright-core';
import { type Sandbox, startSandbox } from 'quorvel_agent/testing/sandbox';
import { launchChromium } from '../chromium';
import { printActivityScroll } from './activity_scroll';
import { printBundles } from './bundles';
import { printFirstScreens, printSlowNetwork, type Site } from './first_screen';
import { printSignInToHome } from './sign_in_to_home';
import { buildApp, buildBlank, buildPreview, type WebBuild } from './web_builds';

// Sign-ins from a fresh browser each round, hundreds in a run: the bench lifts the limits on them.
const UNLIMITED = { attempts: { burst: 1_000_000, perMinute: 1_000_000 } };

interface Served {
  browser: Browser;
  app: Sandbox;
  blank: Sandbox;
  preview: Sandbox;
}

const site = (s: Sandbox, text: string): Site => ({ url: s.url, text });

const PARTS: Record<string, (s: Served) => Promise<void>> = {
  'first-screen': (s) =>
    printFirstScreens(s.browser, site(s.app, 'Agent sign in'), site(s.blank, 'Blank Expo app')),
  'slow-network': (s) =>
    printSlowNetwork(s.browser, site(s.app, 'Agent sign in'), site(s.blank, 'Blank Expo app')),
  'sign-in': (s) => printSignInToHome(s.browser, s.app.url, s.app.demo),
  activity: (s) => printActivityScroll(s.browser, s.preview.url, s.preview.demo),
};

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((p) => p !== 'bundles' && !(p in PARTS));
  if (unknown.length > 0)
    throw new Error(`No bench part ${unknown.join(', ')}: bundles, ${Object.keys(PARTS).join(', ')}`);
  const wanted = (part: string) => asked.length === 0 || asked.includes(part);
  const builds: { app?: WebBuild; blank?: WebBuild; preview?: WebBuild } = {};
  builds.app = buildApp();
  builds.blank = buildBlank();
  if (wanted('activity')) builds.preview = buildPreview();
  if (wanted('bundles')) printBundles(builds.app, builds.blank);
  const served: Served = {
    browser: await launchChromium(),
    app: await startSandbox({ webDir: builds.app.dir, ...UNLIMITED }),
    blank: await startSandbox({ webDir: builds.blank.dir }),
    preview: await startSandbox({ webDir: (builds.preview ?? builds.app).dir, ...UNLIMITED }),
  };
  try {
    for (const [name, part] of Object.entries(PARTS)) if (wanted(name)) await part(served);
  } finally {
    await served.browser.close();
    await served.app.close();
    await served.blank.close();
    await served.preview.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
