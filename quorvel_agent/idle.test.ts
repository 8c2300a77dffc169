import { whenIdleAfterDraw } from './idle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the task waits for the next frame and a pause after it, and runs once', () => {
  const task = jest.fn();
  whenIdleAfterDraw(task);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersToNextTimer(); // the frame
  expect(task).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
});

test.each([
  ['before the frame', 0],
  ['after the frame', 1],
])('cancelling %s leaves the task unrun and no timer behind', (_, framesFirst) => {
  const task = jest.fn();
  const cancel = whenIdleAfterDraw(task);
  for (let i = 0; i < framesFirst; i++) jest.advanceTimersToNextTimer();
  cancel();
  expect(jest.getTimerCount()).toBe(0);
  jest.runAllTimers();
  expect(task).not.toHaveBeenCalled();
});

test('an idle callback, where the platform has one, carries the task', () => {
  const idle = jest.fn((_run: () => void, _options?: { timeout: number }) => 7);
  const cancelIdle = jest.fn();
  Object.assign(globalThis, { requestIdleCallback: idle, cancelIdleCallback: cancelIdle });
  try {
    const task = jest.fn();
    const cancel = whenIdleAfterDraw(task);
    jest.advanceTimersToNextTimer();
    expect(idle).toHaveBeenCalledWith(task, { timeout: expect.any(Number) });
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(7);
  } finally {
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
  }
});
