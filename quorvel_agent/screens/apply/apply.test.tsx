/*
 * Drives the whole application through the rendered app against a local sandbox service, from
 * sign-in to the status screen. Small helpers press, type and walk through the steps, and the
 * tests combine them, then look at visible texts, field values and the stack of route names. Most
 * cases share one sandbox, so applications are kept apart by phone number; the approval case
 * starts its own. A test that resumes an application unmounts the app and renders it again with
 * the same phone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { release } from '../../config';
import { MemoryStore } from '../../storage/memory_store';
import { renderApp, type Sandbox, startSandbox } from '../../testing';

// The platform's picker stands in for the camera: it hands back a tiny PNG, as a file input would.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
// The camera is refused and would answer as cancelled, so a photo can come from nowhere but the
// library mock. Its asset needs non-empty base64, or pickedPhoto would treat it as no photo.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: async () => ({ granted: false }),
  launchCameraAsync: async () => ({ canceled: true, assets: null }),
  launchImageLibraryAsync: async () => ({
    canceled: false,
    assets: [{ uri: 'memory:photo', base64: PNG, mimeType: 'image/png' }],
  }),
}));

let sandbox: Sandbox;
beforeAll(async () => {
  // The review decides at once and asks for more information, so the status screen shows a reason.
  sandbox = await startSandbox({ otp: '246810', reviewDelayMs: 0, applicationOutcome: 'MORE_INFO' });
});
afterAll(() => sandbox.close());

/**
 * The query throws unless exactly one button has this name, so a press doubles as a check that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The pad has a button per digit, named by that digit, so "135790" becomes six presses.
 */
const typePin = (pin: string) => {
  for (const d of pin) press(d);
};

// A phone has one open application, so each case applies with a phone of its own.
let phones = 0;
/**
 * The counter rises before it is used: the first phone is 0799 100 001, the next 0799 100 002.
 * Phones written out in the tests stay outside this 0799 100 range.
 */
const newPhone = () => `0799 100 ${String(++phones).padStart(3, '0')}`;

/** From sign-in: "Become an agent", the phone, the code; settles on the step the application goes on at. */
async function startApplication(phone: string, step = 'Your business') {
  const app = await renderApp({ url: sandbox.url });
  await screen.findByText('Welcome back');
  press('Become an agent');
  await screen.findByText('Apply to be a Quorvel agent');
  type('Phone number', phone);
  press('Send code');
  await screen.findByLabelText('Code from the SMS');
  type('Code from the SMS', sandbox.demo.otp ?? '');
  press('Verify');
  // A fresh application lands on the business step. For a resumed one the caller names the heading
  // it expects, such as "The people".
  await screen.findByText(step);
  return app;
}

const openApplication = () => startApplication(newPhone());

/** Both photos of the people step, one after the other as the picker hands them back. */
async function takePhotos() {
  press('Take ID photo');
  // The first photo must be in before the selfie is asked for, since the step runs one call at a
  // time.
  await screen.findByText('Photo ready');
  press('Take selfie');
  // One "Photo ready" is already on the screen from the first photo, so the wait is for a count of
  // two.
  await waitFor(() => expect(screen.getAllByText('Photo ready')).toHaveLength(2));
}

/** From the business step: every step filled, the photos taken, a PIN chosen twice, and submitted. */
async function submitApplication() {
  // No Continue is pressed between these two because fillOutlet does that itself.
  fillBusiness();
  await fillOutlet();
  press('Continue');
  await screen.findByText('The people');
  await takePhotos();
  press('Continue');
  await screen.findByText('Your agent PIN');
  await choosePin('135790', '135790');
  await screen.findByText('Your application');
}

/** From the PIN step: a PIN chosen, then entered again (the same or not) and submitted. */
async function choosePin(pin: string, again: string) {
  press('Choose PIN and submit');
  await screen.findByText('Choose your agent PIN');
  typePin(pin);
  press('Continue');
  await screen.findByText('Enter it again');
  // The outcome is left to the caller, as this helper serves both matching and differing PINs.
  typePin(again);
  // Two PINs that differ are refused on the phone, at once: the pad takes that answer within the act.
  await act(async () => press('Submit application'));
}

function fillBusiness() {
  type('Business name', 'Wanjiku Provisions');
  type('Registration number', 'BN-77120');
  fireEvent.press(screen.getByRole('radio', { name: 'Shop' }));
}

async function fillOutlet() {
  // Leaves the business step first, so the caller must have filled it in. The outlet step is
  // filled but not sent.
  press('Continue');
  await screen.findByText('Your outlet');
  type('Outlet name', 'Wanjiku Provisions, Market Road');
  type('Town', 'Naivasha');
  type('Street or landmark', 'Next to the matatu stage');
}

test('going back between steps keeps what was typed, even on a step that was closed', async () => {
  const app = await openApplication();
  fillBusiness();
  await fillOutlet();

  press('Back');
  // The pop takes effect over time, so the route is waited for before the field is read.
  await waitFor(() => expect(app.routeNames().at(-1)).toBe('BusinessStepScreen'));
  expect(screen.getByLabelText('Business name').props.value).toBe('Wanjiku Provisions');

  press('Continue');
  await screen.findByText('Your outlet');
  // Going back closed the outlet step, so this is a new screen whose fields can only have been
  // filled from the draft.
  expect(screen.getByLabelText('Outlet name').props.value).toBe('Wanjiku Provisions, Market Road');
  expect(screen.getByLabelText('Street or landmark').props.value).toBe('Next to the matatu stage');
  app.unmount();
});

test('a second tap on a step that has gone on neither sends it again nor opens another step', async () => {
  const app = await openApplication();
  fillBusiness();
  press('Continue');
  await screen.findByText('Your outlet');
  // Taken while the outlet step is open, to be compared with the stack after the extra taps.
  const stack = app.routeNames();
  // The screens below keep their buttons; a tap that lands there during the move is the case here.
  const labels = () => screen.getAllByText('Continue', { includeHiddenElements: true });
  // Drops the last label, which belongs to the open outlet step, and keeps those of the two
  // screens below it.
  const below = labels().slice(0, -1);
  expect(below).toHaveLength(2);
  for (const label of below) fireEvent.press(label);
  // A button that took the tap would show its spinner in place of its label.
  expect(labels()).toHaveLength(3);
  // Lets pending promises settle, so that a step wrongly sent by the taps would have had its
  // chance to change the stack.
  await act(async () => {});
  expect(app.routeNames()).toEqual(stack);
  app.unmount();
});

/**
 * One message covers all three fields, so it comes back as long as any of them is missing.
 */
const MISSING_BUSINESS = 'Enter the business name and its registration number, and choose its kind.';

test('a step with a missing field says so and stays; the text goes once a field changes', async () => {
  const app = await openApplication();
  type('Business name', 'Wanjiku Provisions');
  press('Continue');
  expect(await screen.findByText(MISSING_BUSINESS)).toBeTruthy();
  expect(app.routeNames().at(-1)).toBe('BusinessStepScreen');
  // Choosing a kind clears the text although the registration number is still empty; the next
  // Continue therefore brings the same message back.
  fireEvent.press(screen.getByRole('radio', { name: 'Shop' }));
  expect(screen.queryByText(MISSING_BUSINESS)).toBeNull();
  press('Continue');
  expect(await screen.findByText(MISSING_BUSINESS)).toBeTruthy();
  // The same clearing is checked for a text field, after the radio button above.
  type('Registration number', 'BN-77120');
  expect(screen.queryByText(MISSING_BUSINESS)).toBeNull();
  app.unmount();
});

test('"Send code" says where the code went', async () => {
  const app = await renderApp({ url: sandbox.url });
  await screen.findByText('Welcome back');
  press('Become an agent');
  await screen.findByText('Apply to be a Quorvel agent');
  // Written out because the message is expected to repeat the phone just as it was typed, spaces
  // included.
  type('Phone number', '0799 200 001');
  press('Send code');
  expect(
    await screen.findByText('We sent a 6-digit code by SMS to 0799 200 001. Enter it below.'),
  ).toBeTruthy();
  app.unmount();
});

test('through every step: two different PINs are refused, matching ones submit and the status shows', async () => {
  const app = await openApplication();
  fillBusiness();
  await fillOutlet();
  press('Continue');
  await screen.findByText('The people');

  // With neither photo nor operator given, the photo check is the one that answers.
  press('Continue');
  expect(
    await screen.findByText("Take a photo of the owner's identity document and a selfie of the owner."),
  ).toBeTruthy();
  await takePhotos();
  press('Add an operator');
  // A name without a phone makes a half-filled row, which is refused, whereas a wholly blank row
  // would be dropped.
  type('Operator 1 name', 'Peter Otieno');
  press('Continue');
  expect(
    await screen.findByText('Give each operator a name and a phone number, for example 0712 345 678.'),
  ).toBeTruthy();
  type('Operator 1 phone', '0722 333 444');
  press('Continue');
  await screen.findByText('Your agent PIN');

  // The two PINs differ in their last digit alone.
  await choosePin('135790', '135791');
  expect(await screen.findByText('The PINs do not match. Try again.')).toBeTruthy();
  expect(app.routeNames()).not.toContain('ApplicationStatusScreen');

  // After the refusal the pad still waits for the second entry, so just the repeat is typed,
  // matching the 135790 chosen first.
  typePin('135790');
  press('Submit application');
  // The step screens are gone from the stack, so leaving the status screen leads straight to
  // sign-in.
  await waitFor(() => expect(app.routeNames()).toEqual(['SignInScreen', 'ApplicationStatusScreen']));
  expect(await screen.findByText('We need more information')).toBeTruthy();
  press('Done');
  await waitFor(() => expect(app.routeNames()).toEqual(['SignInScreen']));
  app.unmount();
});

test('a wrong code says how many tries are left, and the right one still goes on', async () => {
  const app = await renderApp({ url: sandbox.url });
  await screen.findByText('Welcome back');
  press('Become an agent');
  type('Phone number', newPhone());
  press('Send code');
  await screen.findByLabelText('Code from the SMS');
  // Picks a code sure to differ from the sandbox's: with 246810 it is 111111.
  type('Code from the SMS', sandbox.demo.otp === '111111' ? '222222' : '111111');
  press('Verify');
  expect(await screen.findByText('Wrong code. 4 tries left.')).toBeTruthy();
  // changeText replaces the whole field, so the wrong code need not be cleared first.
  type('Code from the SMS', sandbox.demo.otp ?? '');
  press('Verify');
  expect(await screen.findByText('Your business')).toBeTruthy();
  app.unmount();
});

test('an application left half-way is taken up again with a fresh code, where it was, with what was sent', async () => {
  const phone = newPhone();
  // Reassigned below, because each restart renders a new app over the same sandbox.
  let app = await startApplication(phone);
  fillBusiness();
  await fillOutlet();
  press('Continue');
  await screen.findByText('The people');
  // A reload, or another phone: nothing of the first start is left in memory.
  app.unmount();

  app = await startApplication(phone, 'The people');
  // The earlier steps are opened beneath the current one, so Back can walk through them as in the
  // first run.
  expect(app.routeNames()).toEqual([
    'SignInScreen',
    'ApplyScreen',
    'BusinessStepScreen',
    'OutletStepScreen',
    'PeopleStepScreen',
  ]);
  press('Back');
  await screen.findByText('Your outlet');
  // Unmounting removed the draft from memory, so these values must have come back from the
  // service.
  expect(screen.getByLabelText('Outlet name').props.value).toBe('Wanjiku Provisions, Market Road');
  expect(screen.getByLabelText('Street or landmark').props.value).toBe('Next to the matatu stage');
  press('Back');
  await screen.findByText('Your business');
  expect(screen.getByLabelText('Registration number').props.value).toBe('BN-77120');
  expect(screen.getByRole('radio', { name: 'Shop' })).toBeChecked();

  // Going on from there reaches the photos; once sent they are kept as sent.
  press('Continue');
  await screen.findByText('Your outlet');
  press('Continue');
  await screen.findByText('The people');
  // The first run stopped before any photo was sent, so both are still to be taken.
  await takePhotos();
  press('Continue');
  await screen.findByText('Your agent PIN');
  app.unmount();

  app = await startApplication(phone, 'Your agent PIN');
  expect(app.routeNames().at(-1)).toBe('PinStepScreen');
  expect(screen.getByText('Wanjiku Provisions')).toBeTruthy();
  // This is the value of the "Owner photos" row, shown when both photos of the resumed draft are
  // marked as sent.
  expect(screen.getByText('Sent')).toBeTruthy();
  press('Back');
  await screen.findByText('The people');
  // The status survives the restart without the image bytes, so the rows report two sent photos
  // and have no preview to show.
  expect(screen.getAllByText('Photo sent')).toHaveLength(2);
  app.unmount();
});

test('a sent application is taken up again at its record: business, outlet, date sent, what happens next', async () => {
  const phone = newPhone();
  let app = await startApplication(phone);
  await submitApplication();
  await screen.findByText('We need more information');
  app.unmount();

  app = await startApplication(phone, 'We need more information');
  // A submitted application has no steps left to fill, so none of the step screens is opened.
  expect(app.routeNames()).toEqual(['SignInScreen', 'ApplicationStatusScreen']);
  expect(screen.getByText('Your application')).toBeTruthy();
  expect(screen.getByText('Send a clearer photo of your ID document.')).toBeTruthy();
  for (const label of ['Business', 'Outlet', 'Sent']) expect(screen.getByText(label)).toBeTruthy();
  // A string query matches the full text, so the business name does not also match the outlet
  // "Wanjiku Provisions, Market Road".
  expect(screen.getByText('Wanjiku Provisions')).toBeTruthy();
  expect(screen.getByText('Wanjiku Provisions, Market Road')).toBeTruthy();
  expect(screen.getByText('What happens next')).toBeTruthy();
  // The shown reference is QP and eight characters from A to Z and 2 to 9, so the digits 0 and 1
  // cannot occur after the prefix.
  expect(await screen.findByText(/^Reference QP[A-Z2-9]{8}$/)).toBeTruthy();
  // No text starting with app_ may appear; the applicant is given the reference instead.
  expect(screen.queryByText(/^app_/)).toBeNull();
  app.unmount();
});

describe('once approved', () => {
  // The outcome is fixed when a sandbox starts, so approval needs one of its own beside the shared
  // one.
  let approving: Sandbox;
  beforeAll(async () => {
    approving = await startSandbox({ otp: '246810', reviewDelayMs: 0, applicationOutcome: 'APPROVED' });
  });
  afterAll(() => approving.close());

  test('"Sign in" opens sign-in with the applicant\'s phone filled in', async () => {
    const app = await renderApp({ url: approving.url });
    await screen.findByText('Welcome back');
    press('Become an agent');
    type('Phone number', '0798 200 300');
    press('Send code');
    await screen.findByLabelText('Code from the SMS');
    type('Code from the SMS', '246810');
    press('Verify');
    await screen.findByText('Your business');
    await submitApplication();
    expect(await screen.findByText('You are a Quorvel agent')).toBeTruthy();
    expect(screen.getByText('Agent number')).toBeTruthy();

    press('Sign in');
    await waitFor(() => expect(app.routeNames()).toEqual(['SignInScreen']));
    // Sign-in receives the international form: the leading 0 of 0798 200 300 becomes 254 and the
    // spaces go.
    expect(screen.getByLabelText('Phone number').props.value).toBe('254798200300');
    app.unmount();
  });
});

describe('the preview in Kiswahili', () => {
  beforeEach(() => {
    release.preview = true;
  });
  // The flag sits on an object shared with the app, so it is reset even when the test fails,
  // keeping the preview out of other tests.
  afterEach(() => {
    release.preview = false;
  });

  test('the application starts, checks its code and asks for its first step in Kiswahili', async () => {
    // The stored profile sets the language before the first render, so even the sign-in screen is
    // expected in Kiswahili.
    const storage = new MemoryStore({ profile: '{"phone":null,"agentNo":null,"language":"sw"}' });
    const app = await renderApp({ url: sandbox.url, storage });
    await screen.findByText('Karibu tena');
    press('Kuwa wakala');
    await screen.findByText('Omba kuwa wakala wa Quorvel');
    // Pressed with the phone still empty, to bring up the translated error before a real number is
    // typed.
    press('Tuma namba');
    expect(await screen.findByText('Weka namba yako ya simu, kwa mfano 0712 345 678.')).toBeTruthy();
    type('Namba ya simu', '0799 300 001');
    press('Tuma namba');
    expect(
      await screen.findByText('Tumetuma namba ya tarakimu 6 kwa SMS kwenda 0799 300 001. Iweke hapa chini.'),
    ).toBeTruthy();
    type('Namba kutoka kwenye SMS', sandbox.demo.otp ?? '');
    press('Hakiki');
    await screen.findByText('Biashara yako');
    expect(screen.getByText('Hatua 1 kati ya 4 · Biashara')).toBeTruthy();
    // Nothing has been filled in, so this asks for the Kiswahili counterpart of the
    // missing-business message.
    press('Endelea');
    expect(
      await screen.findByText('Weka jina la biashara na namba yake ya usajili, kisha uchague aina yake.'),
    ).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Kituo cha mafuta' })).toBeTruthy();
    app.unmount();
  });
});
