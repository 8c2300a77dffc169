import type { Page } from 'playwright-core';
import { kes } from 'quorvel_api';
import { openApp } from '../harness';
import {
  browserBack,
  button,
  centsOf,
  choice,
  homeFigures,
  homeShows,
  localPhone,
  reviewSale,
  rowText,
  shown,
  signIn,
  typePin,
} from '../steps';

/** From the home: the sale to `phone` of `amount` shillings up to its receipt; yields the float before it. */
async function sell(page: Page, pin: string, phone: string, amount: string): Promise<string> {
  await reviewSale(page, phone, amount);

  await shown(page, 'Confirm with agent PIN').waitFor();
  expect(await rowText(page, 'To')).toMatch(new RegExp(`^${localPhone(phone)} · \\S`));
  const floatBefore = await rowText(page, 'From float');
  await button(page, 'Confirm with agent PIN').click();
  await shown(page, 'Airtime sent to a valid number cannot be reversed.').waitFor();
  await typePin(page, pin);
  await button(page, 'Confirm sale').click();
  await button(page, 'Done').waitFor();
  return floatBefore;
}

/** The font size and weight of the label of the amount chip `label`, as the browser draws it. */
const chipFont = (page: Page, label: string) =>
  choice(page, label)
    .getByText(label, { exact: true })
    .evaluate((text) => [getComputedStyle(text).fontSize, getComputedStyle(text).fontWeight]);

/** Where the amount chips are drawn, left to right. */
const chipBoxes = (page: Page) =>
  Promise.all(['50', '100', '250', '500'].map((label) => choice(page, label).boundingBox()));

test('the amount chips are 13 point semi-bold, chosen or not, and choosing one moves none of them', async () => {
  const { page, demo } = await openApp();
  await signIn(page, demo);
  await button(page, 'Sell airtime').click();
  await choice(page, '50').waitFor();
  const before = await chipBoxes(page);
  await choice(page, '100').click();
  await choice(page, '100').and(page.locator('[aria-checked="true"]')).waitFor();
  expect(await chipFont(page, '100')).toEqual(['13px', '600']);
  expect(await chipFont(page, '250')).toEqual(['13px', '600']);
  // The check mark takes room the chip kept for it: widths and places stay as they were.
  expect(await chipBoxes(page)).toEqual(before);
});

test('an airtime sale the network accepts: receipt with its commission, then the home', async () => {
  const { page, demo, shot } = await openApp();
  await signIn(page, demo);
  const home = await homeFigures(page);
  const floatBefore = await sell(page, demo.pin, demo.airtime.ok, '100');

  await shown(page, 'Airtime sent').waitFor();
  expect(await rowText(page, 'Amount')).toBe(kes(10_000));
  expect(await rowText(page, 'Reference')).not.toBe('—');
  expect(await rowText(page, 'Commission')).toMatch(/^\+ KSh \d/);
  const floatAfter = await rowText(page, 'Float');
  expect(floatAfter).not.toBe(floatBefore);
  expect(centsOf(floatAfter)).toBe(home.float - 10_000);
  await shot('airtime-sent');

  await button(page, 'Done').click();
  // An airtime sale is paid from the float alone and is not among the deposits and payouts counted.
  await homeShows(page, { ...home, float: centsOf(floatAfter) });
  await shot('airtime-home-after');
});

test("once approved, a sale's review never comes back: the receipt's Back, and the browser's, go home", async () => {
  const { page, demo } = await openApp();
  await signIn(page, demo);
  const home = await homeFigures(page);
  await reviewSale(page, demo.airtime.ok, '100');
  await button(page, 'Confirm with agent PIN').click();
  await typePin(page, demo.pin);
  await button(page, 'Confirm sale').click();

  // Back from the pad while the network is followed: the receipt comes at once, as the sale stands.
  await shown(page, 'Enter your agent PIN').waitFor();
  await browserBack(page);
  await button(page, 'Done').waitFor();
  expect(await button(page, 'Confirm with agent PIN').count()).toBe(0);

  // From the receipt, the browser's back goes home, past the entry and the review, and stays there.
  await browserBack(page);
  await shown(page, / · Open for service$/).waitFor();
  await browserBack(page);
  await shown(page, / · Open for service$/).waitFor();
  expect(await button(page, 'Confirm with agent PIN').count()).toBe(0);
  // One sale, paid from the float once.
  await homeShows(page, { ...home, float: home.float - 10_000 });
});

test('a sale to a number the network refuses ends "Not sent" with the float back', async () => {
  const { page, demo, shot } = await openApp();
  await signIn(page, demo);
  const home = await homeFigures(page);
  const floatBefore = await sell(page, demo.pin, demo.airtime.failing, '250');

  await shown(page, 'The network did not accept it').waitFor();
  await shown(page, 'Your float is back. Check the number with the customer and try again.').waitFor();
  expect(await rowText(page, 'Float')).toBe(floatBefore);
  expect(await button(page, 'Share receipt').count()).toBe(0);
  await shot('airtime-not-sent');
  await button(page, 'Done').click();
  await homeShows(page, home);
});

test('a sale the network stays silent about ends in the waiting form', async () => {
  const { page, demo, shot } = await openApp();
  await signIn(page, demo);
  const home = await homeFigures(page);
  await sell(page, demo.pin, demo.airtime.silent, '50');

  await shown(page, 'Waiting for the network').waitFor();
  await shown(page, 'Sending airtime').waitFor();
  await shown(
    page,
    'Your float stays held until the network answers. You will see the result in Activity.',
  ).waitFor();
  await shot('airtime-waiting');

  // The page's back control goes home too, past the entry and the confirmation; the float stays held.
  await button(page, 'Back').click();
  await homeShows(page, { ...home, float: home.float - 5_000 });
});
