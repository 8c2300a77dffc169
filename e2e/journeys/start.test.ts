import { readFileSync } from 'node:fs';
import path from 'node:path';
import { openApp } from '../harness';

const KIT_LOGO = readFileSync(
  path.resolve(__dirname, '../../quorvel_ui/assets/images/logo.svg'),
  'utf8',
).trim();

test('the app opens at sign-in, titled, with no route in the address', async () => {
  const { page, url, shot } = await openApp();
  await page.getByText('Agent sign in').waitFor();
  await shot('sign-in');
  expect(await page.title()).toBe('Quorvel Agent');
  expect(page.url()).toBe(`${url}/`);
  await expect(page.getByRole('button', { name: 'Sign in', exact: true }).isDisabled()).resolves.toBe(true);
  expect(await page.getByLabel('Phone number', { exact: true }).count()).toBe(1);
  // The page's own loading note has gone once the app drew.
  expect(await page.getByText('Loading…').count()).toBe(0);
});

test('before its script runs the page shows the logo and "Loading…" from its HTML alone', async () => {
  const { page, url, shot } = await openApp();
  const html = await (await page.request.get(url)).text();
  expect(html).toContain(KIT_LOGO);
  // Nothing a strict Content-Security-Policy refuses: every script is a file, no element has a style of its own.
  expect(html.match(/<script\b[^>]*>/g)?.every((tag) => /\ssrc=/.test(tag))).toBe(true);
  expect(html).not.toMatch(/\sstyle=/);

  await page.route('**/_expo/**', (route) => route.abort());
  await page.goto(url);
  await page.getByText('Loading…').waitFor();
  expect(await page.getByRole('img', { name: 'Quorvel' }).isVisible()).toBe(true);
  await shot('loading-page');
});
