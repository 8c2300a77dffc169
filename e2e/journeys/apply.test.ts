import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp } from '../harness';
import { button, choice, field, shown, typePin } from '../steps';

const FIXTURES = path.join(__dirname, '..', 'fixtures');

/** Picks a photo the way the web build takes one: the file input that the button opens. */
async function takePhoto(page: Page, action: string, file: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, action).click()]);
  await chooser.setFiles(path.join(FIXTURES, file));
}

test('applying from the sign-in screen through every step to the review status', async () => {
  const { page, demo, shot } = await openApp({ otp: '531642' });
  await shown(page, 'Agent sign in').waitFor();
  await button(page, 'Become an agent').click();

  await field(page, 'Phone number').fill('0799 100 200');
  await button(page, 'Send code').click();
  await field(page, 'Code from the SMS').fill(demo.otp ?? '');
  await button(page, 'Verify').click();

  await shown(page, 'Step 1 of 4 · Business').waitFor();
  await field(page, 'Business name').fill('Wanjiku Provisions');
  await field(page, 'Registration number').fill('BN-77120');
  await choice(page, 'Shop').click();
  await button(page, 'Continue').click();

  await shown(page, 'Step 2 of 4 · Outlet').waitFor();
  await field(page, 'Outlet name').fill('Wanjiku Provisions, Market Road');
  await field(page, 'Town').fill('Naivasha');
  await field(page, 'Street or landmark').fill('Next to the matatu stage');
  await button(page, 'Continue').click();

  await shown(page, 'Step 3 of 4 · People').waitFor();
  await takePhoto(page, 'Take ID photo', 'id-document.png');
  await takePhoto(page, 'Take selfie', 'selfie.png');
  await page.getByText('Photo ready', { exact: true }).nth(1).waitFor();
  await button(page, 'Add an operator').click();
  await field(page, 'Operator 1 name').fill('Peter Otieno');
  await field(page, 'Operator 1 phone').fill('0722 333 444');
  await shot('application-people-step');
  await button(page, 'Continue').click();

  await shown(page, 'Step 4 of 4 · Agent PIN').waitFor();
  await shot('application-pin-step');
  await button(page, 'Choose PIN and submit').click();
  await shown(page, 'Choose your agent PIN').waitFor();
  await typePin(page, '135790');
  await button(page, 'Continue').click();
  await shown(page, 'Enter it again').waitFor();
  await typePin(page, '135790');
  await button(page, 'Submit application').click();

  await shown(page, 'Application received').waitFor();
  await shown(page, 'Your application').waitFor();
  await shown(page, 'Wanjiku Provisions').waitFor();
  await shown(page, 'Sent').waitFor();
  await shown(page, 'What happens next').waitFor();
  await shown(page, /^Reference QP[A-Z2-9]{8}$/).waitFor();
  await shot('application-received');
});

/** From sign-in: "Become an agent" with `phone`, then the code from the SMS. */
async function applyWith(page: Page, phone: string, code: string) {
  await button(page, 'Become an agent').click();
  await field(page, 'Phone number').fill(phone);
  await button(page, 'Send code').click();
  await field(page, 'Code from the SMS').fill(code);
  await button(page, 'Verify').click();
}

test('an application left half-way is taken up again after a reload, where it was', async () => {
  const { page, demo, shot } = await openApp({ otp: '531642' });
  await shown(page, 'Agent sign in').waitFor();
  await applyWith(page, '0799 100 201', demo.otp ?? '');
  await shown(page, 'Step 1 of 4 · Business').waitFor();
  await field(page, 'Business name').fill('Baraka Traders');
  await field(page, 'Registration number').fill('BN-4410');
  await choice(page, 'Hardware').click();
  await button(page, 'Continue').click();
  await shown(page, 'Step 2 of 4 · Outlet').waitFor();
  await field(page, 'Outlet name').fill('Baraka Traders, Kenyatta Avenue');
  await field(page, 'Town').fill('Eldoret');
  await field(page, 'Street or landmark').fill('Behind the post office');
  await button(page, 'Continue').click();
  await shown(page, 'Step 3 of 4 · People').waitFor();

  // Everything in memory goes with the reload; the same phone and a fresh code lead back.
  await page.reload();
  await shown(page, 'Agent sign in').waitFor();
  await applyWith(page, '0799 100 201', demo.otp ?? '');
  await shown(page, 'Step 3 of 4 · People').waitFor();
  await shot('application-taken-up');
  await button(page, 'Back').click();
  await shown(page, 'Step 2 of 4 · Outlet').waitFor();
  expect(await field(page, 'Town').inputValue()).toBe('Eldoret');
  await button(page, 'Back').click();
  await shown(page, 'Step 1 of 4 · Business').waitFor();
  expect(await field(page, 'Business name').inputValue()).toBe('Baraka Traders');
  expect(await choice(page, 'Hardware').getAttribute('aria-checked')).toBe('true');

  await button(page, 'Continue').click();
  await shown(page, 'Step 2 of 4 · Outlet').waitFor();
  await button(page, 'Continue').click();
  await shown(page, 'Step 3 of 4 · People').waitFor();
  await takePhoto(page, 'Take ID photo', 'id-document.png');
  await shown(page, 'Photo ready').waitFor();
});
