import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { payFirstListed, pressTop, renderApp, type Sandbox, startSandbox } from '../../testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

// The test platform has no hardware back key; the screens' listeners are kept to press it by hand,
// newest first, as Android does.
const backListeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});
const pressHardwareBack = () =>
  act(
    () =>
      void [...backListeners]
        .reverse()
        .find((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 })),
  );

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
  await pressTop('Done');
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
});

test('the hardware back key on a receipt returns to the home', async () => {
  const app = await completeFirstPayout();
  await pressHardwareBack();
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
});
