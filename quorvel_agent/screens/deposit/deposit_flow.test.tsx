import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { kes } from 'quorvel_api';
import {
  enterDeposit,
  heldAnswers,
  homeReload,
  pressTop,
  renderApp,
  renderScreen,
  type Sandbox,
  startSandbox,
  topButton,
} from '../../testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const summary = (name: string) =>
  new RegExp(` · ${kes(25_000)} deposited to ${name}. Float `.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

test('a confirmed deposit leaves exactly the home, under its summary', async () => {
  const { name } = sandbox.demo.wallets.ok;
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  await screen.findByRole('button', { name: 'Deposit cash' });
  await pressTop('Deposit cash');
  await enterDeposit(sandbox);
  const reloaded = homeReload(app.session);
  await pressTop('Confirm deposit');

  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  expect(await screen.findByText(summary(name))).toBeTruthy();
  await reloaded();
});

test('a deposit that goes through after the agent left its confirmation still says so', async () => {
  const { name } = sandbox.demo.wallets.ok;
  const { session, release } = await heldAnswers(sandbox, (path) => path.endsWith('/confirm'));
  const app = renderScreen('DepositScreen', undefined, { session });
  await enterDeposit(sandbox);
  fireEvent.press(topButton('Confirm deposit'));

  // Back from the busy PIN pad, then from the confirmation, while the answer is on its way.
  fireEvent.press(topButton('Back'));
  await waitFor(() => expect(app.routeNames()).toEqual(['DepositScreen', 'ConfirmDepositScreen']));
  fireEvent.press(topButton('Back'));
  await waitFor(() => expect(app.routeNames()).toEqual(['DepositScreen']));
  await act(async () => release());
  expect(await screen.findByText(summary(name))).toBeTruthy();
  expect(app.routeNames()).toEqual(['DepositScreen']);
});
