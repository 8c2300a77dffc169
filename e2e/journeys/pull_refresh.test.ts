import type { Locator, Page } from 'playwright-core';
import { DeviceKeys, kes, QuorvelApi } from 'quorvel_api';
import { openApp } from '../harness';
import { otherPhone, signIn } from '../steps';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** Drags down from `from` and lets go, as a finger pulling the list from its top would. */
async function pullFrom(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox();
  if (box === null) throw new Error('Nothing to pull from on screen');
  await page.mouse.move(box.x + 20, box.y + 4);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 64, { steps: 6 });
  await page.mouse.move(box.x + 20, box.y + 144, { steps: 6 });
  await page.mouse.up();
}

test('a pull from the top reloads the payout list in the browser too', async () => {
  const { page, demo, url, shot } = await openApp();
  await signIn(page, demo);
  await button(page, 'Withdraw cash').click();
  const firstRow = button(page, / · \w+$/).first();
  await firstRow.waitFor();

  // The same agent starts one of the payouts on another phone; the list learns of it only by reloading.
  const otherPhone = new QuorvelApi(url, DeviceKeys.generate('agent-00000000e2e2'), (u, init) =>
    fetch(u, init),
  );
  await otherPhone.agentSignIn(demo.phone, demo.pin);
  const [first] = await otherPhone.payouts();
  await otherPhone.startPayout(String(first.id));
  const started = button(page, new RegExp(` · ${first.reference} · in progress$`));
  expect(await started.count()).toBe(0);

  // From a row: a mouse drag that starts on bare text selects the text instead, as browsers do.
  await pullFrom(page, firstRow);
  await started.waitFor();
  await shot('payouts-refreshed');
});

test('on the preview build, a pull from the top reloads the activity in the browser', async () => {
  const { page, demo, url } = await openApp({ preview: true });
  await signIn(page, demo);
  await page.getByRole('tab', { name: 'Activity', exact: true }).click();
  const rows = page
    .getByRole('button')
    .filter({ hasText: / · \d\d:\d\d/ })
    .filter({ visible: true });
  const firstRow = rows.first();
  await firstRow.waitFor();

  // A deposit made on another phone reaches the list only when it reads its first page again.
  const api = await otherPhone(url, demo);
  const review = await api.reviewDeposit(demo.wallets.ok.number, 12_345);
  await api.confirmDeposit(String(review.id), demo.pin, demo.phone);
  const made = rows.filter({ hasText: `- ${kes(12_345)}Completed` });
  expect(await made.count()).toBe(0);

  await pullFrom(page, firstRow);
  await made.waitFor();
});
