import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, RefreshControl, Text } from 'react-native';
import { QvPage } from './QvPage';
import { QvBackContext } from './qv_back_context';
import { QvFocusContext } from './qv_focus_context';

/**
 * Android's back key as the platform presses it: the newest listener first, until one takes it. True when
 * one did; false when the press would have left the app.
 */
function pressBackKey(): boolean {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  try {
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    return exit.mock.calls.length === 0;
  } finally {
    exit.mockRestore();
  }
}

test('the back arrow goes back through the app when the page gives no handler', () => {
  const back = jest.fn();
  render(
    <QvBackContext.Provider value={{ back }}>
      <QvPage title="Deposit" back>
        <Text>Body</Text>
      </QvPage>
    </QvBackContext.Provider>,
  );
  expect(screen.getByRole('header', { name: 'Deposit' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(back).toHaveBeenCalledTimes(1);
});

test('without back there is no back arrow', () => {
  render(<QvPage title="Home" />);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

test("a page's own back handler takes the arrow and, while mounted, the hardware back key", () => {
  const appBack = jest.fn();
  const onBack = jest.fn();
  const { unmount } = render(
    <QvBackContext.Provider value={{ back: appBack }}>
      <QvPage title="Review" back onBack={onBack} footer={<Text>Footer</Text>} scroll />
    </QvBackContext.Provider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(pressBackKey()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(2);
  expect(appBack).not.toHaveBeenCalled();

  unmount();
  expect(pressBackKey()).toBe(false);
  expect(onBack).toHaveBeenCalledTimes(2);
});

test('the hardware back key reaches a page only while its screen is in front', () => {
  const onBack = jest.fn();
  const page = (focused: boolean) => (
    <QvFocusContext.Provider value={focused}>
      <QvPage title="Receipt" back onBack={onBack} />
    </QvFocusContext.Provider>
  );
  const { rerender } = render(page(true));
  expect(pressBackKey()).toBe(true);
  rerender(page(false));
  expect(pressBackKey()).toBe(false);
  rerender(page(true));
  expect(pressBackKey()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(2);
});

test("while in front, a page's own back handler is held for the app's other ways back", () => {
  const held: (() => void)[] = [];
  const hold = (handler: () => void) => {
    held.push(handler);
    return () => void held.splice(held.indexOf(handler), 1);
  };
  const onBack = jest.fn();
  const page = (focused: boolean, handler?: () => void) => (
    <QvBackContext.Provider value={{ back: () => {}, hold }}>
      <QvFocusContext.Provider value={focused}>
        <QvPage title="Receipt" back onBack={handler} />
      </QvFocusContext.Provider>
    </QvBackContext.Provider>
  );
  const { rerender, unmount } = render(page(true, onBack));
  expect(held).toHaveLength(1);
  held[0]();
  expect(onBack).toHaveBeenCalledTimes(1);
  rerender(page(false, onBack));
  expect(held).toHaveLength(0);
  rerender(page(true));
  expect(held).toHaveLength(0);
  rerender(page(true, onBack));
  unmount();
  expect(held).toHaveLength(0);
});

test.each([
  ['succeeds', true],
  ['fails', false],
])('pull to refresh spins while the one refresh runs, and stops when it %s', async (_, succeeds) => {
  let settle = () => {};
  const onRefresh = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = succeeds ? resolve : () => reject(new Error('offline'));
      }),
  );
  render(<QvPage title="Home" onRefresh={onRefresh} />);
  const spinner = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => spinner().props.onRefresh());
  // A second pull while the first runs starts nothing more.
  act(() => spinner().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(spinner().props.refreshing).toBe(true);
  await act(async () => settle());
  expect(spinner().props.refreshing).toBe(false);
});

const bodyMounted = jest.fn();
function Body() {
  useEffect(bodyMounted, []);
  return <Text>Body</Text>;
}

test('a page that stops refreshing loses its spinner but keeps its body as it is', () => {
  bodyMounted.mockClear();
  const { rerender } = render(
    <QvPage title="Float purchase" onRefresh={async () => {}}>
      <Body />
    </QvPage>,
  );
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
  rerender(
    <QvPage title="Float purchase">
      <Body />
    </QvPage>,
  );
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  expect(screen.getByText('Body')).toBeTruthy();
  expect(bodyMounted).toHaveBeenCalledTimes(1);
});
