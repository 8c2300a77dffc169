import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { kes } from 'quorvel_api';
import { release } from '../../config';
import { MemoryStore } from '../../storage/memory_store';
import { homeReload, renderApp, type Sandbox, serviceFigures, startSandbox, topButton } from '../../testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

beforeEach(() => {
  release.preview = true;
});
afterEach(() => {
  release.preview = false;
});

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const press = (name: string) => fireEvent.press(topButton(name) as never);

test('an alert level set on the Float tab is kept on the device, and the home warns while the float is below it', async () => {
  const storage = new MemoryStore();
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo, storage });
  await screen.findByText(/ · Open for service$/);
  const { float } = await serviceFigures(app.session);
  tab('Float');
  await screen.findByText(sandbox.demo.outlets[1].name);
  expect(screen.getAllByText('No low-float alert')).toHaveLength(2);

  fireEvent.press(screen.getAllByRole('button', { name: 'Set alert' })[0]);
  fireEvent.changeText(await screen.findByLabelText('Alert below'), kes(float + 100, { symbol: false }));
  press('Save alert');
  expect(await screen.findByText(`Alert set: below ${kes(float + 100)}.`)).toBeTruthy();
  expect(await screen.findByText(`Below the alert level of ${kes(float + 100)}`)).toBeTruthy();
  const current = sandbox.demo.outlets[0].id;
  expect(JSON.parse(storage.entries.get('settings') ?? '{}').floatAlerts).toEqual({ [current]: float + 100 });

  const reloaded = homeReload(app.session);
  tab('Home');
  await act(async () => {
    await app.session.api.agentHome();
  });
  await reloaded().catch(() => undefined);
  expect(await screen.findByText(`Float is low: ${kes(float)} left.`)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Notifications, 1 new' })).toBeTruthy();
  app.unmount();
});

test("the statement's closing is the home's float; a range longer than 92 days is refused before asking", async () => {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  await screen.findByText(/ · Open for service$/);
  const { float } = await serviceFigures(app.session);
  press('View statement');
  expect(await screen.findByText('Closing float')).toBeTruthy();
  expect(screen.getAllByText(kes(float)).length).toBeGreaterThan(0);

  const asks = jest.spyOn(app.session.api, 'statement');
  fireEvent.press(screen.getByRole('radio', { name: 'Choose days' }));
  fireEvent.changeText(screen.getByLabelText('First day'), '2026-01-01');
  fireEvent.changeText(screen.getByLabelText('Last day'), '2026-04-03');
  press('Show statement');
  expect(await screen.findByText('A statement covers at most 92 days. Choose a shorter range.')).toBeTruthy();
  expect(asks).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Last day'), '2026-04-02');
  press('Show statement');
  await waitFor(() => expect(asks).toHaveBeenCalledWith('2026-01-01', '2026-04-02'));
  expect(await screen.findByText('2026-01-01 to 2026-04-02')).toBeTruthy();
  app.unmount();
});
