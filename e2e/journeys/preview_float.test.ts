import type { Page } from 'playwright-core';
import { kes } from 'quorvel_api';
import { openApp } from '../harness';
import { button, centsOf, choice, homeFigures, literal, shown, signIn, typePin } from '../steps';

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
  await shown(page, new RegExp(`sent to ${literal(other.name)}\\. Float `)).waitFor();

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
