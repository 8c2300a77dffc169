import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { DeviceKeys, kes, QuorvelApi } from 'quorvel_api';
import type { Demo } from 'quorvel_sandbox';

/** "254712345678" as a person writes it at home: "0712 345 678". */
export function localPhone(international: string): string {
  const digits = international.replace(/\D/g, '');
  const national = digits.startsWith('254') && digits.length === 12 ? `0${digits.slice(3)}` : digits;
  return `${national.slice(0, 4)} ${national.slice(4, 7)} ${national.slice(7)}`.trim();
}

/** Types each digit of `pin` on the on-screen keypad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Signs the demo agent in as a person would: the phone typed with spaces and a leading 0, the PIN
 * on the keypad, then "Sign in"; settles once the home shows its first summary.
 */
export async function signIn(page: Page, demo: Pick<Demo, 'phone' | 'pin'>): Promise<void> {
  const phone = page.getByLabel('Phone number', { exact: true });
  await phone.fill('');
  await phone.pressSequentially(localPhone(demo.phone));
  await typePin(page, demo.pin);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByText(/ · Open for service$/).waitFor();
}

// Only what the screen on top shows: screens further down the stack stay in the page, hidden.

/** The button named `name` (exactly, for a text) on the screen on top. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The choice (a chip or a selectable card, a radio button) named `name` on the screen on top. */
export const choice = (page: Page, name: string | RegExp) =>
  page.getByRole('radio', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The first text that reads `text` (exactly, for a text) on the screen on top. */
export const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** The field labelled `label` on the screen on top. */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The text beside the row labelled `label` on the screen on top. */
export async function rowText(page: Page, label: string): Promise<string> {
  const title = page.getByText(label, { exact: true }).filter({ visible: true }).first();
  return (await title.locator('xpath=following-sibling::*[1]').textContent()) ?? '';
}

/** From the home: a sale of the airtime chip `amount` to `phone` (typed as people write it), to its review. */
export async function reviewSale(page: Page, phone: string, amount: string): Promise<void> {
  await button(page, 'Sell airtime').click();
  await field(page, 'Customer phone number').fill(localPhone(phone));
  await choice(page, amount).click();
  await button(page, 'Review').click();
}

/** The browser's back button; settles once the app has stepped forward onto its own entry again. */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => JSON.stringify(history.state) === '{"quorvelAgent":"on-top"}');
}

/** The cents of an amount as the app writes it, "KSh 1,234.50" → 123450. */
export const centsOf = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

/** A pattern that matches `text` literally. */
export const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The demo agent signed in on another phone of its own: the service's figures, read as the app would. */
export async function otherPhone(url: string, demo: Pick<Demo, 'phone' | 'pin'>): Promise<QuorvelApi> {
  const api = new QuorvelApi(url, DeviceKeys.generate(`agent-${randomBytes(6).toString('hex')}`), (u, init) =>
    fetch(u, init),
  );
  await api.agentSignIn(demo.phone, demo.pin);
  return api;
}

/** What the home shows of the outlet: the float, the recorded cash (cents) and today's completed count. */
export interface HomeFigures {
  float: number;
  recordedCash: number;
  completed: number;
}

const homeFloat = (page: Page) =>
  page
    .getByText('Available agent float', { exact: true })
    .filter({ visible: true })
    .locator('xpath=../following-sibling::*[1]');

const homeRecordedCash = (page: Page) =>
  page
    .getByText('Recorded cash', { exact: true })
    .filter({ visible: true })
    .locator('xpath=following-sibling::*[1]');

// The preview says "1 completed transaction" of one.
const COMPLETED = /^(\d+) completed transactions?$/;

/** Today's count as the home writes it. */
const completedLine = (n: number) => new RegExp(`^${n} completed transactions?$`);

/** The home's figures as it shows them now. */
export async function homeFigures(page: Page): Promise<HomeFigures> {
  await shown(page, / · Open for service$/).waitFor();
  const completed = COMPLETED.exec((await shown(page, COMPLETED).textContent()) ?? '')?.[1];
  return {
    float: centsOf(await homeFloat(page).textContent()),
    recordedCash: centsOf(await homeRecordedCash(page).textContent()),
    completed: Number(completed),
  };
}

/**
 * Waits for the home to show `expected`, as it does once it has read its summary again after a flow;
 * fails with the figures it shows instead.
 */
export async function homeShows(page: Page, expected: HomeFigures): Promise<void> {
  const exactly = (text: string) => new RegExp(`^${literal(text)}$`);
  await Promise.all([
    homeFloat(page)
      .filter({ hasText: exactly(kes(expected.float)) })
      .waitFor(),
    homeRecordedCash(page)
      .filter({ hasText: exactly(kes(expected.recordedCash)) })
      .waitFor(),
    shown(page, completedLine(expected.completed)).waitFor(),
  ]).catch(() => undefined);
  expect(await homeFigures(page)).toEqual(expected);
}

/** The accessible name of what has the keyboard's focus: its label, else its text. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });
}

/** Presses Tab until the focus is on the element named `name` (exactly, for a text); fails after a lap. */
export async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let presses = 0; presses < 40; presses++) {
    if (matches(await focusedName(page))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`The Tab key never reached ${String(name)}`);
}
