/*
 * These tests cover how a failed call is classed as silence or as an answer, and how
 * `ConnectionState` turns that, the network's state and its listeners into a reach and a count of
 * tries. A fake network and fake timers stand in for the phone and the 30 s pace, so each step is
 * driven by hand.
 */
import { AnswerShapeError, ApiError } from 'quorvel_api';
import { ConnectionState, noAnswer } from './connection_state';
import { fakeNetwork } from './testing/fake_network';

// The fake clock must be in place before a state starts its interval, or advancing the time would
// not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['no connection', true, new Error('The service could not be reached')],
  ['a time-out', true, new Error('The service did not answer in time')],
  ['a page that is not the service', true, new Error('The service answer is not valid JSON')],
  ['the service down', true, new ApiError('SERVICE_UNAVAILABLE', 'down')],
  ['a gateway without the service', true, new ApiError('HTTP_502')],
  ['a gateway that gave up', true, new ApiError('HTTP_504')],
  ['a refusal', false, new ApiError('INSUFFICIENT_FLOAT', 'no float')],
  ['the service failing on its side', false, new ApiError('INTERNAL_ERROR', 'oops')],
  ['an expired session', false, new ApiError('SESSION_EXPIRED', 'again')],
  ['an answer of the wrong shape', false, new AnswerShapeError('expected amount')],
  ['a header that cannot be sent', false, new TypeError('header')],
])('%s: no answer %s', (_, silent, failure) => {
  expect(noAnswer(failure)).toBe(silent);
});

describe('the connection state', () => {
  test('tells the phone without a network from a service that does not answer, and the service back', () => {
    const network = fakeNetwork();
    const state = new ConnectionState({ network: network.watch });
    // The state watches the network only while it has a listener, so even an empty one is needed
    // for `network.set` to be heard.
    const remove = state.addListener(() => {});
    expect(state.reach).toBe('answering');

    expect(state.failed(new Error('The service did not answer in time'))).toBe(true);
    expect(state.reach).toBe('no-service');
    network.set(false);
    expect(state.reach).toBe('no-network');
    // An answered read outweighs the network's last report, which is still "not connected" here.
    state.answered();
    expect(state.reach).toBe('answering');

    // A refusal is an answer: the service is there.
    state.failed(new Error('The service could not be reached'));
    expect(state.failed(new ApiError('PIN_LOCKED', 'locked'))).toBe(false);
    expect(state.reach).toBe('answering');
    remove();
  });

  test('the network lost is told at once, before any read fails', () => {
    const network = fakeNetwork();
    const state = new ConnectionState({ network: network.watch });
    const told = jest.fn();
    const remove = state.addListener(told);
    // No read is reported in this test: the network's report alone marks the service as out of
    // reach.
    network.set(false);
    expect(state.reach).toBe('no-network');
    expect(told).toHaveBeenCalled();
    remove();
  });

  test('while the service is down it asks for a try every interval, at once when the network comes back, and on "Try now"', () => {
    const network = fakeNetwork();
    const state = new ConnectionState({ network: network.watch });
    const remove = state.addListener(() => {});
    // Four intervals' worth of time passes without a try, since no timer runs until a read fails.
    jest.advanceTimersByTime(120_000);
    expect(state.retries).toBe(0);

    state.failed(new Error('The service could not be reached'));
    jest.advanceTimersByTime(29_999);
    expect(state.retries).toBe(0);
    jest.advanceTimersByTime(1);
    expect(state.retries).toBe(1);
    expect(state.trying).toBe(true);
    // A further failure ends the try but leaves the running interval alone, so the next try comes
    // 30 s after the last one.
    state.failed(new Error('The service could not be reached'));
    expect(state.trying).toBe(false);
    jest.advanceTimersByTime(30_000);
    expect(state.retries).toBe(2);

    // The return of the network asks for a try by itself, with no time passing on the clock.
    network.set(false);
    network.set(true);
    expect(state.retries).toBe(3);
    state.tryNow();
    expect(state.retries).toBe(4);

    state.answered();
    jest.advanceTimersByTime(300_000);
    expect(state.retries).toBe(4);
    remove();
  });

  test('nothing runs while nobody listens: no network watch, no timer', () => {
    const network = fakeNetwork();
    const state = new ConnectionState({ network: network.watch });
    // The failure is remembered though nobody listens; the first listener then starts the tries.
    state.failed(new Error('The service could not be reached'));
    jest.advanceTimersByTime(60_000);
    expect([state.retries, network.watchers()]).toEqual([0, 0]);

    const first = state.addListener(() => {});
    const second = state.addListener(() => {});
    expect(network.watchers()).toBe(1);
    first();
    // The second call must do nothing: counted again, it would bring two listeners down to none
    // and stop the tries while `second` still listens.
    first();
    jest.advanceTimersByTime(30_000);
    expect(state.retries).toBe(1);
    second();
    jest.advanceTimersByTime(300_000);
    expect([state.retries, network.watchers()]).toEqual([1, 0]);
  });
});
