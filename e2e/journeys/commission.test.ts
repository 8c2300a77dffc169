/*
 * Opens the commission records from the home and checks two months in turn: the running one, with
 * an amount still waiting to be paid, and the one before it, with none. Both headings are built
 * from the current date, so no month is fixed in the test.
 */
import { eatMonth, monthName, monthsBefore } from 'quorvel_api';
import { openApp } from '../harness';
import { button, choice, shown, signIn } from '../steps';

/** The short name of the month `back` months before this one, in East Africa Time. */
const monthBack = (back: number) => monthName(monthsBefore(eatMonth(new Date()), back));

test("this month's commission so far, then last month's, by kind", async () => {
  const { page, demo, shot } = await openApp();
  await signIn(page, demo);
  await button(page, 'Commission records').click();

  await shown(page, new RegExp(`^${monthBack(0)} so far · [1-9]\\d* transactions$`)).waitFor();
  await shown(page, 'Cash-in').waitFor();
  await shown(page, 'Cash-out').waitFor();
  await shown(page, 'Airtime').waitFor();
  await shown(page, /^Waiting to be paid: KSh [1-9]/).waitFor();
  await shot('commission-this-month');

  await choice(page, monthBack(1)).click();
  await shown(page, new RegExp(`^${monthBack(1)} · [1-9]\\d* transactions$`)).waitFor();
  // count() reads the page at once without waiting, so it must follow the wait for last month's
  // heading.
  expect(
    await page
      .getByText(/ so far · /)
      .filter({ visible: true })
      .count(),
  ).toBe(0);
  // A month that has closed is paid.
  await shown(page, /^Waiting to be paid: KSh 0\.00\./).waitFor();
  await shot('commission-last-month');
});
