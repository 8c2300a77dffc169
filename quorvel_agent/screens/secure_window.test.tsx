/*
 * Walks the app, joined to a sandbox service, from sign-in through an invite to the shell and
 * checks the window's secure flag at each stop. The stops must keep their order, since each screen
 * is reached from the one before. The flag's changes are counted as well as its state read,
 * because a short gap between two pads would leave the state looking the same.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressTop, renderApp, type Sandbox, startSandbox, typePinTop, watchSecureWindow } from '../testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

test('sign-in and the PIN pads keep the window secure while in front, the two new-PIN pads without a gap; the shell does not', async () => {
  const flag = watchSecureWindow();
  try {
    const app = await renderApp({ url: sandbox.url });
    await screen.findByText('Welcome back');
    expect(await flag.secure()).toBe(true);

    // The invite's fields carry no PIN; its pads do.
    await pressTop('I have an invite code');
    await screen.findByText('Your invite');
    expect(await flag.secure()).toBe(false);
    const { phone, code } = sandbox.demo.invite;
    fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
    fireEvent.changeText(screen.getByLabelText('Invite code'), code);
    await pressTop('Continue');
    await screen.findByText('Choose your agent PIN');
    expect(await flag.secure()).toBe(true);
    // Taken with the first pad in front, so the set made for it is already counted and only later
    // changes can show as a difference.
    const before = flag.changes();

    typePinTop('246810');
    await pressTop('Continue');
    await screen.findByText('Enter it again');
    expect(await flag.secure()).toBe(true);
    typePinTop('246810');
    await pressTop('Finish');
    await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
    await screen.findByText(/ · Open for service$/);
    expect(await flag.secure()).toBe(false);
    // From the first pad to the shell the flag was cleared once, at the end, and never set again.
    expect(flag.changes()).toEqual({ set: before.set, cleared: before.cleared + 1 });
  } finally {
    flag.restore();
  }
});
