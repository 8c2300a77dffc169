import { openApp } from '../harness';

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

test('before its script runs the page shows the sign-in drawn ahead, not yet live, from its HTML alone', async () => {
  const { page, url, shot } = await openApp();
  const html = await (await page.request.get(url)).text();
  // Nothing a strict Content-Security-Policy refuses: every script is a file, no element has a style of its own.
  expect(html.match(/<script\b[^>]*>/g)?.every((tag) => /\ssrc=/.test(tag))).toBe(true);
  expect(html).not.toMatch(/\sstyle=/);
  // The faces the sign-in draws with are asked for at once, beside the scripts.
  expect(html.match(/<link rel="preload" [^>]*as="font"/g)?.length).toBeGreaterThan(0);

  await page.route('**/_expo/**', (route) => route.abort());
  await page.goto(url);
  await page.getByText('Agent sign in').waitFor();
  expect(await page.getByText('Welcome back').isVisible()).toBe(true);
  // Told as loading to a screen reader; its keys take no press until the app has taken over.
  expect(await page.getByRole('status').getByText('Loading…', { exact: true }).count()).toBe(1);
  expect(await page.getByRole('button', { name: '1', exact: true }).count()).toBe(0);
  const key = await page.locator('#loading').getByText('1', { exact: true }).boundingBox();
  await page.mouse.click((key?.x ?? 0) + 10, (key?.y ?? 0) + 10);
  expect(await page.locator('#loading [aria-label="1 of 6 digits entered"]').count()).toBe(0);
  await shot('loading-page');
});

test('the app takes over from the page drawn ahead in the same frame, with the same look', async () => {
  const { page, url } = await openApp();
  await page.addInitScript(`
    window.__frames = { app: undefined, gone: undefined };
    let frame = 0;
    const count = () => { frame++; requestAnimationFrame(count); };
    requestAnimationFrame(count);
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (window.__frames.app === undefined && root && root.textContent.includes('Agent sign in')) window.__frames.app = frame;
      if (window.__frames.gone === undefined && document.body && !document.getElementById('loading')) window.__frames.gone = frame;
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.route('**/_expo/**', (route) => route.abort());
  await page.goto(url);
  await page.getByText('Agent sign in').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The keypad's fade says a slow start is still loading; this picture is of the screen as drawn ahead.
  await page.addStyleTag({ content: '#loading * { animation: none !important; }' });
  const ahead = await page.screenshot();

  await page.unroute('**/_expo/**');
  await page.reload();
  await page.locator('#loading').waitFor({ state: 'detached' });
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: { app: number; gone: number } }).__frames,
  );
  expect(frames.gone).toBe(frames.app);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.mouse.move(0, 0);
  const live = await page.screenshot();
  expect(live.equals(ahead)).toBe(true);
});
