import type { Page } from 'playwright-core';
import { kes } from 'quorvel_api';
import { openApp } from '../harness';
import { button, homeFigures, literal, shown, signIn } from '../steps';

// The next release (the preview build) while the service cannot be reached: the last figures under the
// offline bar, the phone's own network state told apart from a silent service, and the figures read again
// by themselves once the service is back.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const bar = (page: Page) => shown(page, /^Offline · figures as of (yesterday )?\d\d:\d\d$/);
const offline = (page: Page) => page.getByText(/^Offline/).filter({ visible: true });

/** The first row of Activity, as a screen reader names it. */
async function firstRow(page: Page): Promise<string> {
  const row = page.getByRole('button', { name: /KSh/ }).filter({ visible: true }).first();
  await row.waitFor();
  return (await row.textContent()) ?? '';
}

test('the home and Activity keep their last figures while the service is down, and read them again by themselves when it is back', async () => {
  const { page, demo, outage, shot } = await openApp({ preview: true });
  await signIn(page, demo);
  const { float, recordedCash } = await homeFigures(page);
  await tab(page, 'Activity').click();
  const row = await firstRow(page);
  await tab(page, 'Home').click();
  // The page's clock, so that the 30 s between two tries pass at once.
  await page.clock.install();

  await outage('unavailable');
  // Back from a screen, the home reads its summary again: no answer.
  await button(page, 'Commission records').click();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await bar(page).waitFor();
  await shown(page, 'The Quorvel service is not answering.').waitFor();
  await shown(page, kes(float)).waitFor();
  await shown(page, kes(recordedCash)).waitFor();
  await shown(page, 'Available balance · not current').waitFor();
  await shown(page, 'Recorded cash · not current').waitFor();
  await shot('preview-offline-home');

  await tab(page, 'Activity').click();
  await bar(page).waitFor();
  expect(await firstRow(page)).toBe(row);
  await shown(page, / · not current$/).waitFor();
  await shot('preview-offline-activity');

  await outage(undefined);
  await page.clock.fastForward(30_000);
  await offline(page).waitFor({ state: 'detached' });
  expect(
    await page
      .getByText(/ · not current$/)
      .filter({ visible: true })
      .count(),
  ).toBe(0);
  await tab(page, 'Home').click();
  expect(await offline(page).count()).toBe(0);
  await shown(page, new RegExp(`^${literal(kes(float))}$`)).waitFor();
});

test('the browser offline says the phone has no connection, opens no money form, and the figures come back with the network', async () => {
  const { page, demo, shot } = await openApp({ preview: true });
  await signIn(page, demo);
  const { float } = await homeFigures(page);

  await page.context().setOffline(true);
  await shown(page, 'No connection on this phone.').waitFor();
  await bar(page).waitFor();
  await shown(page, kes(float)).waitFor();
  await button(page, 'Deposit cash').click();
  await shown(page, 'No connection. Nothing was sent.').waitFor();
  await shot('preview-offline-phone');
  expect(await page.getByText('Customer Quorvel number').count()).toBe(0);

  await page.context().setOffline(false);
  await offline(page).waitFor({ state: 'detached' });
  await shown(page, 'Available balance').waitFor();
  await button(page, 'Deposit cash').click();
  await page.getByLabel('Customer Quorvel number', { exact: true }).waitFor();
});
