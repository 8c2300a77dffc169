import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { release } from '../../config';
import { MemoryStore } from '../../storage/memory_store';
import { renderApp, type Sandbox, startSandbox } from '../../testing';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

const CHECK = 'Enter your phone number and the 6-digit invite code from the SMS.';

// Stacked screens stay mounted, so the topmost of several same-named controls is the last one.
const press = (name: string) => {
  const all = screen.getAllByRole('button', { name });
  fireEvent.press(all[all.length - 1]);
};
const typePin = (pin: string) => {
  for (const d of pin) press(d);
};

async function openInvite(phone: string, code: string) {
  const app = await renderApp({ url: sandbox.url, initialRoute: 'InviteScreen' });
  fireEvent.changeText(await screen.findByLabelText('Phone number'), phone);
  fireEvent.changeText(screen.getByLabelText('Invite code'), code);
  await act(async () => press('Continue'));
  return app;
}

test.each([
  ['', ''],
  ['0712 345 6', '123456'],
  ['0712 345 678', '12345'],
  ['0712 345 678', ' 1234567 '],
])('phone %j with code %j is not accepted', async (phone, code) => {
  const app = await openInvite(phone, code);
  expect(screen.getByText(CHECK)).toBeTruthy();
  expect(app.routeNames()).toEqual(['InviteScreen']);
});

test.each([
  ['712345678', '482913'],
  ['0712 345 678', ' 482913 '],
  ['+254 712 345 678', 'AB12CD'],
])(
  'phone %j with code %j opens the pad to choose a PIN; an earlier check text stays',
  async (phone, code) => {
    const app = await openInvite('', '');
    expect(screen.getByText(CHECK)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
    fireEvent.changeText(screen.getByLabelText('Invite code'), code);
    await act(async () => press('Continue'));
    expect(app.routeNames()).toEqual(['InviteScreen', 'PinPad']);
    expect(screen.getByText('Choose your agent PIN')).toBeTruthy();
    expect(screen.getByText(CHECK, { includeHiddenElements: true })).toBeTruthy();
  },
);

test('a nine-digit phone and a code in spaces pass; the PINs must match before the shell replaces everything', async () => {
  const { phone, code } = sandbox.demo.invite;
  const app = await openInvite(phone.slice(3), `  ${code} `);
  expect(screen.getByText('Choose your agent PIN')).toBeTruthy();
  typePin('246810');
  await act(async () => press('Continue'));
  expect(screen.getByText('Enter it again')).toBeTruthy();

  typePin('246811');
  await act(async () => press('Finish'));
  expect(await screen.findByText('The PINs do not match. Try again.')).toBeTruthy();
  expect(app.routeNames()).toEqual(['InviteScreen', 'PinPad', 'PinPad']);

  typePin('246810');
  await act(async () => press('Finish'));
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  // The new shell's home has drawn its first summary: nothing is left to arrive after the test.
  await screen.findByText(/ · Open for service$/);
  expect(app.session.phone).toBe(phone);
});

test('a refused acceptance shows the service message on the second pad', async () => {
  const { phone, code } = sandbox.demo.invite;
  const app = await openInvite(phone, code === '000000' ? '111111' : '000000');
  typePin('246810');
  await act(async () => press('Continue'));
  typePin('246810');
  await act(async () => press('Finish'));
  expect(await screen.findByText(/invite code/i)).toBeTruthy();
  expect(app.routeNames()).toEqual(['InviteScreen', 'PinPad', 'PinPad']);
});

test('a PIN anyone could guess is refused on the second pad in the service words; another is then taken', async () => {
  const { phone, code } = sandbox.demo.invite;
  const app = await openInvite(phone, code);
  typePin('123456');
  await act(async () => press('Continue'));
  typePin('123456');
  await act(async () => press('Finish'));
  expect(
    await screen.findByText(
      'Choose a PIN that is harder to guess: not one digit repeated, not a run such as 123456, and not part of your phone number.',
    ),
  ).toBeTruthy();
  expect(app.routeNames()).toEqual(['InviteScreen', 'PinPad', 'PinPad']);

  // Back on the first pad, which still holds the PIN it passed on.
  await act(async () => press('Back'));
  for (let i = 0; i < 6; i++) press('Delete');
  typePin('246810');
  await act(async () => press('Continue'));
  typePin('246810');
  await act(async () => press('Finish'));
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  await screen.findByText(/ · Open for service$/);
});

test('the preview in Kiswahili: the invite, the PIN pads and the service’s refusal of a weak PIN', async () => {
  release.preview = true;
  try {
    const { phone, code } = sandbox.demo.invite;
    const storage = new MemoryStore({ profile: '{"phone":null,"agentNo":null,"language":"sw"}' });
    const app = await renderApp({ url: sandbox.url, initialRoute: 'InviteScreen', storage });
    expect(await screen.findByText('Mwaliko wako')).toBeTruthy();
    await act(async () => press('Endelea'));
    expect(
      screen.getByText('Weka namba yako ya simu na namba ya mwaliko ya tarakimu 6 uliyotumiwa kwa SMS.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Namba ya simu'), phone);
    fireEvent.changeText(screen.getByLabelText('Namba ya mwaliko'), code);
    await act(async () => press('Endelea'));
    expect(screen.getByText('Chagua PIN yako ya wakala')).toBeTruthy();
    typePin('123456');
    await act(async () => press('Endelea'));
    expect(screen.getByText('Iweke tena')).toBeTruthy();
    typePin('654321');
    await act(async () => press('Maliza'));
    expect(await screen.findByText('PIN hazilingani. Jaribu tena.')).toBeTruthy();
    typePin('123456');
    await act(async () => press('Maliza'));
    expect(
      await screen.findByText(
        'Chagua PIN isiyokisiwa kwa urahisi: si tarakimu moja inayojirudia, si mfululizo kama 123456, na si sehemu ya namba yako ya simu.',
      ),
    ).toBeTruthy();
    expect(app.routeNames()).toEqual(['InviteScreen', 'PinPad', 'PinPad']);
  } finally {
    release.preview = false;
  }
});
