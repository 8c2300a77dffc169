import type { Page } from 'playwright-core';
import { openApp } from '../harness';
import { button, centsOf, homeFigures, homeShows, literal, shown, signIn, typePin } from '../steps';

/** A payout row's subtitle: "KSh 2,500.00 · reference", with " · in progress" for a started one. */
const SUBTITLE = /^(KSh [\d,]+\.\d\d) · (\w+)( · in progress)?$/;
/** A payout row: a button named by its customer's name and its subtitle. */
const ROW = / KSh [\d,]+\.\d\d · \w+( · in progress)?$/;

interface Row {
  name: string;
  amount: string;
  reference: string;
}

/** Signs in, opens the payout list from its tile, and yields the rows once the list has loaded. */
async function openPayouts(page: Page, demo: Parameters<typeof signIn>[1]): Promise<Row[]> {
  await signIn(page, demo);
  return openPayoutsFromHome(page);
}

async function openPayoutsFromHome(page: Page): Promise<Row[]> {
  await button(page, 'Withdraw cash').click();
  return listedRows(page);
}

async function listedRows(page: Page): Promise<Row[]> {
  const rows = button(page, ROW);
  await rows.first().waitFor();
  return Promise.all(
    (await rows.all()).map(async (row) => {
      const name = (await row.getByTestId('person-name').textContent()) ?? '';
      const [, amount, reference] =
        SUBTITLE.exec((await row.getByTestId('person-subtitle').textContent()) ?? '') ?? [];
      return { name, amount, reference };
    }),
  );
}

const rowOf = (page: Page, row: Row) =>
  button(page, new RegExp(` · ${literal(row.reference)}( · in progress)?$`));

test('a payout started, completed with the PIN, receipted, and back to the home', async () => {
  const { page, demo, shot } = await openApp();
  await signIn(page, demo);
  const home = await homeFigures(page);
  const [row] = await openPayoutsFromHome(page);
  await rowOf(page, row).click();

  await shown(page, 'PAYOUT IN PROGRESS').waitFor();
  await shown(page, 'Customer approved').waitFor();
  expect(await button(page, 'Confirm cash paid').isDisabled()).toBe(true);
  await shown(page, `I have handed ${row.amount.replaceAll('.00', '')} in cash to this customer.`).click();
  await button(page, 'Confirm cash paid').click();

  await shown(page, 'Enter your agent PIN').waitFor();
  await shown(page, `${row.amount} to ${row.name}`).waitFor();
  await typePin(page, demo.pin);
  await button(page, 'Confirm cash paid').click();

  await shown(page, 'Cash paid to customer').waitFor();
  await shown(page, row.amount).waitFor();
  await shown(page, row.reference).waitFor();
  await shown(page, 'Date').waitFor();
  await shot('payout-receipt');

  // The receipt stands on the home: its back control leads there, and the list no longer has the payout.
  await button(page, 'Back').click();
  const paid = centsOf(row.amount);
  await homeShows(page, {
    float: home.float + paid,
    recordedCash: home.recordedCash - paid,
    completed: home.completed + 1,
  });
  await shot('payout-home');
  await button(page, 'Withdraw cash').click();
  await listedRows(page);
  expect(await rowOf(page, row).count()).toBe(0);
});

test('a payout declined goes back to the list, which no longer holds it', async () => {
  const { page, demo, shot } = await openApp();
  const rows = await openPayouts(page, demo);
  const declined = rows[rows.length - 1];
  await rowOf(page, declined).click();
  await shown(page, 'PAYOUT IN PROGRESS').waitFor();
  // The link stands centred under the note, not at the left edge.
  const link = await button(page, 'Cannot pay now (decline)').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(Math.abs((link?.x ?? 0) + (link?.width ?? 0) / 2 - width / 2)).toBeLessThan(2);
  await button(page, 'Cannot pay now (decline)').click();

  await shown(
    page,
    'Customers approve the withdrawal on their own phone. Their request appears here.',
  ).waitFor();
  // The list reloads when the completion screen closes: the declined payout goes, the others stay.
  await rowOf(page, declined).waitFor({ state: 'hidden' });
  await rowOf(page, rows[0]).waitFor();
  await shot('payout-declined');
});

test('the preview asks before a decline, with the customer and the amount, then says it over the list', async () => {
  const { page, demo, shot } = await openApp({ preview: true });
  const rows = await openPayouts(page, demo);
  const declined = rows[rows.length - 1];
  await rowOf(page, declined).click();
  await shown(page, 'PAYOUT IN PROGRESS').waitFor();
  await button(page, 'Cannot pay now (decline)').click();

  await shown(page, 'Decline this withdrawal?').waitFor();
  await shown(
    page,
    `${declined.name} · ${declined.amount}. No cash is paid, and the money goes back to the customer's wallet.`,
  ).waitFor();
  await shot('preview-payout-decline-question');
  // "No, keep it" leaves the payout as it was, to be paid after all.
  await button(page, 'No, keep it').click();
  await button(page, 'Cannot pay now (decline)').click();
  await button(page, 'Yes, decline').click();

  await shown(page, 'Withdrawal declined.').waitFor();
  await rowOf(page, declined).waitFor({ state: 'hidden' });
  await shot('preview-payout-declined');
});
