// How heavy the web app is and how soon it draws its first screen: the bundle's size (raw and gzip),
// and the time from navigation to the sign-in screen drawn in headless Chromium, each load in a fresh
// context (cold cache), beside a blank page served over the same loopback as a reference.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startSandbox } from '../../quorvel_agent/testing/sandbox';
import { launchChromium } from '../chromium';

const LOADS = 9;
const WEB_BUILD = path.resolve(__dirname, '..', '..', 'quorvel_agent', 'dist');
const FIRST_SCREEN_TEXT = 'Agent sign in';

// Notes the moment the awaited text is first in the document, then the next frame: the screen is drawn.
// Given as source text: the page must run it exactly as written, without the helpers a compiler adds.
const observeFirstScreen = (text: string) => `
  const seen = () => document.body !== null && document.body.textContent.includes(${JSON.stringify(text)});
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

async function timeToDrawn(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(observeFirstScreen(text));
    await page.goto(url);
    await page.waitForFunction('window.__drawnAt !== undefined');
    return (await page.evaluate('window.__drawnAt')) as number;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function blankServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!DOCTYPE html><html><head><title>blank</title></head><body><p>blank</p></body></html>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(WEB_BUILD, 'index.html'))) {
    const built = spawnSync('npm', ['-w', 'quorvel_agent', 'run', 'build:web'], {
      cwd: path.resolve(__dirname, '..', '..'),
      stdio: 'inherit',
    });
    if (built.status !== 0) throw new Error('The web build failed');
  }
  const jsDir = path.join(WEB_BUILD, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const bytes = Buffer.concat(bundles.map((f) => readFileSync(path.join(jsDir, f))));
  console.log('Web bundle');
  console.log(`  ${bundles.length} file(s): ${kib(bytes.length)} raw, ${kib(gzipSync(bytes).length)} gzip`);

  const sandbox = await startSandbox({ webDir: WEB_BUILD });
  const blank = await blankServer();
  const browser = await launchChromium();
  try {
    // One load of each first, so that neither figure carries the browser's own start-up.
    await timeToDrawn(browser, blank.url, 'blank');
    await timeToDrawn(browser, sandbox.url, FIRST_SCREEN_TEXT);
    const app: number[] = [];
    const reference: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      reference.push(await timeToDrawn(browser, blank.url, 'blank'));
      app.push(await timeToDrawn(browser, sandbox.url, FIRST_SCREEN_TEXT));
    }
    console.log(
      `Navigation to first screen drawn, median of ${LOADS} cold loads (headless Chromium, loopback)`,
    );
    console.log(
      `  app, sign-in screen:  ${ms(median(app))}  (min ${ms(Math.min(...app))}, max ${ms(Math.max(...app))})`,
    );
    console.log(
      `  reference, blank page: ${ms(median(reference))}  (min ${ms(Math.min(...reference))}, max ${ms(Math.max(...reference))})`,
    );
  } finally {
    await browser.close();
    await blank.close();
    await sandbox.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
