import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { kes, people, type QuorvelApi } from 'quorvel_api';
import { release } from '../../config';
import { MemoryStore } from '../../storage/memory_store';
import {
  pressBackKey,
  pressTop,
  renderApp,
  renderScreen,
  type Sandbox,
  startSandbox,
  testSession,
} from '../../testing';

// The owner's people through the screens: the list, an invite, a removal that asks first; the removed
// operator's own app back at sign-in with the service's reason; the owner's activity by operator.

let sandbox: Sandbox;
let owner: QuorvelApi;
beforeAll(async () => {
  sandbox = await startSandbox();
  owner = (await testSession({ url: sandbox.url, signedInAs: sandbox.demo })).api;
});
afterAll(() => sandbox.close());

beforeEach(() => {
  release.preview = true;
});
afterEach(() => {
  release.preview = false;
});

const peter = () => ({ phone: sandbox.demo.operator.phone, pin: sandbox.demo.pin });

async function ownerOn(tab: string) {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  await screen.findByText(/ · Open for service$/);
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  return app;
}

test('the owner sees each outlet’s people, invites an operator, and removes one after saying yes', async () => {
  const app = await ownerOn('You');
  await pressTop('People');
  expect(await screen.findByText('Joseph Mutua')).toBeTruthy();
  expect(screen.getByText('Operator · 0722 000 111')).toBeTruthy();
  expect(screen.getByText('Invited · 0733 000 222')).toBeTruthy();
  expect(
    screen.getAllByText(/^Joined \d+ \w{3} \d{4} · Last sign-in \d+ \w{3} \d{4}, \d\d:\d\d$/),
  ).toHaveLength(3);
  expect(screen.queryByRole('button', { name: 'Remove Grace Wanjiku' })).toBeNull();

  await pressTop('Invite an operator');
  await pressTop('Send invite');
  expect(await screen.findByText('Enter their name and a phone number such as 0712 345 678.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Amani Njoroge');
  fireEvent.changeText(screen.getByLabelText('Phone number'), '0799 100 301');
  fireEvent.press(screen.getByRole('radio', { name: sandbox.demo.outlets[1].name }));
  await pressTop('Send invite');
  expect(await screen.findByText('Invite sent to Amani Njoroge.')).toBeTruthy();
  expect(await screen.findByText('Invited · 0799 100 301')).toBeTruthy();

  await pressTop('Remove Joseph Mutua');
  expect(screen.getByText('Remove Joseph Mutua?')).toBeTruthy();
  await pressTop('Keep');
  expect(screen.queryByText('Remove Joseph Mutua?')).toBeNull();
  await pressTop('Remove Joseph Mutua');
  await pressTop('Yes, remove');
  expect(await screen.findByText('Joseph Mutua was removed.')).toBeTruthy();
  expect(screen.queryByText('Operator · 0722 000 333')).toBeNull();
  app.unmount();
});

test('in Kiswahili: the roles, the invites and the dates in Kiswahili forms', async () => {
  const storage = new MemoryStore({ profile: '{"phone":null,"agentNo":null,"language":"sw"}' });
  const session = await testSession({ url: sandbox.url, signedInAs: sandbox.demo, storage });
  const app = renderScreen('PeopleScreen', undefined, { session });
  expect((await screen.findAllByText(/^Mhudumu · /)).length).toBeGreaterThan(0);
  expect(screen.getAllByText(/^Amealikwa · /).length).toBeGreaterThan(0);
  expect(
    screen.getAllByText(/^Alijiunga \d+ \w{3} \d{4} · Aliingia mwisho \d+ \w{3} \d{4}, \d\d:\d\d$/).length,
  ).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: 'Alika mhudumu' })).toBeTruthy();
  app.unmount();
});

test("the owner's activity shows one person's transactions when she chooses them", async () => {
  const { demo } = sandbox;
  const peterApi = (await testSession({ url: sandbox.url, signedInAs: peter() })).api;
  await act(async () => {
    const byPeter = await peterApi.reviewDeposit(demo.wallets.ok.number, 31_700);
    await peterApi.confirmDeposit(byPeter.id as string, demo.pin, demo.operator.phone);
    const byGrace = await owner.reviewDeposit(demo.wallets.ok.number, 42_300);
    await owner.confirmDeposit(byGrace.id as string, demo.pin, demo.phone);
  });
  const app = await ownerOn('Activity');
  expect(await screen.findByText(kes(-42_300))).toBeTruthy();
  expect(screen.getByText(kes(-31_700))).toBeTruthy();
  await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'Peter Otieno' })));
  await waitFor(() => expect(screen.queryByText(kes(-42_300))).toBeNull());
  expect(screen.getByText(kes(-31_700))).toBeTruthy();
  app.unmount();
});

test("a removed operator's app leaves for sign-in at its next read, which says why", async () => {
  const app = await renderApp({ url: sandbox.url, signedInAs: peter() });
  await screen.findByText(/ · Open for service$/);
  await act(async () => {
    const listed = people(await owner.operators()).outlets.flatMap((o) => o.operators);
    const id = listed.find((p) => p.phone === sandbox.demo.operator.phone)?.id;
    await owner.removeOperator(id ?? '');
  });
  await pressTop('Deposit\ncash');
  await screen.findByLabelText('Customer Quorvel number');
  pressBackKey();
  expect(await screen.findByText('Your access to this outlet was removed. Ask the owner.')).toBeTruthy();
  expect(app.routeNames()).toEqual(['SignInScreen']);
  expect(app.session.api.accessToken).toBeUndefined();
  app.unmount();
});
