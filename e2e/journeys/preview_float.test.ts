import type { Page } from 'playwright-core';
import { addDays, dayDate, eatDay, eatPeriod, kes, monthYear } from 'quorvel_api';
import { openApp } from '../harness';
import { button, centsOf, choice, homeFigures, literal, rowText, shown, signIn, typePin } from '../steps';

// The next release (the preview build): the float statement, and float sent to another outlet heard of
// there through the bell.

test("this month's statement adds up and closes at the home's float", async () => {
  const { page, demo, shot } = await openApp({ preview: true });
  await signIn(page, demo);
  const { float } = await homeFigures(page);
  await button(page, 'View statement').click();
  await choice(page, 'This month').waitFor();
  expect(await choice(page, 'This month').getAttribute('aria-checked')).toBe('true');
  const closing = shown(page, 'Closing float').locator('xpath=following-sibling::*[1]');
  await closing.waitFor();
  expect(centsOf(await closing.textContent())).toBe(float);
  const figure = async (label: string) =>
    centsOf(await shown(page, label).locator('xpath=following-sibling::*[1]').textContent());
  expect((await figure('Opening float')) + (await figure('Money in')) - (await figure('Money out'))).toBe(
    float,
  );
  await shot('preview-statement');
  await choice(page, 'Today').click();
  await shown(page, 'No float movements in these days.').waitFor();
});

test('chosen days on the calendar: written as the app writes dates, none after today, no earlier statement', async () => {
  const { page, demo, shot } = await openApp({ preview: true });
  await signIn(page, demo);
  await button(page, 'View statement').click();
  const today = eatDay(new Date());
  const { from } = eatPeriod('month');
  await shown(page, from === today ? dayDate(today) : `${dayDate(from)} to ${dayDate(today)}`).waitFor();

  // Choosing days puts this month's statement away until the chosen one is shown.
  await choice(page, 'Choose days').click();
  await shown(page, 'Tap the first day, then the last.').waitFor();
  expect(await shown(page, 'Closing float').count()).toBe(0);
  const day = (d: string) => button(page, dayDate(d));
  // The calendar opens at this month, and neither a later month nor a day after today can be chosen.
  await shown(page, monthYear(today.slice(0, 7))).waitFor();
  expect(await button(page, 'Next month').isDisabled()).toBe(true);
  const tomorrow = addDays(today, 1);
  if (tomorrow.startsWith(today.slice(0, 7))) expect(await day(tomorrow).isDisabled()).toBe(true);

  // The last week: back a month for its first day when it began in the month before.
  const first = addDays(today, -6);
  if (!first.startsWith(today.slice(0, 7))) await button(page, 'Previous month').click();
  await day(first).click();
  await shown(page, `${dayDate(first)}: now tap the last day, or show this day alone.`).waitFor();
  if (!first.startsWith(today.slice(0, 7))) await button(page, 'Next month').click();
  await day(today).click();
  await shown(page, `${dayDate(first)} to ${dayDate(today)}`).waitFor();
  await shot('preview-statement-days');
  await button(page, 'Show statement').click();
  const heading = page
    .getByText(`${dayDate(first)} to ${dayDate(today)}`, { exact: true })
    .filter({ visible: true });
  await heading.nth(1).waitFor();
  await shown(page, 'Closing float').waitFor();
});

/** Signs in as `who` on `page` and opens the bell's list. */
async function notificationsOf(page: Page, who: { phone: string; pin: string }) {
  await signIn(page, who);
  const bell = page.getByRole('button', { name: /^Notifications/ }).filter({ visible: true });
  return bell;
}

test("float sent to the other outlet reaches its operator's bell, and its receipt opens", async () => {
  const { page, demo, anotherPhone, shot } = await openApp({ preview: true });
  const [main, other] = demo.outlets;
  await signIn(page, demo);
  await button(page, 'Transfer float').click();
  await choice(page, new RegExp(`^${literal(other.name)} `)).click();
  await page.getByLabel('Amount', { exact: true }).filter({ visible: true }).fill('1,250');
  await button(page, 'Review transfer').click();
  await button(page, 'Transfer with agent PIN').click();
  await typePin(page, demo.pin);
  await button(page, 'Transfer float').click();
  // The transfer ends at its receipt.
  await shown(page, 'Float sent').waitFor();
  expect(await rowText(page, 'To')).toBe(other.name);
  expect(await rowText(page, 'Amount')).toBe(kes(125_000));
  expect(await rowText(page, 'Reference')).toMatch(/^QT\w{8}$/);
  await button(page, 'Done').click();

  // The other outlet's operator, on a phone of their own.
  const theirs = await anotherPhone();
  const bell = await notificationsOf(theirs, { phone: demo.secondOutletOperator.phone, pin: demo.pin });
  await bell.and(theirs.getByRole('button', { name: 'Notifications, 1 new' })).waitFor();
  await bell.click();
  const notice = shown(theirs, `${kes(125_000)} from ${main.name}.`);
  await notice.waitFor();
  await shot('preview-notifications');
  await notice.click();
  await shown(theirs, 'Float received').waitFor();
  await button(theirs, 'Done').click();
  await theirs
    .getByRole('button', { name: 'Notifications', exact: true })
    .filter({ visible: true })
    .waitFor();
});
