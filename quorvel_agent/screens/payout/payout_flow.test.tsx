import { screen, waitFor } from '@testing-library/react-native';
import {
  homeReload,
  payFirstListed,
  pressBackKey,
  pressTop,
  renderApp,
  type Sandbox,
  startSandbox,
} from '../../testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

async function completeFirstPayout() {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  await screen.findByRole('button', { name: 'Withdraw cash' });
  await pressTop('Withdraw cash');
  await payFirstListed(sandbox);
  await screen.findByText('Cash paid to customer');
  return app;
}

test('a completed payout leaves only the home under its receipt; "Done" returns there', async () => {
  const app = await completeFirstPayout();
  expect(app.routeNames()).toEqual(['AgentShell', 'PayoutReceiptScreen']);
  const reloaded = homeReload(app.session);
  await pressTop('Done');
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  await reloaded();
});

test('the hardware back key on a receipt returns to the home', async () => {
  const app = await completeFirstPayout();
  const reloaded = homeReload(app.session);
  expect(pressBackKey()).toBe(true);
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  await reloaded();
});
