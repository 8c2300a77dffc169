import { openApp } from '../harness';
import { button, choice, field, localPhone, shown, signIn, typePin } from '../steps';

// The next release (the preview build): the owner's people. Grace invites an operator, who joins on a
// phone of their own with the code the service sent by SMS (the sandbox's fixed one-time code); Grace
// removes them, and their session ends at their next step, at sign-in, with the reason.

test('an invited operator joins with the SMS code; removed by the owner, their session ends and sign-in says why', async () => {
  const { page, demo, anotherPhone, shot } = await openApp({ preview: true, otp: '531642' });
  const amani = { name: 'Amani Njoroge', phone: '254799100301', pin: '258147' };
  await signIn(page, demo);
  await page.getByRole('tab', { name: 'You' }).click();
  await button(page, 'People').click();
  await shown(page, 'Operator · 0722 000 111').waitFor();
  await shown(page, `Invited · ${localPhone(demo.invite.phone)}`).waitFor();
  await button(page, 'Invite an operator').click();
  await field(page, 'Name').fill(amani.name);
  await field(page, 'Phone number').fill(localPhone(amani.phone));
  await choice(page, demo.outlets[0].name).click();
  await button(page, 'Send invite').click();
  await shown(page, `Invite sent to ${amani.name}.`).waitFor();
  await shown(page, `Invited · ${localPhone(amani.phone)}`).waitFor();
  await shot('preview-people');

  const phone = await anotherPhone();
  await button(phone, 'I have an invite code').click();
  await field(phone, 'Phone number').fill(localPhone(amani.phone));
  await field(phone, 'Invite code').fill(demo.otp ?? '');
  await button(phone, 'Continue').click();
  await shown(phone, 'Choose your agent PIN').waitFor();
  await typePin(phone, amani.pin);
  await button(phone, 'Continue').click();
  await shown(phone, 'Enter it again').waitFor();
  await typePin(phone, amani.pin);
  await button(phone, 'Finish').click();
  await shown(phone, / · Open for service$/).waitFor();

  // Listed once joined, then removed after the owner says yes.
  await button(page, 'Back').click();
  await button(page, 'People').click();
  await button(page, `Remove ${amani.name}`).click();
  await shown(page, `Remove ${amani.name}?`).waitFor();
  await button(page, 'Yes, remove').click();
  await shown(page, `${amani.name} was removed.`).waitFor();

  // Amani's next step reads the home again and finds the session ended.
  await button(phone, 'Deposit cash').click();
  await button(phone, 'Back').click();
  await shown(phone, 'Your access to this outlet was removed. Ask the owner.').waitFor();
  await shown(phone, 'Welcome back').waitFor();
  await typePin(phone, amani.pin);
  await button(phone, 'Sign in').click();
  // Signing in again is refused in the same words, as the alert under the PIN.
  await phone
    .getByRole('alert')
    .filter({ visible: true, hasText: 'Your access to this outlet was removed. Ask the owner.' })
    .waitFor();
});
