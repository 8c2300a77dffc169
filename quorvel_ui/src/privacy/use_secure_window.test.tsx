import { act, render } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { QvFocusContext } from '../page/qv_focus_context';
import { useSecureWindow } from './use_secure_window';

// The library's own calls, which go on to the platform's (a stand-in under test).
const prevent = jest.spyOn(ScreenCapture, 'preventScreenCaptureAsync');
const allow = jest.spyOn(ScreenCapture, 'allowScreenCaptureAsync');

/** The library's calls made, in order. */
function calls(): string[] {
  const all = [
    ...prevent.mock.invocationCallOrder.map((n) => [n, 'prevent'] as const),
    ...allow.mock.invocationCallOrder.map((n) => [n, 'allow'] as const),
  ];
  return all.sort((a, b) => a[0] - b[0]).map(([, name]) => name);
}

/** Whether the window is secure now: the flag as the calls left it. */
const secure = () => calls().at(-1) === 'prevent';

function PinScreen() {
  useSecureWindow();
  return null;
}

const screen = (inFront: boolean) => (
  <QvFocusContext.Provider value={inFront}>
    <PinScreen />
  </QvFocusContext.Provider>
);

/** Lets a release's deferred clearing run. */
const afterTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  prevent.mockClear();
  allow.mockClear();
});

test('the window is secure while the screen is in front, and again when it comes back', async () => {
  const { rerender, unmount } = render(screen(true));
  expect(secure()).toBe(true);
  rerender(screen(false));
  await afterTurn();
  expect(secure()).toBe(false);
  rerender(screen(true));
  expect(secure()).toBe(true);
  unmount();
  await afterTurn();
  expect(calls()).toEqual(['prevent', 'allow', 'prevent', 'allow']);
});

test('one PIN screen giving way to another keeps the flag set throughout', async () => {
  // A second pad opens over the first, in one draw, then closes, and the first goes last.
  const stack = (...inFront: boolean[]) => (
    <>
      {inFront.map((front, i) => (
        <QvFocusContext.Provider key={String(i)} value={front}>
          <PinScreen />
        </QvFocusContext.Provider>
      ))}
    </>
  );
  const { rerender, unmount } = render(stack(true));
  rerender(stack(false, true));
  await afterTurn();
  rerender(stack(true));
  await afterTurn();
  expect(calls()).toEqual(['prevent']);
  unmount();
  await afterTurn();
  expect(calls()).toEqual(['prevent', 'allow']);
});
