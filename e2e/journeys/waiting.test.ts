import type { Page } from 'playwright-core';
import { showWallet } from 'quorvel_api';
import { openApp } from '../harness';
import { button, field, localPhone, shown, signIn, typePin } from '../steps';

// What the agent sees while the app waits on the service: the home before its first answer, and the PIN
// pad while a confirmation is on its way.

/** Holds every answer to requests whose path ends with `path` until the returned release is called. */
async function hold(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Where a text on show stands on the page, from the top, once the kit's faces are in. */
async function top(page: Page, text: string | RegExp): Promise<number> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const box = await shown(page, text).boundingBox();
  if (box === null) throw new Error(`${String(text)} is not on show`);
  return box.y;
}

test('the home before its first answer is laid out as after it: nothing moves when the answer comes', async () => {
  const { page, demo } = await openApp();
  const release = await hold(page, '/v1/agent/home');
  await field(page, 'Phone number').fill(localPhone(demo.phone));
  await typePin(page, demo.pin);
  await button(page, 'Sign in').click();

  await shown(page, 'Available agent float').waitFor();
  expect(await page.getByText('KSh —').filter({ visible: true }).count()).toBe(2);
  await shown(page, '?').waitFor();
  const before = [await top(page, 'Available agent float'), await top(page, 'Recorded cash')];

  release();
  await shown(page, / · Open for service$/).waitFor();
  expect([await top(page, 'Available agent float'), await top(page, 'Recorded cash')]).toEqual(before);
});

test('while a PIN is on its way the keys rest, on screen and on the keyboard, and the spinner turns', async () => {
  const { page, demo } = await openApp();
  const { number, name } = demo.wallets.ok;
  await signIn(page, demo);
  await button(page, 'Deposit cash').click();
  await field(page, 'Customer Quorvel number').pressSequentially(showWallet(number));
  await shown(page, name).waitFor();
  await field(page, 'Cash received').fill('100');
  await button(page, 'Review deposit').click();
  await shown(page, 'I have received KSh 100 in cash from this customer.').click();
  await button(page, 'Confirm deposit with PIN').click();
  await shown(page, 'Enter your agent PIN').waitFor();

  const release = await hold(page, '/confirm');
  await typePin(page, demo.pin);
  await button(page, 'Confirm deposit').click();
  await page.locator('[aria-busy="true"]').filter({ visible: true }).waitFor();
  expect(await page.locator('[role="progressbar"]').filter({ visible: true }).count()).toBe(1);
  for (const key of ['1', 'Delete']) expect(await button(page, key).isDisabled()).toBe(true);
  await page.keyboard.press('Backspace');
  await page.keyboard.type('12');
  expect(await page.getByRole('status').filter({ visible: true }).getAttribute('aria-label')).toBe(
    '6 of 6 digits entered',
  );

  release();
  await shown(page, / deposited to /).waitFor();
});
