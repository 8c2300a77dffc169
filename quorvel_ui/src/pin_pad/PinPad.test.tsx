import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { PinPad, type PinPadSettings } from './PinPad';

// Animations run on timers; holding them keeps the tests about the PIN rules alone.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function openPad(onPin: PinPadSettings['onPin'] = async () => undefined) {
  return render(
    <PinPad
      title="Confirm deposit"
      heading="Enter your agent PIN"
      lead="To send KSh 500.00"
      actionLabel="Confirm"
      note="Never share your PIN."
      onPin={onPin}
    />,
  );
}

const type = (digits: string) => {
  for (const d of digits) fireEvent.press(screen.getByRole('button', { name: d }));
};
const dots = (n: number) => screen.getByRole('status', { name: `${n} of 6 digits entered` });
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const submit = () =>
  act(async () => {
    fireEvent.press(confirm());
  });

test('digits fill the dots up to six; a seventh is ignored', () => {
  openPad();
  type('12345');
  expect(dots(5)).toBeTruthy();
  expect(confirm()).toBeDisabled();
  type('6');
  expect(confirm()).toBeEnabled();
  type('7');
  expect(dots(6)).toBeTruthy();
});

test('delete removes the last digit and does nothing on an empty PIN', () => {
  openPad();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(dots(0)).toBeTruthy();
  type('12');
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(dots(1)).toBeTruthy();
});

test('a failure empties the PIN and its text stays until the next digit', async () => {
  const onPin = jest.fn(async () => 'Wrong PIN. 2 tries left.');
  openPad(onPin);
  type('123456');
  await submit();
  expect(onPin).toHaveBeenCalledWith('123456', expect.any(Function));
  expect(dots(0)).toBeTruthy();
  expect(screen.getByText('Wrong PIN. 2 tries left.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(screen.getByText('Wrong PIN. 2 tries left.')).toBeTruthy();

  type('1');
  expect(screen.queryByText('Wrong PIN. 2 tries left.')).toBeNull();
  expect(dots(1)).toBeTruthy();
});

test('while the handler runs the button is busy and a second press is ignored; success keeps the PIN', async () => {
  const result = deferred<string | undefined>();
  const onPin = jest.fn(() => result.promise);
  openPad(onPin);
  type('654321');
  await act(async () => {
    fireEvent.press(confirm());
    fireEvent.press(confirm());
  });
  expect(onPin).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Confirm', busy: true, disabled: true })).toBeTruthy();
  expect(screen.queryByText('Confirm')).toBeNull();
  // The keys rest meanwhile: the PIN on its way stays as it was sent.
  for (const key of ['1', '0', 'Delete']) expect(screen.getByRole('button', { name: key })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(dots(6)).toBeTruthy();

  await act(async () => result.resolve(undefined));
  expect(dots(6)).toBeTruthy();
  expect(confirm()).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  expect(screen.getByText('Confirm')).toBeTruthy();
});

test('a hold shows its status while running, then its text and action; the keys stay still until it ends', async () => {
  const again = deferred<string | undefined>();
  const hold = {
    text: 'We could not confirm this.',
    actionLabel: 'Check again',
    again: jest.fn(async (status: (text: string) => void) => {
      status('Checking…');
      return again.promise;
    }),
  };
  const first = deferred<typeof hold>();
  openPad(async (_pin, status) => {
    status('Checking…');
    return first.promise;
  });
  type('123456');
  await submit();
  expect(screen.getByText('Checking…')).toBeTruthy();

  await act(async () => first.resolve(hold));
  expect(screen.queryByText('Checking…')).toBeNull();
  expect(screen.getByText('We could not confirm this.')).toBeTruthy();
  expect(dots(0)).toBeTruthy();
  type('1');
  expect(dots(0)).toBeTruthy();
  expect(screen.getByText('We could not confirm this.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
  });
  expect(hold.again).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Checking…')).toBeTruthy();
  await act(async () => again.resolve('Wrong PIN. 1 tries left.'));
  expect(screen.getByText('Wrong PIN. 1 tries left.')).toBeTruthy();
  expect(confirm()).toBeDisabled();
  type('1');
  expect(dots(1)).toBeTruthy();
});

test('the dots are one status that says how many digits are in', () => {
  openPad();
  type('123');
  expect(screen.getByRole('status', { name: '3 of 6 digits entered' }).props.accessibilityLiveRegion).toBe(
    'polite',
  );
});

test('a handler that throws leaves the pad usable, with its message shown', async () => {
  openPad(async () => {
    throw new Error('Offline');
  });
  type('123456');
  await submit();
  expect(screen.getByText('Offline')).toBeTruthy();
  expect(dots(0)).toBeTruthy();
  expect(confirm()).toBeDisabled();
});

test('a handler finishing after the pad is gone changes nothing', async () => {
  const result = deferred<string | undefined>();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  openPad(() => result.promise);
  type('123456');
  await submit();
  screen.unmount();
  await act(async () => result.resolve('Wrong PIN.'));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('TalkBack is told the status a running handler reports, since a text that appears is not read', async () => {
  // The platform's mock is shared by every test of the file: only this test's calls count.
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  announce.mockClear();
  const answer = deferred<string | undefined>();
  openPad(async (_pin, status) => {
    status('Checking with the service…');
    return answer.promise;
  });
  type('123456');
  await submit();
  await act(async () => answer.resolve('Wrong PIN. 1 try left.'));
  expect(announce.mock.calls).toEqual([['Checking with the service…'], ['Wrong PIN. 1 try left.']]);
});
