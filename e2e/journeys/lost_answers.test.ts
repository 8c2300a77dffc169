import { ApiError, homeSummary, kes, limitRefusal } from 'quorvel_api';
import { openApp } from '../harness';
import { button, field, literal, otherPhone, shown, signIn, typePin } from '../steps';

// Each journey's confirmation is carried out by the service, whose answers are then dropped: the app must
// find out what happened, and the service's figures afterwards show exactly one movement.

const CHECKING = 'Checking with the service…';
const LONG = { timeout: 20_000 };

test('a deposit whose answers are lost is checked, stands above the home, and is confirmed once', async () => {
  const { page, demo, url, shot } = await openApp({
    faults: [{ route: 'POST /v1/agent/deposits/:id/confirm', kind: 'drop-answer', times: 3 }],
  });
  const { number, name, roomCents } = demo.wallets.nearLimit;
  const cents = 30_000;
  const service = await otherPhone(url, demo);
  const floatBefore = homeSummary(await service.agentHome()).float?.cents ?? 0;

  await signIn(page, demo);
  const reviewOnce = async () => {
    await button(page, 'Deposit cash').click();
    await field(page, 'Customer Quorvel number').pressSequentially(number);
    await shown(page, name).waitFor();
    await field(page, 'Cash received').fill('300');
    await button(page, 'Review deposit').click();
  };
  await reviewOnce();
  await shown(page, 'I have received KSh 300 in cash from this customer.').click();
  await button(page, 'Confirm deposit with PIN').click();
  await typePin(page, demo.pin);
  await button(page, 'Confirm deposit').click();
  await shown(page, CHECKING).waitFor();
  const notConfirmed =
    'We could not confirm this deposit. It may have gone through: check again before you do anything else.';
  await shown(page, notConfirmed).waitFor(LONG);
  await button(page, 'Check again').waitFor();
  await shot('deposit-not-confirmed');

  // Back at the home, the deposit stands above the float; the same deposit again asks first.
  for (let i = 0; i < 3; i++) await button(page, 'Back').click();
  const sentence = `A deposit of ${kes(cents)} to ${name} is not confirmed yet.`;
  await shown(page, sentence).waitFor();
  await shot('home-unconfirmed');
  await reviewOnce();
  await shown(page, `${sentence} Check it first: it may have gone through.`).waitFor();
  await button(page, 'Check it').click();
  await shown(page, 'Enter your agent PIN').waitFor();
  await typePin(page, demo.pin);
  await button(page, 'Confirm deposit').click();
  await shown(page, new RegExp(` · ${literal(kes(cents))} deposited to ${literal(name)}\\. Float `)).waitFor(
    LONG,
  );
  await shown(page, kes(floatBefore - cents)).waitFor();
  expect(await shown(page, sentence).count()).toBe(0);
  expect(page.url()).toBe(`${url}/`);

  // One movement: the float down once, the wallet's room down once, one deposit today.
  const after = homeSummary(await service.agentHome());
  expect(after.float?.cents).toBe(floatBefore - cents);
  expect(after.today?.deposits).toBe(1);
  const refused = await service.reviewDeposit(number, roomCents).catch((e: unknown) => e);
  expect(refused).toBeInstanceOf(ApiError);
  expect(limitRefusal((refused as ApiError).body).maxCents).toBe(roomCents - cents);
});
