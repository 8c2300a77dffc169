import type { Page } from 'playwright-core';
import { openApp } from '../harness';
import { browserBack, button, field, localPhone, reviewSale, shown, signIn } from '../steps';

/** What the browser's history holds for the page now: its length and the state of the entry shown. */
const historyNow = (page: Page) =>
  page.evaluate(() => ({ length: history.length, state: JSON.stringify(history.state) }));

test("the browser's back goes back one screen at a time, never out of the app; forward does nothing", async () => {
  const { page, demo, url, shot } = await openApp();
  await signIn(page, demo);
  const before = await historyNow(page);
  expect(before.state).toBe('{"quorvelAgent":"on-top"}');

  // Three screens above the home: the sale, its confirmation, the PIN pad.
  await reviewSale(page, demo.airtime.ok, '100');
  await button(page, 'Confirm with agent PIN').click();
  await shown(page, 'Airtime sent to a valid number cannot be reversed.').waitFor();

  await browserBack(page);
  await shown(page, 'Confirm with agent PIN').waitFor();
  expect(await shown(page, 'Enter your agent PIN').count()).toBe(0);
  // Forward has nowhere to go: the PIN pad does not come back.
  expect(await page.goForward()).toBeNull();
  await shown(page, 'Confirm with agent PIN').waitFor();

  await browserBack(page);
  await shown(page, 'Customer phone number').waitFor();
  expect(await field(page, 'Customer phone number').inputValue()).toBe(localPhone(demo.airtime.ok));
  await browserBack(page);
  await shown(page, / · Open for service$/).waitFor();
  await shot('browser-back-home');

  // Past the first screen nothing happens, however often: the app stays, and so does its address.
  await browserBack(page);
  await browserBack(page);
  await shown(page, / · Open for service$/).waitFor();
  expect(page.url()).toBe(`${url}/`);
  expect(await historyNow(page)).toEqual(before);
});

test("after sign-out the browser's back stays at sign-in", async () => {
  const { page, demo, url } = await openApp();
  await signIn(page, demo);
  await button(page, 'Commission records').click();
  await shown(page, 'Commission records').waitFor();
  await browserBack(page);
  await shown(page, / · Open for service$/).waitFor();

  await page.getByRole('tab', { name: 'You' }).click();
  await shown(page, 'Welcome back').waitFor();
  await browserBack(page);
  await browserBack(page);
  await shown(page, 'Welcome back').waitFor();
  expect(
    await page
      .getByText(/ · Open for service$/)
      .filter({ visible: true })
      .count(),
  ).toBe(0);
  expect(page.url()).toBe(`${url}/`);
});
