/*
 * Takes one cash count through the browser: the count entered is KSh 125.50 below the recorded
 * cash, and that difference is followed through the form, the saved message and the home. The
 * home's figures are read before the count opens, because both the amount typed and the last check
 * derive from them.
 */
import type { Page } from 'playwright-core';
import { kes } from 'quorvel_api';
import { openApp } from '../harness';
import { button, centsOf, field, homeFigures, homeShows, rowText, shown, signIn } from '../steps';

/** The text under "Recorded cash" on the home. */
const recordedCash = (page: Page) => rowText(page, 'Recorded cash');

test('a count below the expected cash shows the shortfall, saves, and the home shows the new figure', async () => {
  const { page, demo, shot } = await openApp();
  await signIn(page, demo);
  const home = await homeFigures(page);
  const expected = centsOf(await recordedCash(page));
  const counted = expected - 12_550;

  await button(page, 'Update').click();
  await shown(page, 'Count the cash in your drawer').waitFor();
  await shown(page, kes(expected)).waitFor();
  // No amount has been entered yet, so a dash stands in place of a difference.
  await shown(page, '—').waitFor();
  await field(page, 'Amount').fill(kes(counted, { symbol: false }));
  await shown(page, kes(-12_550)).waitFor();
  await shot('cash-count-short');

  await button(page, 'Save count').click();
  await shown(page, `Count saved. Difference ${kes(-12_550)}.`).waitFor();
  // The home reloads once the count screen has closed.
  await homeShows(page, { ...home, recordedCash: counted });
  await shot('cash-count-saved');
});
