import type { Page } from 'playwright-core';
import { KENYA_FACES, kes, showWallet } from 'quorvel_api';
import { openApp } from '../harness';
import { button, centsOf, choice, field, homeFigures, literal, shown, signIn, typePin } from '../steps';

// The next release (the preview build): a day at the counter closed and reviewed. Peter opens his shift
// with the drawer counted, serves a deposit and a payout, and closes it KSh 100 short with a reason; Grace,
// on her own phone, sees the difference in the day's report, reviews it, prints the day and looks at
// Peter's transactions alone.

/** Counts a drawer that holds `cents` (whole shillings) into the fields, in the fewest notes and coins. */
async function countDrawer(page: Page, cents: number): Promise<void> {
  let rest = cents;
  for (const face of KENYA_FACES) {
    const count = Math.floor(rest / face);
    rest -= count * face;
    const name = `${kes(face, { symbol: false }).replace(/\.00$/, '')} shilling ${face >= 5_000 ? 'notes' : 'coins'}`;
    await field(page, name).fill(count === 0 ? '' : String(count));
  }
}

/** Keeps the page of every report the app hands to the browser's print, in the order printed. */
function keepPrinted(page: Page): Promise<void> {
  return page.evaluate(() => {
    const kept: string[] = [];
    (window as unknown as { printed: string[] }).printed = kept;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node instanceof HTMLIFrameElement) kept.push(node.srcdoc);
      }
    }).observe(document.body, { childList: true });
  });
}

test("a shift closed KSh 100 short with its reason, seen and reviewed in the owner's day report", async () => {
  const { page, demo, anotherPhone, shot } = await openApp({ preview: true });
  const { number, name } = demo.wallets.ok;
  await signIn(page, { phone: demo.operator.phone, pin: demo.pin });
  await shown(page, 'No shift is open at this outlet.').waitFor();
  const { recordedCash } = await homeFigures(page);

  await button(page, 'Open my shift').click();
  await countDrawer(page, recordedCash);
  await shown(page, kes(recordedCash)).waitFor();
  await shot('preview-open-shift');
  await button(page, 'Open my shift').click();
  await shown(page, /^Your shift is open since \d\d:\d\d\.$/).waitFor();

  // A deposit of KSh 1,730, to its receipt and back home.
  await button(page, 'Deposit cash').click();
  await field(page, 'Customer Quorvel number').pressSequentially(showWallet(number));
  await shown(page, name).waitFor();
  await field(page, 'Cash received').fill('1,730');
  await button(page, 'Review deposit').click();
  await shown(page, 'I have received KSh 1,730 in cash from this customer.').click();
  await button(page, 'Confirm deposit with PIN').click();
  await shown(page, 'Enter your agent PIN').waitFor();
  await typePin(page, demo.pin);
  await button(page, 'Confirm deposit').click();
  await button(page, 'Done').click();

  // The first withdrawal waiting, paid out.
  await button(page, 'Withdraw cash').click();
  const row = button(page, / KSh [\d,]+\.\d\d · \w+$/).first();
  const paid = centsOf(
    /KSh [\d,]+\.\d\d/.exec((await row.getByTestId('person-subtitle').textContent()) ?? '')?.[0] ?? '',
  );
  await row.click();
  await shown(page, new RegExp(`^I have handed ${literal(kes(paid).replace('.00', ''))} in cash`)).click();
  await button(page, 'Confirm cash paid').click();
  await shown(page, 'Enter your agent PIN').waitFor();
  await typePin(page, demo.pin);
  await button(page, 'Confirm cash paid').click();
  await shown(page, 'Cash paid to customer').waitFor();
  await button(page, 'Done').click();

  const expected = recordedCash + 173_000 - paid;
  await button(page, 'Close my shift').click();
  await shown(page, kes(expected)).waitFor();
  await countDrawer(page, expected - 10_000);
  await shown(page, '- KSh 100.00 (short)').waitFor();
  await field(page, 'Why does it differ?').fill('Gave too much change to a customer.');
  await shot('preview-close-shift');
  await button(page, 'Close my shift').click();
  await shown(page, 'Shift closed: the drawer is KSh 100.00 short.').waitFor();
  await shown(page, 'Reason: Gave too much change to a customer.').waitFor();
  await shown(page, 'Not reviewed yet.').waitFor();
  await shot('preview-day-report');

  const owner = await anotherPhone();
  await signIn(owner, demo);
  await owner.getByRole('tab', { name: 'You' }).click();
  await button(owner, "Day's report").click();
  await shown(owner, '- KSh 100.00 (short)').waitFor();
  await shown(owner, 'Reason: Gave too much change to a customer.').waitFor();
  await button(owner, 'Mark as reviewed').click();
  await field(owner, 'Note for the operator').fill('Count the change twice.');
  await button(owner, 'Mark reviewed').click();
  await shown(owner, /^Reviewed by Grace Wanjiku, .*: Count the change twice\.$/).waitFor();

  await keepPrinted(owner);
  await button(owner, 'Save as PDF').click();
  await owner.waitForFunction(() => (window as unknown as { printed: string[] }).printed.length === 1);
  const printed = await owner.evaluate(() => (window as unknown as { printed: string[] }).printed[0]);
  expect(printed).toContain('<h1>Quorvel Agent day&#39;s report</h1>');
  expect(printed).toContain('<th>Difference</th><td>- KSh 100.00 (short)</td>');
  expect(printed).toContain('<p>Reason: Gave too much change to a customer.</p>');

  // Peter's transactions alone in the owner's activity: the deposit and the payout of his shift.
  await button(owner, 'Back').click();
  await owner.getByRole('tab', { name: 'Activity' }).click();
  await choice(owner, 'Peter Otieno').click();
  await shown(owner, kes(-173_000)).waitFor();
  await shown(owner, `+ ${kes(paid)}`).waitFor();
  await choice(owner, 'Grace Wanjiku').click();
  await shown(owner, kes(-173_000)).waitFor({ state: 'hidden' });
});
