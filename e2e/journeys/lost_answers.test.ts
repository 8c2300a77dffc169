import { ApiError, homeSummary, kes, limitRefusal } from 'quorvel_api';
import { openApp } from '../harness';
import { button, field, literal, otherPhone, reviewSale, shown, signIn, typePin } from '../steps';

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

test('a payout whose answers are lost is never declined once paid, and opens its receipt when checked', async () => {
  const { page, demo, url, shot } = await openApp({
    faults: [{ route: 'POST /v1/agent/payouts/:id/complete', kind: 'drop-answer', times: 3 }],
  });
  const service = await otherPhone(url, demo);
  const [first] = await service.payouts();
  const cents = first.amount as number;
  const cashBefore = homeSummary(await service.agentHome()).recordedCash?.cents ?? 0;

  await signIn(page, demo);
  await button(page, 'Withdraw cash').click();
  await button(page, new RegExp(` · ${literal(String(first.reference))}$`)).click();
  await shown(page, /^I have handed KSh [\d,]+ in cash to this customer\.$/).click();
  await button(page, 'Confirm cash paid').click();
  await typePin(page, demo.pin);
  await button(page, 'Confirm cash paid').click();
  await shown(page, CHECKING).waitFor();
  await shown(page, /^We could not confirm this payout\. It may have gone through/).waitFor(LONG);

  // The payout was paid: the decline is refused, and the refusal stays on the screen.
  await button(page, 'Back').click();
  await button(page, 'Cannot pay now (decline)').click();
  await shown(page, 'This withdrawal has already been paid.').waitFor();
  await shot('payout-decline-refused');
  await button(page, 'Confirm cash paid').click();
  await typePin(page, demo.pin);
  await button(page, 'Confirm cash paid').click();
  await shown(page, 'Cash paid to customer').waitFor(LONG);
  await shot('payout-receipt-after-check');

  // One movement: the recorded cash down once, one payout today, and it is paid, not declined.
  const after = homeSummary(await service.agentHome());
  expect(after.recordedCash?.cents).toBe(cashBefore - cents);
  expect(after.today?.payouts).toBe(1);
  // The outlet's history holds payouts of earlier days: this one is among the paid once, never declined.
  const paid = await service.payouts({ status: 'COMPLETED' });
  expect(paid.filter((p) => p.id === first.id)).toHaveLength(1);
  expect((await service.payouts({ status: 'DECLINED' })).map((p) => p.id)).not.toContain(first.id);
});

test('a sale whose answers are lost is checked, then stays waiting until the service says it was sent', async () => {
  // The network answers five seconds after the approval: well after the approval sent again.
  const { page, demo, url, shot } = await openApp({
    airtimeDelayMs: 5_000,
    faults: [
      { route: 'POST /v1/agent/airtime/:id/approve', kind: 'drop-answer' },
      { route: 'GET /v1/agent/airtime/:id', kind: 'drop-answer' },
    ],
  });
  const service = await otherPhone(url, demo);
  const floatBefore = homeSummary(await service.agentHome()).float?.cents ?? 0;

  let saleId = '';
  page.on('request', (request) => {
    saleId = new URL(request.url()).pathname.match(/^\/v1\/agent\/airtime\/([^/]+)\/approve$/)?.[1] ?? saleId;
  });

  await signIn(page, demo);
  await reviewSale(page, demo.airtime.ok, '100');
  await button(page, 'Confirm with agent PIN').click();
  await typePin(page, demo.pin);
  await button(page, 'Confirm sale').click();
  await shown(page, CHECKING).waitFor();

  // Approved again, then its first read lost: the sale is waiting, never reported failed.
  await shown(page, 'Waiting for the network').waitFor(LONG);
  expect(await shown(page, /^Something went wrong/).count()).toBe(0);
  await shot('airtime-waiting-after-lost-read');
  // Once the service holds the sale as sent, the next read shows it.
  const sale = () => service.airtimeSale(saleId);
  for (let reads = 0; (await sale()).state !== 'COMPLETED'; reads++) {
    if (reads > 100) throw new Error('The network never answered the sale');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await button(page, 'Check again').click();
  const sent = shown(page, 'Airtime sent');
  await sent.waitFor();
  expect(await shown(page, kes(10_000)).count()).toBeGreaterThan(0);

  // One movement: the float down once by the sale.
  expect(homeSummary(await service.agentHome()).float?.cents).toBe(floatBefore - 10_000);
});
