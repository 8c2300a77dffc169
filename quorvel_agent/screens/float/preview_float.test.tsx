import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays, dayDate, eatDay, kes, monthYear, outletList } from 'quorvel_api';
import { RefreshControl } from 'react-native';
import { release } from '../../config';
import { MemoryStore } from '../../storage/memory_store';
import {
  heldAnswers,
  homeReload,
  renderApp,
  renderScreen,
  type Sandbox,
  serviceFigures,
  startSandbox,
  topButton,
} from '../../testing';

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

test('a slow read of the outlets never overwrites a newer one', async () => {
  let holdNext = false;
  const { session, release: answer } = await heldAnswers(sandbox, (path) => {
    if (!holdNext || path !== '/v1/agent/outlets') return false;
    holdNext = false;
    return true;
  });
  // The home reads the outlets too, to learn which is the agent's: that read is over before the tab's.
  const reads = jest.spyOn(session.api, 'outlets');
  const app = renderScreen('AgentShell', undefined, { session });
  await waitFor(() => expect(reads).toHaveBeenCalled());
  await act(() => reads.mock.results[0]?.value);
  holdNext = true;
  tab('Float');
  await waitFor(() => expect(holdNext).toBe(false));

  // The floats move while the tab's first answer is held; a pull then reads them anew.
  const [here, there] = outletList(await session.api.outlets()).sort((a) => (a.current ? -1 : 1));
  await session.api.transferFloat(here.id, there.id, 10_000, sandbox.demo.pin, sandbox.demo.phone);
  // The home stays drawn beside the tab: the Float tab's list is the later one.
  await act(() => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());
  expect(await screen.findByText(kes(here.float.cents - 10_000))).toBeTruthy();

  await act(async () => answer());
  await act(() => reads.mock.results.at(1)?.value);
  expect(screen.getByText(kes(here.float.cents - 10_000))).toBeTruthy();
  expect(screen.queryByText(kes(here.float.cents))).toBeNull();
  app.unmount();
});

/** Turns the calendar to the month of `day` (from the latest month it shows, back), then taps it. */
function tapDay(day: string) {
  const next = () => screen.getByRole('button', { name: 'Next month' });
  while (!next().props.accessibilityState.disabled) press('Next month');
  for (let turns = 0; turns < 12 && screen.queryByText(monthYear(day.slice(0, 7))) === null; turns++) {
    press('Previous month');
  }
  fireEvent.press(screen.getByRole('button', { name: dayDate(day) }));
}

test("the statement's closing is the home's float; chosen days longer than 92 are refused before asking", async () => {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  await screen.findByText(/ · Open for service$/);
  const { float } = await serviceFigures(app.session);
  press('View statement');
  expect(await screen.findByText('Closing float')).toBeTruthy();
  expect(screen.getAllByText(kes(float)).length).toBeGreaterThan(0);

  // Choosing days puts this month's statement away until the chosen one is shown.
  const asks = jest.spyOn(app.session.api, 'statement');
  fireEvent.press(screen.getByRole('radio', { name: 'Choose days' }));
  expect(screen.queryByText('Closing float')).toBeNull();
  expect(screen.getByText('Tap the first day, then the last.')).toBeTruthy();
  const today = eatDay(new Date());
  tapDay(addDays(today, -92));
  tapDay(today);
  press('Show statement');
  expect(await screen.findByText('A statement covers at most 92 days. Choose a shorter range.')).toBeTruthy();
  expect(asks).not.toHaveBeenCalled();

  const first = addDays(today, -91);
  tapDay(first);
  expect(screen.queryByText('A statement covers at most 92 days. Choose a shorter range.')).toBeNull();
  expect(screen.getByText(`${dayDate(first)}: now tap the last day, or show this day alone.`)).toBeTruthy();
  tapDay(today);
  press('Show statement');
  await waitFor(() => expect(asks).toHaveBeenCalledWith(first, today));
  // The days stand over the calendar and, once it has come, on the statement.
  expect(await screen.findByText('Closing float')).toBeTruthy();
  expect(screen.getAllByText(`${dayDate(first)} to ${dayDate(today)}`)).toHaveLength(2);
  app.unmount();
});

test('the Float tab and the statement in Kiswahili, chosen while the tab is shown, with Kiswahili dates', async () => {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  await screen.findByText(/ · Open for service$/);
  tab('Float');
  await screen.findByText(sandbox.demo.outlets[1].name);
  await act(() => app.session.chooseLanguage('sw'));
  expect(screen.getByRole('button', { name: 'Nunua float' })).toBeTruthy();
  expect(screen.getAllByText('Hakuna tahadhari ya float ndogo')).toHaveLength(2);

  press('Angalia taarifa');
  expect(await screen.findByText('Float ya kufunga')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Chagua siku' }));
  expect(screen.getByText('Gusa siku ya kwanza, kisha ya mwisho.')).toBeTruthy();
  const today = eatDay(new Date());
  expect(screen.getByText(monthYear(today.slice(0, 7), 'sw'))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: dayDate(today, 'sw') }));
  expect(
    screen.getByText(`${dayDate(today, 'sw')}: sasa gusa siku ya mwisho, au onyesha siku hii peke yake.`),
  ).toBeTruthy();
  app.unmount();
});
