import type { Page } from 'playwright-core';
import { kes, showWallet } from 'quorvel_api';
import type { Demo } from 'quorvel_sandbox';
import { openApp } from '../harness';
import { centsOf, focusedName, literal, localPhone, shown, tabTo } from '../steps';

// Everything here is done with the keyboard alone, as an agent at a desk computer would: no mouse, no
// click, no tap. Tab moves on, Enter and Space press, digits type on the keypads, Escape goes back.

/** Waits for the screen titled `title` and checks that the focus starts at its title. */
async function arrive(page: Page, title: string): Promise<void> {
  await shown(page, title).waitFor();
  await page.waitForFunction((t) => document.activeElement?.textContent === t, title);
}

const dots = (page: Page) => page.getByRole('status').filter({ visible: true }).getAttribute('aria-label');

/** Signs in from the first screen: the phone in its field (its digits are the field's), the PIN on the keypad. */
async function signIn(page: Page, demo: Demo): Promise<void> {
  await arrive(page, 'Agent sign in');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Phone number');
  await page.keyboard.type(localPhone(demo.phone));
  expect(await dots(page)).toBe('0 of 6 digits entered');
  await page.keyboard.press('Tab');
  await page.keyboard.type(`${demo.pin.slice(0, 5)}9`);
  expect(await dots(page)).toBe('6 of 6 digits entered');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(demo.pin.slice(5));
  await page.keyboard.press('Enter');
  // The home's title is its outlet's name.
  await arrive(page, demo.outlets[0].name);
}

test('signing in, a deposit and a payout, with the keyboard alone', async () => {
  const { page, demo } = await openApp();
  const { number, name } = demo.wallets.ok;
  const home = demo.outlets[0].name;
  await signIn(page, demo);

  // A deposit: number, amount, Enter for the review; Space ticks the cash, the PIN confirms.
  const float = centsOf(await shown(page, /^KSh [\d,]+\.\d\d$/).textContent());
  await tabTo(page, 'Deposit cash');
  await page.keyboard.press('Enter');
  await arrive(page, 'Cash deposit');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Customer Quorvel number');
  await page.keyboard.type(showWallet(number));
  await shown(page, name).waitFor();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Cash received');
  await page.keyboard.type('250');
  await page.keyboard.press('Enter');

  await arrive(page, 'Confirm cash deposit');
  await tabTo(page, 'I have received KSh 250 in cash from this customer.');
  await page.keyboard.press('Space');
  await tabTo(page, 'Confirm deposit with PIN');
  await page.keyboard.press('Enter');
  await shown(page, 'Enter your agent PIN').waitFor();
  await page.keyboard.type(demo.pin);
  await page.keyboard.press('Enter');
  await shown(page, new RegExp(` · ${literal(kes(25_000))} deposited to ${literal(name)}\\.`)).waitFor();
  await arrive(page, home);
  await shown(page, kes(float - 25_000)).waitFor();

  // A payout: the first waiting one, the cash handed over, the PIN; Escape leaves the receipt for home.
  await tabTo(page, 'Withdraw cash');
  await page.keyboard.press('Enter');
  await arrive(page, 'Withdraw cash');
  await tabTo(page, /KSh [\d,]+\.\d\d · \w+/);
  await page.keyboard.press('Enter');
  await arrive(page, 'Complete cash payout');
  await tabTo(page, /^I have handed KSh [\d,]+ in cash to this customer\.$/);
  await page.keyboard.press('Space');
  await tabTo(page, 'Confirm cash paid');
  await page.keyboard.press('Enter');
  await shown(page, 'Enter your agent PIN').waitFor();
  await page.keyboard.type(demo.pin);
  await page.keyboard.press('Enter');
  await arrive(page, 'Withdrawal receipt');
  await shown(page, 'Cash paid to customer').waitFor();
  await page.keyboard.press('Escape');
  await arrive(page, home);
});

test('Escape goes back as the back arrow does, from a field too; Enter does nothing while the form cannot go on', async () => {
  const { page, demo } = await openApp();
  await signIn(page, demo);
  await tabTo(page, 'Deposit cash');
  await page.keyboard.press('Enter');
  await arrive(page, 'Cash deposit');
  await page.keyboard.press('Tab');
  await page.keyboard.type('882');
  await page.keyboard.press('Enter');
  expect(await shown(page, 'Cash deposit').isVisible()).toBe(true);
  expect(await focusedName(page)).toBe('Customer Quorvel number');
  await page.keyboard.press('Escape');
  await arrive(page, demo.outlets[0].name);
});
