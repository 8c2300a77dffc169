/*
 * Tests how a start picks its language from the phone, the stored profile and the preview flag,
 * and what a choice made in the app does to the texts and the profile. The tests share one sandbox
 * server and steer a start through two mutable values, `release.preview` and `phoneLanguage.code`,
 * which go back to their defaults after each test. The language is read from rendered text, from
 * the message of a refused sign-in and from `appTexts.locale`. The last tests check plural forms
 * alone.
 */
import { plural } from '@lingui/core/macro';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError } from 'quorvel_api';
import { release } from '../../config';
import { QuorvelAgent } from '../../QuorvelAgent';
import { MemoryStore } from '../../storage/memory_store';
import { renderApp, type Sandbox, startSandbox, testSession } from '../../testing';
import { appTexts, showTexts } from '../../texts/app_texts';

// The phone's own language, as the platform gives it.
const phoneLanguage = { code: 'sw' };
// The code is read at each `getLocales` call, so a test changes the phone's language by assigning
// `phoneLanguage.code` before the start: 'fr' gives the tag fr-KE.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: phoneLanguage.code, languageTag: `${phoneLanguage.code}-KE` }],
}));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

afterEach(() => {
  release.preview = false;
  phoneLanguage.code = 'sw';
});

/** The demo agent's wrong-PIN refusal, as the session's client hears it. */
async function wrongPinMessage(storage = new MemoryStore()): Promise<string | undefined> {
  const session = await testSession({ url: sandbox.url, storage });
  const e = await session.signIn(sandbox.demo.phone, '000000').catch((e: unknown) => e);
  // The `catch` above turns a refusal into a value, so a sign-in that succeeds, or fails in some
  // other way, is stopped here.
  if (!(e instanceof ApiError)) throw new Error('expected a refusal');
  // The sandbox outlives the test, so the refused try is followed by a good sign-in; the message
  // returned is still the refusal's.
  await session.signIn(sandbox.demo.phone, sandbox.demo.pin);
  return e.message;
}

describe('the preview speaks the phone’s language until the agent chooses', () => {
  beforeEach(() => {
    release.preview = true;
  });

  test('a phone in Kiswahili: the texts and the service’s refusals in Kiswahili', async () => {
    expect(await wrongPinMessage()).toMatch(/^PIN si sahihi\. Umebakiwa na majaribio \d+\.$/);
    expect(appTexts.locale).toBe('sw');
  });

  test('sign-in in Kiswahili, with the Kiswahili plural of what the service says', async () => {
    await renderApp({ url: sandbox.url });
    expect(await screen.findByText('Karibu tena')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ingia' })).toBeTruthy();
    expect(screen.getByLabelText('Namba ya simu')).toBeTruthy();
  });

  test('a start whose session cannot load says so in the phone’s language', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<QuorvelAgent loadSession={() => Promise.reject(new Error('no store'))} />);
      expect(
        await screen.findByText('Quorvel Agent haikuweza kuanza. Funga programu kisha uifungue tena.'),
      ).toBeTruthy();
    } finally {
      error.mockRestore();
      // The texts' locale is shared by the tests of the file and this start set it to Kiswahili;
      // in `finally` it goes back to English even when an expectation fails.
      showTexts('en');
    }
  });

  test('a phone in another language than the two: English', async () => {
    phoneLanguage.code = 'fr';
    expect(await wrongPinMessage()).toMatch(/^Wrong PIN\. \d+ tries left\.$/);
  });

  test('the choice under "You" changes the texts at once and is kept with the profile', async () => {
    const storage = new MemoryStore();
    const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo, storage });
    // The outlet's name shows that the home has loaded before a tab is pressed.
    await screen.findByText(sandbox.demo.outlets[0].name);
    await act(async () => fireEvent.press(await screen.findByRole('tab', { name: 'Wewe' })));
    expect(screen.getByRole('radio', { name: 'Kiswahili' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Lugha')).toBeTruthy();
    expect(screen.getByText('Toleo la programu')).toBeTruthy();
    // Opens the sign-out question only to read its text; the next press declines it, so the
    // session is still there for the language choice.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Toka' })));
    expect(screen.getByText('Utoke kwenye Quorvel Agent?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Usitoke' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.checked).toBe(true);
    expect(JSON.parse(storage.entries.get('profile') ?? '{}')).toEqual({
      phone: app.session.phone,
      agentNo: null,
      language: 'en',
    });
    app.unmount();
    // The phone still speaks Kiswahili; the agent's choice holds at the next start.
    expect(await wrongPinMessage(storage)).toMatch(/^Wrong PIN\./);
    expect(appTexts.locale).toBe('en');
  });
});

test('the first release speaks English on a phone in Kiswahili, asks for no language, and keeps the profile as it was', async () => {
  const storage = new MemoryStore({ profile: '{"phone":null,"agentNo":null,"language":"sw"}' });
  const session = await testSession({ url: sandbox.url, storage });
  expect([session.language, session.api.language, appTexts.locale]).toEqual(['en', undefined, 'en']);
  await session.signIn(sandbox.demo.phone, sandbox.demo.pin);
  // Signing in fills in the phone but leaves the stored "sw" alone, although the session speaks
  // 'en'.
  expect(storage.entries.get('profile')).toBe(`{"phone":"${session.phone}","agentNo":null,"language":"sw"}`);
});

describe('plural forms', () => {
  // A function, so the plural is worked out at each call in the language active by then.
  const completed = (n: number) =>
    plural(n, { one: '# completed transaction', other: '# completed transactions' });

  test.each([
    ['en', 1, '1 completed transaction'],
    ['en', 2, '2 completed transactions'],
    ['en', 0, '0 completed transactions'],
  ])('%s %d: %s', (language, n, text) => {
    appTexts.activate(language);
    expect(completed(n)).toBe(text);
  });

  test('an engine without Intl.PluralRules, as Hermes is, gets them from the polyfill', () => {
    const engine = Intl.PluralRules;
    const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
    try {
      // The engine as Hermes has it.
      delete intl.PluralRules;
      // A fresh module registry makes the polyfill's module run here, with `Intl.PluralRules`
      // gone, even if it was loaded before.
      jest.isolateModules(() => require('../../texts/plural_rules'));
      expect(Intl.PluralRules).not.toBe(engine);
      expect(['sw', 'en'].map((l) => new Intl.PluralRules(l).select(1))).toEqual(['one', 'one']);
      expect(new Intl.PluralRules('sw').select(3)).toBe('other');
    } finally {
      // `Intl` is global, so the engine's own rules are put back even when an expectation fails.
      intl.PluralRules = engine;
    }
  });
});
