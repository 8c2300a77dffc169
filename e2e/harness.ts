import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Keyboard, Locator, Page } from 'playwright-core';
import { startSandbox, type TestSandboxOptions } from 'quorvel_agent/testing/sandbox';
import type { Demo, OutageKind } from 'quorvel_sandbox';
import { auditPage, type Finding } from './audit';
import { launchChromium } from './chromium';

// Journeys open the app with `openApp()`; the harness closes every app after each journey and keeps a
// screenshot in e2e/artifacts/ of each page that was open when a journey failed. A journey also fails
// when its page logs an error or a warning (anything the page's Content-Security-Policy blocks among
// them), or when its sandbox's ledger does not reconcile.
//
// Every screen a journey reaches is audited for accessibility (see audit.ts) the first time the journey
// acts on it, and again at each picture the journey takes; a journey fails on anything the audit finds.

const WEB_BUILD = path.resolve(__dirname, '..', 'quorvel_agent', 'dist');
/** The next release's build (`npm -w quorvel_agent run build:web:preview`). */
const PREVIEW_BUILD = path.resolve(__dirname, '..', 'quorvel_agent', 'dist-preview');
const ARTIFACTS = path.join(__dirname, 'artifacts');

// The journeys' pictures that the README shows, in English and (the preview's) in Kiswahili. `npm run
// screenshots` sets README_SCREENSHOTS, and these are then written to docs/screenshots/ as well; an
// ordinary run leaves the docs as they are.
const README_PICTURES = ['sign-in', 'home', 'deposit-review', 'payout-receipt'].flatMap((name) => [
  name,
  `kiswahili-${name}`,
]);
const README_FOLDER = path.resolve(__dirname, '..', 'docs', 'screenshots');

export interface App {
  page: Page;
  demo: Demo;
  /** The sandbox's address, which also serves the app. */
  url: string;
  /** Takes the service down as `kind` says (`undefined` brings it back); the app's own files stay served. */
  outage(kind: OutageKind | undefined): Promise<void>;
  /** The app opened on another phone (a browser context of its own) against the same sandbox. */
  anotherPhone(): Promise<Page>;
  /**
   * Saves a screenshot as e2e/artifacts/<name>.png once the page's animations have settled, and audits
   * the screen as it stands.
   */
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

const open = new Set<App>();

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = `${name.replace(/[^\w.-]+/g, '-')}.png`;
  const picture = await page.screenshot({ path: path.join(ARTIFACTS, file), fullPage: true });
  if (process.env.README_SCREENSHOTS && README_PICTURES.includes(name)) {
    mkdirSync(README_FOLDER, { recursive: true });
    writeFileSync(path.join(README_FOLDER, file), picture);
  }
}

/**
 * The browser's own line for every answer of status 400 and above and every request that got no answer.
 * The app shows those in place, and the journeys check that it does; anything else the page logs as an
 * error or a warning fails the journey.
 */
const BROWSER_NETWORK_LOG = /^Failed to load resource: /;

/** The screen on top, as the texts of its headings: its title, and the headline under it. */
function screenOnTop(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3'))
      .filter((h) => h.getClientRects().length > 0)
      .map((h) => h.textContent?.trim() ?? '')
      .join(' / '),
  );
}

/**
 * Audits the screen on top; a finding counts only if it is still there once the page has rested again,
 * so that a fade caught half-way is not taken for a colour that fails.
 */
async function audit(page: Page, screen: string): Promise<void> {
  await settle(page);
  let findings = await auditPage(page);
  if (findings.length > 0) {
    await settle(page);
    const again = new Set((await auditPage(page)).map(describe));
    findings = findings.filter((f) => again.has(describe(f)));
  }
  if (findings.length > 0) {
    throw new Error(`The accessibility audit of "${screen}" found:\n${findings.map(describe).join('\n')}`);
  }
}

const describe = (f: Finding) => `- ${f.rule} at ${f.where}: ${f.what}`;

/** The screens each open page has had audited, by `screenOnTop`. */
const audited = new WeakMap<Page, Set<string>>();
/** The page of each open page's keyboard. */
const keyboards = new WeakMap<Keyboard, Page>();

/** Audits the screen on top unless it already has been in this journey. */
async function auditOnce(page: Page | undefined): Promise<void> {
  const done = page && audited.get(page);
  if (!page || !done || page.isClosed()) return;
  const screen = await screenOnTop(page).catch(() => '');
  if (screen === '' || done.has(screen)) return;
  done.add(screen);
  await audit(page, screen);
}

type Action = (...args: unknown[]) => Promise<unknown>;

/** Runs `auditOnce` before each of the named actions of every object sharing `sample`'s prototype. */
function auditBefore<T extends object>(sample: T, actions: string[], pageOf: (self: T) => Page | undefined) {
  const proto = Object.getPrototypeOf(sample) as Record<string, Action>;
  for (const name of actions) {
    const act = proto[name];
    proto[name] = async function (this: T, ...args: unknown[]) {
      await auditOnce(pageOf(this));
      return act.apply(this, args);
    };
  }
}

// Before any action of a journey, by locator or by keyboard, the screen it acts on is audited once.
let watching = false;
function watchActions(page: Page): void {
  if (watching) return;
  watching = true;
  auditBefore(page.locator('body'), ['click', 'fill', 'pressSequentially', 'press', 'check'], (l: Locator) =>
    l.page(),
  );
  auditBefore(page.keyboard, ['press', 'type', 'insertText'], (k: Keyboard) => keyboards.get(k));
}

/** How long a journey's picture waits for the page to come to rest before it is taken anyway. */
const SETTLE_LIMIT_MS = 3000;
/** The page counts as at rest once nothing has moved for this long. */
const QUIET_MS = 300;

/**
 * Waits until the page is at rest, so a picture never catches an animation half-way: no finite CSS
 * animation running (a spinner turns for ever and is not waited for), and no inline style changed for
 * `QUIET_MS`, which is how the app's scripted animations (fades, PIN dots, pop-ins) show.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    ({ limit, quiet }) =>
      new Promise<void>((resolve) => {
        let lastChange = performance.now();
        const observer = new MutationObserver(() => {
          lastChange = performance.now();
        });
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        const started = performance.now();
        const finiteRunning = () =>
          document.getAnimations().some((a) => a.effect?.getComputedTiming().iterations !== Infinity);
        const check = () => {
          const now = performance.now();
          if (now - started >= limit || (now - lastChange >= quiet && !finiteRunning())) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { limit: SETTLE_LIMIT_MS, quiet: QUIET_MS },
  );
}

/**
 * Waits until the app has drawn its first screen and taken the page's own, drawn ahead, away: the page
 * drawn ahead is not live, and would stand twice for every label of the first screen until then.
 */
function appDrawn(page: Page): Promise<unknown> {
  return page.locator('#loading').waitFor({ state: 'detached' });
}

export type AppOptions = TestSandboxOptions & {
  /** Serve the next release's build in place of the first release's. */
  preview?: boolean;
  /** The browser's language (its Accept-Language and navigator.language), "sw-KE" say; Chromium's own when absent. */
  locale?: string;
};

/**
 * A fresh in-memory sandbox serving the built web app (the preview's with `preview`), and a new Chromium
 * page open on it. The other options tune the sandbox for a journey (a fixed one-time code, the bank's or
 * the review's delay).
 */
export async function openApp({ preview, locale, ...options }: AppOptions = {}): Promise<App> {
  const webDir = preview ? PREVIEW_BUILD : WEB_BUILD;
  if (!existsSync(path.join(webDir, 'index.html'))) {
    const script = preview ? 'build:web:preview' : 'build:web';
    throw new Error(`The web app is not built: run \`npm -w quorvel_agent run ${script}\` first`);
  }
  const sandbox = await startSandbox({ ...options, webDir });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const complaints: string[] = [];
    const opened = browser;
    /** A page of a browser context of its own (another phone), audited and watched like the first. */
    const newPage = async () => {
      const context = await opened.newContext({ viewport: { width: 412, height: 915 }, locale });
      const page = await context.newPage();
      watchActions(page);
      keyboards.set(page.keyboard, page);
      audited.set(page, new Set());
      page.on('pageerror', (e) => complaints.push(`uncaught: ${e.message}`));
      page.on('console', (message) => {
        const kind = message.type();
        if ((kind === 'error' || kind === 'warning') && !BROWSER_NETWORK_LOG.test(message.text())) {
          complaints.push(`${kind}: ${message.text()}`);
        }
      });
      return page;
    };
    const page = await newPage();
    const app: App = {
      page,
      demo: sandbox.demo,
      url: sandbox.url,
      outage: (kind) => sandbox.outage(kind),
      anotherPhone: async () => {
        const other = await newPage();
        await other.goto(sandbox.url);
        await appDrawn(other);
        return other;
      },
      shot: async (name) => {
        // The page draws in the system face until the kit's faces arrive: a picture waits for them.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await settle(page);
        await screenshot(page, name);
        await audit(page, await screenOnTop(page));
      },
      close: async () => {
        if (!open.delete(app)) return;
        await opened.close();
        await sandbox.close();
        if (complaints.length > 0) {
          throw new Error(`The page logged errors or warnings:\n${complaints.join('\n')}`);
        }
      },
    };
    open.add(app);
    await page.goto(sandbox.url);
    await appDrawn(page);
    return app;
  } catch (e) {
    await browser?.close();
    await sandbox.close();
    throw e;
  }
}

// Called by the journey environment when a journey fails, before the pages are closed.
(globalThis as { __journeyFailed?: (name: string) => Promise<void> }).__journeyFailed = async (name) => {
  let n = 0;
  for (const app of open) {
    await screenshot(app.page, `failed-${name}${n++ > 0 ? `-${n}` : ''}`).catch(() => {});
  }
};

afterEach(async () => {
  await Promise.all([...open].map((app) => app.close()));
});
