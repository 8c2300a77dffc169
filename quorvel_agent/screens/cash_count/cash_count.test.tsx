import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { kes } from 'quorvel_api';
import { palette } from 'quorvel_ui';
import { release } from '../../config';
import { MemoryStore } from '../../storage/memory_store';
import { renderApp, renderScreen, type Sandbox, startSandbox, testSession } from '../../testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const EXPECTED = 2_500_000;

async function openCount() {
  const session = await testSession({ url: sandbox.url, signedInAs: sandbox.demo });
  const app = renderScreen('CashCountScreen', { cents: EXPECTED }, { session });
  await screen.findByText('Count the cash in your drawer');
  return app;
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Amount'), text);
const saveDisabled = () =>
  screen.getByRole('button', { name: 'Save count' }).props.accessibilityState.disabled;
const colourOf = (value: string) => {
  const styles = [screen.getByText(value).props.style].flat(3);
  return styles.reduce((c, s) => s?.color ?? c, undefined);
};

test.each(['', 'abc', '12a0', '1.234', '-5'])(
  'the count %j is not an amount: "—" in ink, Save disabled',
  async (text) => {
    await openCount();
    type(text);
    expect(colourOf('—')).toBe(palette.ink);
    expect(saveDisabled()).toBe(true);
  },
);

test.each([
  ['25,000', 0, palette.ink],
  ['24,000.50', -99_950, palette.amber],
  ['0', -EXPECTED, palette.amber],
  ['30000', 500_000, palette.amber],
])('a count of %s differs by %i and can be saved', async (text, difference, colour) => {
  await openCount();
  type(text);
  expect(colourOf(kes(difference))).toBe(colour);
  expect(saveDisabled()).toBe(false);
});

test('the preview in Kiswahili: the count and what the snack bar says of it', async () => {
  release.preview = true;
  try {
    const storage = new MemoryStore({ profile: '{"phone":null,"agentNo":null,"language":"sw"}' });
    const session = await testSession({ url: sandbox.url, signedInAs: sandbox.demo, storage });
    renderScreen('CashCountScreen', { cents: EXPECTED }, { session });
    expect(await screen.findByText('Hesabu pesa taslimu kwenye droo yako')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Kiasi'), '24,000');
    expect(screen.getByText('Tofauti')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hifadhi hesabu' })));
    expect(await screen.findByText(/^Hesabu imehifadhiwa\. Tofauti - KSh [\d,]+\.\d\d\.$/)).toBeTruthy();
  } finally {
    release.preview = false;
  }
});

test('a saved count closes the screen, gives the service difference over the home, and the home reloads', async () => {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  await screen.findByText(sandbox.demo.outlets[0].name);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
  await screen.findByText('Count the cash in your drawer');
  type('1,000');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save count' })));
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  expect(screen.getByText(/^Count saved\. Difference - KSh [\d,]+\.\d\d\.$/)).toBeTruthy();
  expect(await screen.findByText('KSh 1,000.00')).toBeTruthy();
});
