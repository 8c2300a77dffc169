import type { Page } from 'playwright-core';
import { activityPage, kes, showWallet } from 'quorvel_api';
import type { Demo } from 'quorvel_sandbox';
import { type App, openApp } from '../harness';
import {
  button,
  choice,
  field,
  homeFigures,
  otherPhone,
  reviewSale,
  rowText,
  shown,
  signIn,
  typePin,
} from '../steps';

// The next release (the preview build): the Float tab's alert level, the home's low-float banner, and
// Activity with its search, receipts and shared receipts, and its pages as it is scrolled to its end.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * A deposit from the home, confirmed with the PIN: it ends at its receipt, dated, with "Share receipt"
 * and "Done", which goes home. Yields its reference from the receipt.
 */
async function deposit(page: Page, demo: Demo, cents: number, shot: App['shot']): Promise<string> {
  const { number, name } = demo.wallets.ok;
  await button(page, 'Deposit cash').click();
  await field(page, 'Customer Quorvel number').pressSequentially(number);
  await shown(page, name).waitFor();
  await field(page, 'Cash received').fill(kes(cents, { symbol: false }));
  await button(page, 'Review deposit').click();
  await shown(page, /^I have received KSh [\d,.]+ in cash from this customer\.$/).click();
  await button(page, 'Confirm deposit with PIN').click();
  await typePin(page, demo.pin);
  await button(page, 'Confirm deposit').click();

  await shown(page, 'Cash deposited').waitFor();
  expect(await rowText(page, 'Amount')).toBe(kes(cents));
  expect(await rowText(page, 'Customer')).toBe(`${name}, •••• ${number.slice(-4)}`);
  expect(await rowText(page, 'Date')).toMatch(/^\d{1,2} \w{3} \d{4}, \d\d:\d\d$/);
  const reference = await rowText(page, 'Reference');
  expect(reference).toMatch(/^QD\w{8}$/);
  await button(page, 'Share receipt').waitFor();
  await shot('preview-deposit-done');
  await button(page, 'Done').click();
  await shown(page, / · Open for service$/).waitFor();
  return reference;
}

test('an alert level, a large deposit, the low-float banner; the deposit found in Activity and its receipt shared', async () => {
  const { page, demo, url, shot } = await openApp({ preview: true });
  // The browser's share sheet, played by the page: what it is handed is kept for the journey to read.
  await page.addInitScript(() => {
    navigator.share = async (data?: ShareData) => {
      (window as unknown as { shared: string }).shared = data?.text ?? '';
    };
  });
  await page.reload();
  await signIn(page, demo);
  const { float } = await homeFigures(page);

  // An alert a little below the float, on the Float tab, kept on this device.
  await tab(page, 'Float').click();
  await shown(page, demo.outlets[0].name).waitFor();
  await shot('preview-float-tab');
  await button(page, 'Set alert').first().click();
  const level = float - 100_000;
  await field(page, 'Alert below').fill(kes(level, { symbol: false }));
  await shot('preview-float-alert');
  await button(page, 'Save alert').click();
  await shown(page, `Alert set: below ${kes(level)}.`).waitFor();
  await shown(page, `Alert below ${kes(level)}`).waitFor();

  // A deposit larger than what is left above the level takes the float below it.
  await tab(page, 'Home').click();
  const cents = 250_000;
  const reference = await deposit(page, demo, cents, shot);
  await shown(page, `Float is low: ${kes(float - cents)} left.`).waitFor();
  await shot('preview-low-float');

  // In Activity, found by the customer's wallet number as it is written on the card.
  await tab(page, 'Activity').click();
  await field(page, 'Search activity').fill(showWallet(demo.wallets.ok.number));
  const row = page
    .getByRole('button')
    .filter({ hasText: `${demo.wallets.ok.name}Cash-in · •••• 1599` })
    .filter({ visible: true })
    .first();
  await row.waitFor();
  expect(await row.textContent()).toContain(`- ${kes(cents)}Completed`);
  await shown(page, 'Today').waitFor();
  await shot('preview-activity-search');
  await row.click();
  await shown(page, 'Cash deposited').waitFor();
  await shown(page, reference).waitFor();
  await shot('preview-deposit-receipt');
  await button(page, 'Share receipt').click();
  const shared = await page.waitForFunction(() => (window as unknown as { shared?: string }).shared);
  const text = (await shared.jsonValue()) as string;
  expect(text).toContain(`Reference: ${reference}`);
  expect(text).toContain(`Amount: ${kes(cents)}`);
  expect(text).toContain(`Customer: ${demo.wallets.ok.name}, •••• 1599`);
  expect(text).toContain(`Outlet: ${demo.outlets[0].name}`);
  expect(text).toContain(`Agent: ${demo.agentNo}`);
  expect(text).not.toContain(demo.wallets.ok.number);
  const api = await otherPhone(url, demo);
  expect(text).not.toContain(String(api.accessToken));

  await button(page, 'Done').click();
  await tab(page, 'Activity').waitFor();
  expect(await tab(page, 'Activity').getAttribute('aria-selected')).toBe('true');
});

test('an airtime sale left waiting is resolved in Activity once the network answers', async () => {
  // Nothing here races the network's delay: the receipt's first read of the sale is lost, which leaves
  // it waiting at once, and Activity's reads of it are held until the network's answer is due.
  const delay = 15_000;
  const { page, demo, shot } = await openApp({ preview: true, airtimeDelayMs: delay });
  let reads = 0;
  let waitingAt = 0;
  await page.route(
    (url) => /^\/v1\/agent\/airtime\/[^/]+$/.test(url.pathname),
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      if (reads++ === 0) return route.abort('connectionfailed');
      const due = waitingAt + delay + 1_000 - Date.now();
      if (due > 0) await new Promise((resolve) => setTimeout(resolve, due));
      return route.continue();
    },
  );
  await signIn(page, demo);
  await reviewSale(page, demo.airtime.ok, '100');
  await button(page, 'Confirm with agent PIN').click();
  await typePin(page, demo.pin);
  await button(page, 'Confirm sale').click();
  await shown(page, 'Waiting for the network').waitFor();
  waitingAt = Date.now();
  await button(page, 'Done').click();

  await tab(page, 'Activity').click();
  await choice(page, 'Airtime').click();
  const sale = page
    .getByRole('button')
    .filter({ hasText: `Airtime · •••• ${demo.airtime.ok.slice(-4)}` })
    .filter({ visible: true })
    .first();
  await sale.filter({ hasText: 'Waiting' }).waitFor();
  await shot('preview-activity-waiting');
  await sale.filter({ hasText: 'Completed' }).waitFor({ timeout: delay * 2 });
  await sale.click();
  await shown(page, 'Airtime sent').waitFor();
});

test('Activity scrolled from its first frame to its end shows every row once, in order', async () => {
  const { page, demo, url } = await openApp({ preview: true });
  const api = await otherPhone(url, demo);
  const expected: string[] = [];
  let cursor: string | undefined;
  do {
    const next = activityPage(await api.activity({ cursor }));
    expected.push(...next.items.map((i) => `activity-${i.kind}-${i.id}`));
    cursor = next.nextCursor;
  } while (cursor !== undefined);
  await signIn(page, demo);

  // Each frame, the rows standing in the window, top to bottom, noted whenever they change.
  await page.evaluate(`
    window.__rows = [];
    const look = () => {
      const shown = [...document.querySelectorAll('[data-testid^="activity-"]')]
        .map((row) => [row.getBoundingClientRect(), row.getAttribute('data-testid')])
        .filter(([r]) => r.height > 0 && r.bottom > 0 && r.top < innerHeight)
        .sort(([a], [b]) => a.top - b.top)
        .map(([, id]) => id);
      const last = window.__rows[window.__rows.length - 1];
      if (last === undefined || last.join() !== shown.join()) window.__rows.push(shown);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  `);
  const cdp = await page.context().newCDPSession(page);
  const lastRow = expected[expected.length - 1];
  const atEnd = () =>
    page.evaluate(
      (id) => (window as unknown as { __rows: string[][] }).__rows.some((r) => r.includes(id)),
      lastRow,
    );
  await page.getByRole('tab', { name: 'Activity', exact: true }).click();
  // Scrolling without a pause from the first frame: the next page must be asked for as the end nears.
  const started = Date.now();
  while (!(await atEnd())) {
    if (Date.now() - started > 60_000) break;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 206,
      y: 600,
      yDistance: -3000,
      speed: 4000,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }

  const frames = await page.evaluate(() => (window as unknown as { __rows: string[][] }).__rows);
  // In every frame the rows in the window stand one after the other as the service gave them, none twice.
  const outOfOrder = frames.filter((rows) => {
    const at = rows.map((id) => expected.indexOf(id));
    return !at.every((i, k) => i >= 0 && (k === 0 || i === at[k - 1] + 1));
  });
  expect(outOfOrder.slice(0, 2)).toEqual([]);
  const seen = new Set(frames.flat());
  const missing = expected.filter((id) => !seen.has(id));
  expect(
    missing.length === 0 ? 'every row' : `${missing.length} of ${expected.length} rows, from ${missing[0]}`,
  ).toBe('every row');
});
