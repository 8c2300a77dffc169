/*
 * Takes cash deposits through the browser: one carried to the end past a wrong PIN, one stopped by
 * an invalid wallet number, and one first refused for going over the wallet's room. Each test
 * starts from openDeposit, which signs in and hands back the float and the home's figures as they
 * stood beforehand. The full deposit derives its later expectations from those figures, so they
 * have to be read before anything is confirmed. Sums are compared in cents, while the fields are
 * filled in shillings.
 */
import type { Page } from 'playwright-core';
import { kes, showWallet } from 'quorvel_api';
import { openApp } from '../harness';
import {
  button,
  centsOf,
  field,
  type HomeFigures,
  homeFigures,
  homeShows,
  literal,
  rowText,
  shown,
  signIn,
  typePin,
} from '../steps';

/** The figure beside the row labelled `label` on the screen on top. */
async function rowFigure(page: Page, label: string): Promise<number> {
  return centsOf(await rowText(page, label));
}

/**
 * Signs in, opens the deposit from its tile and waits for the outlet's float; yields that float and the
 * home's figures before the deposit.
 */
async function openDeposit(page: Page, demo: Parameters<typeof signIn>[1]): Promise<[number, HomeFigures]> {
  await signIn(page, demo);
  // Read while the home is still on top, since the next click leaves it.
  const home = await homeFigures(page);
  await button(page, 'Deposit cash').click();
  // The pattern needs a complete figure with its two decimals, so the wait ends once the float
  // itself is on the screen.
  const line = shown(page, /^Available float: KSh [\d,]+\.\d\d$/);
  await line.waitFor();
  return [centsOf(await line.textContent()), home];
}

test('a deposit: the number with spaces, the name, the review, a wrong PIN, the right one, the home', async () => {
  const { page, demo, shot } = await openApp();
  const { number, name } = demo.wallets.ok;
  const cents = 150_000;
  const [floatBefore, home] = await openDeposit(page, demo);

  await field(page, 'Customer Quorvel number').pressSequentially(showWallet(number));
  await shown(page, name).waitFor();
  await shown(page, `Quorvel · ${showWallet(number)}`).waitFor();
  await field(page, 'Cash received').fill('1,500');
  await button(page, 'Review deposit').click();

  await shown(page, 'Cash received from customer').waitFor();
  expect(await rowFigure(page, 'Float before')).toBe(floatBefore);
  expect(await rowFigure(page, 'Float after')).toBe(floatBefore - cents);
  // The confirm button stays disabled until the statement about the cash received is ticked on the
  // next line.
  expect(await button(page, 'Confirm deposit with PIN').isDisabled()).toBe(true);
  await shown(page, 'I have received KSh 1,500 in cash from this customer.').click();
  await shot('deposit-review');
  await button(page, 'Confirm deposit with PIN').click();

  await shown(page, 'Enter your agent PIN').waitFor();
  await shown(page, `${kes(cents)} to ${name}`).waitFor();
  // Picks a PIN sure to be wrong: 000000, or 111111 when the demo's own PIN is 000000.
  await typePin(page, demo.pin === '000000' ? '111111' : '000000');
  await button(page, 'Confirm deposit').click();
  await shown(page, /^Wrong PIN\. \d+ tries left\.$/).waitFor();
  await shot('deposit-wrong-pin');

  // All six digits are typed again with nothing deleted first, so this relies on the entry being
  // empty after the refusal.
  await typePin(page, demo.pin);
  await button(page, 'Confirm deposit').click();
  const summary = new RegExp(
    `^\\w+ · ${literal(kes(cents))} deposited to ${literal(name)}\\. Float ${literal(kes(floatBefore - cents))}\\.$`,
  );
  await shown(page, summary).waitFor();
  // The home has read its summary again: the float given out, the cash taken in, one more deposit today.
  await homeShows(page, {
    float: floatBefore - cents,
    recordedCash: home.recordedCash + cents,
    completed: home.completed + 1,
  });
  await shot('deposit-done');
});

test('a number that fails the check is refused before any look-up', async () => {
  const { page, demo, shot } = await openApp();
  await openDeposit(page, demo);
  const good = demo.wallets.ok.number;
  // Changes the last digit alone: a ten-digit number ending in 7 ends in 8 instead, and a 9 wraps
  // round to 0, so the length stays the same.
  const failing = good.slice(0, 9) + String((Number(good.at(-1)) + 1) % 10);
  await field(page, 'Customer Quorvel number').pressSequentially(showWallet(failing));
  await shown(page, 'Check the number: it is not a valid Quorvel number.').waitFor();
  expect(await field(page, 'Cash received').isEditable()).toBe(false);
  expect(await button(page, 'Review deposit').isDisabled()).toBe(true);
  await shot('deposit-invalid-number');
});

test("a deposit over the wallet's limit names the room left; the text goes once the amount fits", async () => {
  const { page, demo, shot } = await openApp();
  const { number, name, roomCents } = demo.wallets.nearLimit;
  await openDeposit(page, demo);
  await field(page, 'Customer Quorvel number').pressSequentially(number);
  await shown(page, name).waitFor();
  // One shilling more than the wallet can take: with 50,000 cents of room the field gets 501.
  await field(page, 'Cash received').fill(String((roomCents + 100) / 100));
  await button(page, 'Review deposit').click();
  const tooMuch = shown(page, `This wallet can take at most ${kes(roomCents)} more.`);
  await tooMuch.waitFor();
  // The refusal leaves the button usable, so a corrected amount can be sent for review again.
  expect(await button(page, 'Review deposit').isDisabled()).toBe(false);
  await shot('deposit-over-limit');

  // Exactly the room left, 500 in the same example, which must be accepted: the limit includes its
  // last shilling.
  await field(page, 'Cash received').fill(String(roomCents / 100));
  await tooMuch.waitFor({ state: 'hidden' });
  await button(page, 'Review deposit').click();
  await shown(page, /^I have received KSh [\d,.]+ in cash from this customer\.$/).waitFor();
});
