/*
 * Buys float from the bank and moves float between two outlets, checking the sums on the review
 * screens and again on the home. The home's figures are read before each movement, and the
 * expected ones are worked out from them in cents. Where a review lists several rows with the same
 * label, rowFigures returns them in page order, so the sender's figure comes before the
 * receiver's. The transfer test ends by opening the outlet list again and comparing it with the
 * floats the review promised.
 */
import type { Page } from 'playwright-core';
import { openApp } from '../harness';
import { button, centsOf, choice, homeFigures, homeShows, literal, shown, signIn, typePin } from '../steps';

/** The figures beside every row labelled `label` on the screen on top, in order. */
async function rowFigures(page: Page, label: string): Promise<number[]> {
  const labels = page.getByText(label, { exact: true }).filter({ visible: true });
  // all() takes whatever rows are there at that moment and does not wait, so the first one is
  // awaited beforehand.
  await labels.first().waitFor();
  const figures: number[] = [];
  for (const row of await labels.all()) {
    // Takes the element right after the label among its siblings, which holds the figure.
    figures.push(centsOf(await row.locator('xpath=following-sibling::*[1]').textContent()));
  }
  return figures;
}

test('buying float: a common sum, the review, the bank payment, funded', async () => {
  // The bank answers after a second, while the status screen is following the purchase.
  const { page, demo, shot } = await openApp({ fundingDelayMs: 1_000 });
  await signIn(page, demo);
  const home = await homeFigures(page);
  await button(page, 'Buy float').click();
  await choice(page, '10,000').click();
  await button(page, 'Review').click();

  await shown(page, 'Review float purchase').waitFor();
  const [now] = await rowFigures(page, 'Float now');
  const [after] = await rowFigures(page, 'Float after');
  // The chosen 10,000 is in shillings, which makes 1,000,000 cents.
  expect(after).toBe(now + 1_000_000);
  await shot('float-buy-review');

  await button(page, 'Pay from bank').click();
  await shown(page, 'Float added').waitFor({ timeout: 20_000 });
  // Comparing the whole list also checks that just one Float row is showing.
  expect(await rowFigures(page, 'Float')).toEqual([after]);
  await shot('float-bought');

  // The home was read while the bank had not paid yet; back on it, it shows the float bought.
  await button(page, 'Done').click();
  await homeShows(page, { ...home, float: home.float + 1_000_000 });
});

test('moving float to the second outlet: a wrong PIN, then the right one, and both floats move', async () => {
  const { page, demo, shot } = await openApp();
  const [, other] = demo.outlets;
  await signIn(page, demo);
  const home = await homeFigures(page);
  await button(page, 'Transfer float').click();
  // The button's name goes on after the outlet's name, so the pattern fixes the start and the
  // space that follows, and leaves the rest open.
  await choice(page, new RegExp(`^${literal(other.name)} `)).click();
  await page.getByLabel('Amount', { exact: true }).filter({ visible: true }).fill('1,500');
  await button(page, 'Review transfer').click();

  await shown(page, 'Review transfer').waitFor();
  const before = await rowFigures(page, 'Float before');
  const after = await rowFigures(page, 'Float after');
  // Index 0 is the outlet giving float and index 1 the one receiving it. The 1,500 typed is
  // 150,000 cents, taken from one and added to the other, so the two floats together stay the
  // same.
  expect(after).toEqual([before[0] - 150_000, before[1] + 150_000]);
  await shot('float-transfer-review');

  await button(page, 'Transfer with agent PIN').click();
  await shown(page, 'Enter your agent PIN').waitFor();
  await typePin(page, demo.pin === '000000' ? '111111' : '000000');
  // The PIN step's button has the same name as the home's tile, so this click depends on the PIN
  // step being on top.
  await button(page, 'Transfer float').click();
  await shown(page, /^Wrong PIN\. \d+ tries left\.$/).waitFor();

  await typePin(page, demo.pin);
  await button(page, 'Transfer float').click();
  await shown(page, new RegExp(`sent to ${literal(other.name)}\\. Float `)).waitFor();
  await homeShows(page, { ...home, float: home.float - 150_000 });
  await shot('float-transferred');

  // The outlet list, read afresh, shows both figures moved.
  await button(page, 'Transfer float').click();
  await choice(
    page,
    new RegExp(`^${literal(other.name)} .*Float KSh ${literal(formatted(after[1]))}$`),
  ).waitFor();
  await shown(page, `Your outlet · Float KSh ${formatted(after[0])}`).waitFor();
  await shot('float-transfer-outlets-after');
});

/** Cents as the app writes them without the currency: 1234550 → "12,345.50". */
function formatted(cents: number): string {
  // Expects whole cents, not below zero. For 150005 the shillings are 1500, grouped as "1,500",
  // and the remaining 5 is padded to "05", giving "1,500.05"; without the padding it would read
  // "1,500.5".
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole}.${(cents % 100).toString().padStart(2, '0')}`;
}
