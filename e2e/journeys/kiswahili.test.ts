/*
 * Runs the app with the browser's locale set to Kiswahili and finds fields, buttons and messages
 * by their exact wording, so a changed translation fails here. Two tests use the preview, for a
 * sign-in with a deposit and for a payout, and wait in homeInKiswahili until the home has its
 * figures before going on. The last leaves the preview off and expects English, both on the screen
 * and in the refusal of a wrong PIN.
 */
import type { Page } from 'playwright-core';
import { kes, showWallet } from 'quorvel_api';
import type { Demo } from 'quorvel_sandbox';
import { openApp } from '../harness';
import { button, field, localPhone, shown, typePin } from '../steps';

// The app in a browser set to Kiswahili, as a Kenyan phone often is. The preview speaks it from the first
// screen and asks the service's refusals in it; the first release stays English throughout.

const KENYAN_KISWAHILI = 'sw-KE';

/** The home once its figures are in: the outlet, its float and recorded cash. */
async function homeInKiswahili(page: Page, demo: Demo): Promise<void> {
  await page.getByText(demo.outlets[0].name, { exact: true }).waitFor();
  // nth counts from zero, so this waits for the second sum on the page. The float alone would
  // satisfy a wait for the first, before the recorded cash had arrived.
  await page
    .getByText(/^KSh [\d,]+\.\d\d$/)
    .nth(1)
    .waitFor();
}

test('the preview in a Kiswahili browser: sign-in with a wrong PIN refused in Kiswahili, then a deposit', async () => {
  const { page, demo, shot } = await openApp({ preview: true, locale: KENYAN_KISWAHILI });
  const { number, name } = demo.wallets.ok;
  const cents = 150_000;

  await shown(page, 'Karibu tena').waitFor();
  await shot('kiswahili-sign-in');
  await field(page, 'Namba ya simu').pressSequentially(localPhone(demo.phone));
  // The wrong PIN must differ from the demo's, hence the second choice when that one is 000000.
  await typePin(page, demo.pin === '000000' ? '111111' : '000000');
  await button(page, 'Ingia').click();
  // The service's own refusal, in the language the app asked for.
  await shown(page, /^PIN si sahihi\. Umebakiwa na majaribio \d+\.$/).waitFor();
  await shot('kiswahili-sign-in-wrong-pin');
  // The refused PIN's six digits are still in the entry, so each is deleted before the right PIN
  // is typed; otherwise the new digits would not start from an empty entry.
  for (let i = 0; i < 6; i++) await button(page, 'Futa').click();
  await typePin(page, demo.pin);
  await button(page, 'Ingia').click();
  await homeInKiswahili(page, demo);
  await shot('kiswahili-home');

  await button(page, 'Weka pesa').click();
  await shown(page, /^Float iliyopo: KSh [\d,]+\.\d\d$/).waitFor();
  await field(page, 'Namba ya Quorvel ya mteja').pressSequentially(showWallet(number));
  await shown(page, name).waitFor();
  await field(page, 'Pesa taslimu ulizopokea').fill('1,500');
  await button(page, 'Kagua kuweka pesa').click();

  await shown(page, 'Pesa taslimu kutoka kwa mteja').waitFor();
  // Accepts the sum with or without its zero cents, "KSh 1,500" or "KSh 1,500.00". The click ticks
  // the statement that the cash was received, which comes before confirming.
  await shown(page, /^Nimepokea KSh 1,500(\.00)? taslimu kutoka kwa mteja huyu\.$/).click();
  await shot('kiswahili-deposit-review');
  await button(page, 'Thibitisha kwa PIN').click();

  await shown(page, 'Weka PIN yako ya wakala').waitFor();
  await typePin(page, demo.pin);
  await button(page, 'Thibitisha kuweka').click();
  // The preview's receipt of the deposit, with its share button.
  await button(page, 'Tuma risiti').waitFor();
  // 150,000 cents is the 1,500 typed into the field, so the receipt must show the sum that was
  // entered.
  await shown(page, kes(cents)).waitFor();
  await shot('kiswahili-deposit-done');
});

test('a payout in Kiswahili, from the list to its receipt', async () => {
  const { page, demo, shot } = await openApp({ preview: true, locale: KENYAN_KISWAHILI });
  await shown(page, 'Karibu tena').waitFor();
  await field(page, 'Namba ya simu').pressSequentially(localPhone(demo.phone));
  await typePin(page, demo.pin);
  await button(page, 'Ingia').click();
  await homeInKiswahili(page, demo);

  await button(page, 'Toa pesa').click();
  // Picks out payout rows by the sum and reference in their button names, and takes the top one,
  // whichever customer it belongs to.
  const row = button(page, / KSh [\d,]+\.\d\d · \w+/).first();
  // A row's subtitle: "KSh 2,500.00 · reference".
  const [amount] = ((await row.getByTestId('person-subtitle').textContent()) ?? '').split(' · ');
  // The amount was read first because opening the row leaves the list, and the receipt is checked
  // against it at the end.
  await row.click();
  await shown(page, 'MALIPO YANAENDELEA').waitFor();
  await shown(page, 'Mteja ameidhinisha').waitFor();
  await shown(page, /^Nimempa mteja huyu KSh [\d,]+(\.\d\d)? taslimu\.$/).click();
  await button(page, 'Thibitisha umelipa').click();

  await shown(page, 'Weka PIN yako ya wakala').waitFor();
  await typePin(page, demo.pin);
  // The button that opened the PIN step and the one that sends the PIN share this name, so the
  // wait for the PIN prompt between the two clicks keeps them apart.
  await button(page, 'Thibitisha umelipa').click();
  await shown(page, 'Mteja amelipwa pesa taslimu').waitFor();
  await shown(page, amount).waitFor();
  await shown(page, 'Tarehe').waitFor();
  await shot('kiswahili-payout-receipt');
});

test('the first release in a Kiswahili browser asks the service in English: its refusals match the app', async () => {
  // No preview is asked for here, so the locale is the same as in the tests above and the release
  // is what differs.
  const { page, demo } = await openApp({ locale: KENYAN_KISWAHILI });
  await shown(page, 'Welcome back').waitFor();
  await field(page, 'Phone number').pressSequentially(localPhone(demo.phone));
  await typePin(page, demo.pin === '000000' ? '111111' : '000000');
  await button(page, 'Sign in').click();
  // The pattern is the English refusal from start to end, so a Kiswahili answer from the service
  // would leave this wait unmet.
  await shown(page, /^Wrong PIN\. \d+ tries left\.$/).waitFor();
});
