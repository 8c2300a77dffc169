/*
 * Drives the whole app, signed in as the sandbox's demo agent, and checks the activity list from
 * the outside: order and paging, filters and search, the receipt a row opens and shares, and the
 * texts in Kiswahili. openActivity draws a fresh app for each test, which unmounts it at its end.
 * The sandbox is started once and outlives the tests, so what one of them books is there for the
 * next. Expected values come mostly from the sandbox's own answers, read through the app's
 * session.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiError, activityPage, addDays, eatDay, kes, shortDate } from 'quorvel_api';
import { Share } from 'react-native';
import { release } from '../../config';
import { homeReload, renderApp, type Sandbox, startSandbox } from '../../testing';
import { following } from '../common/follow_until_settled';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
/**
 * The same object the app's code gets when it imports expo-clipboard, so a copy made there can be
 * checked here.
 */
const clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ airtimeDelayMs: 0 });
});
afterAll(() => sandbox.close());

/**
 * The app's code shares this object: the real pause is kept so that it can be put back after each
 * test.
 */
const realPause = following.pause;
beforeEach(() => {
  release.preview = true;
  // A pause that resolves at once lets code waiting through it go on without real time passing.
  following.pause = () => Promise.resolve();
});
afterEach(() => {
  release.preview = false;
  // Put back by hand: restoreAllMocks undoes spies, not plain assignments.
  following.pause = realPause;
  jest.restoreAllMocks();
});

const FAILED_AT_QUORVEL = 'Something went wrong at Quorvel. Try again in a moment.';

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * A row is told from the chips and tabs, buttons or not, by its detail line ending in a time, as
 * in "Cash-in · •••• 1599 · 14:05".
 */
const rows = () => screen.getAllByRole('button').filter((b) => within(b).queryByText(/ · \d\d:\d\d$/));

/**
 * Returns once a day's heading is drawn, so the first page is already in when a test goes on.
 */
async function openActivity() {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  await screen.findByText(/ · Open for service$/);
  tab('Activity');
  await screen.findByText('Yesterday');
  return app;
}

/** The list's entries (drawn or not): each day's heading, then its rows. */
type Listed = { type: 'day'; key: string; title: string } | { type: 'row'; item: { id: string } };
/**
 * Looked up afresh at each call: the props are those of the latest draw, handlers included.
 */
const list = () => screen.UNSAFE_getByType(FlashList).props as { data: Listed[]; onEndReached: () => void };
const listedRows = () => list().data.flatMap((e) => (e.type === 'row' ? [e.item.id] : []));

test('newest first by East Africa day, drawn only as far as seen', async () => {
  const app = await openActivity();
  const first = activityPage(await app.session.api.activity());
  expect(listedRows()).toEqual(first.items.map((i) => i.id));
  // Holds only while the sandbox has no transaction of today, so this must run before the test
  // that books a deposit.
  expect(list().data[0]).toEqual({ type: 'day', key: expect.any(String), title: 'Yesterday' });
  // A virtualised list: rows beyond the first screenfuls are not drawn.
  expect(rows().length).toBeLessThan(first.items.length);
  app.unmount();
});

test('one read per page, whatever the list asks and whichever of its handlers it holds', async () => {
  const app = await openActivity();
  const { api } = app.session;
  const first = activityPage(await api.activity());
  const second = activityPage(await api.activity({ cursor: first.nextCursor }));
  const third = activityPage(await api.activity({ cursor: second.nextCursor }));
  // Spied on only after the expected pages are read, so the calls counted are the list's own.
  const read = jest.spyOn(api, 'activity');
  const cursors = () => read.mock.calls.map(([query]) => query?.cursor);
  // The handler drawn with the first page alone, as the list may still hold it once the next has come.
  const stale = list().onEndReached;
  // The second call comes while the first one's read is still under way, and must not start
  // another.
  await act(async () => {
    stale();
    stale();
  });
  await waitFor(() => expect(listedRows()).toHaveLength(first.items.length + second.items.length));
  // The old handler has to go on from the second page's cursor; going by the page it was drawn
  // with would read that page twice.
  await act(async () => {
    stale();
    list().onEndReached();
  });
  await waitFor(() =>
    expect(listedRows()).toHaveLength(first.items.length + second.items.length + third.items.length),
  );
  expect(cursors()).toEqual([first.nextCursor, second.nextCursor]);

  // A page whose read failed is asked for again, once. (A read without an answer takes the preview
  // offline, where no page is asked for until the service answers again: see screens/offline.test.tsx.)
  read.mockRejectedValueOnce(new ApiError('INTERNAL_ERROR', FAILED_AT_QUORVEL));
  await act(async () => list().onEndReached());
  expect(await screen.findByText(FAILED_AT_QUORVEL)).toBeTruthy();
  await act(async () => {
    list().onEndReached();
    list().onEndReached();
  });
  await waitFor(() => expect(screen.queryByText(FAILED_AT_QUORVEL)).toBeNull());
  // The third cursor stands twice: the read that failed and its one repeat, though the end was
  // reached twice after the failure.
  expect(cursors()).toEqual([first.nextCursor, second.nextCursor, third.nextCursor, third.nextCursor]);
  // A page added twice would repeat its ids, and the set would come out smaller than the list.
  expect(new Set(listedRows()).size).toBe(listedRows().length);
  app.unmount();
});

test('a kind and a search narrow the list; a deposit found by its wallet opens its receipt, which is shared', async () => {
  const app = await openActivity();
  const { session } = app;
  // The list draws its rows in batches on timers of its own, which may fall due while these are awaited.
  await act(async () => {
    // 43,210 cents read KSh 432.10, and the row is later found by that amount with a minus, since
    // a deposit takes from the float.
    const review = await session.api.reviewDeposit(sandbox.demo.wallets.ok.number, 43_210);
    await session.api.confirmDeposit(review.id as string, sandbox.demo.pin, sandbox.demo.phone);
  });

  fireEvent.press(screen.getByRole('radio', { name: 'Float' }));
  await waitFor(() =>
    expect(rows().every((r) => within(r).queryByText(/^Float (bought|sent|received)/))).toBe(true),
  );
  fireEvent.press(screen.getByRole('radio', { name: 'All' }));
  // The search is asked for 350 ms after the last change, so the row is awaited. The digits end in
  // 1599, the part the receipt leaves unmasked.
  fireEvent.changeText(screen.getByLabelText('Search activity'), '88 248 6159 9');
  const found = await screen.findByText(`- ${kes(43_210)}`);
  expect(screen.getAllByText('Today').length).toBeGreaterThan(0);

  fireEvent.press(found);
  expect(await screen.findByText('Cash deposited')).toBeTruthy();
  // The receipt lies over the shell, which stays in the stack beneath it.
  expect(app.routeNames()).toEqual(['AgentShell', 'TransactionReceiptScreen']);
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share receipt' })));
  const text = share.mock.calls[0][0] as { message: string };
  expect(text.message).toMatch(/^Quorvel Agent receipt\nReference: QD\w{8}\nDate: /);
  expect(text.message).toContain('\nKind: Cash deposit\n');
  expect(text.message).toContain(`Customer: ${sandbox.demo.wallets.ok.name}, •••• 1599`);
  expect(text.message).toContain(`Agent: ${sandbox.demo.agentNo}`);
  // The full wallet number, the access token and the PIN must never leave in a shared text.
  for (const secret of [sandbox.demo.wallets.ok.number, String(session.api.accessToken), sandbox.demo.pin]) {
    expect(text.message).not.toContain(secret);
  }

  // Where the share sheet fails, the receipt goes to the clipboard.
  share.mockRejectedValue(new Error('no share sheet'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share receipt' })));
  expect(clipboard.setStringAsync).toHaveBeenCalledWith(text.message);
  expect(await screen.findByText('Receipt copied.')).toBeTruthy();

  // Back on the shell, the home and the activity both read again; both answers are in before the end.
  const reloaded = homeReload(session);
  // Set before Done is pressed, or the read made on coming back could be missed.
  const pages = jest.spyOn(session.api, 'activity');
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await waitFor(() => expect(app.routeNames()).toEqual(['AgentShell']));
  await reloaded();
  await waitFor(() => expect(pages).toHaveBeenCalled());
  // Awaited inside act, so that the state set by the answer lands before the app is unmounted.
  await act(async () => {
    await pages.mock.results[0]?.value;
  });
  app.unmount();
});

test('back on the Activity tab goes to the home, not out of the shell', async () => {
  const app = await openActivity();
  expect(screen.getByRole('tab', { name: 'Activity' }).props.accessibilityState.selected).toBe(true);
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Home' })));
  expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState.selected).toBe(true);
  expect(app.routeNames()).toEqual(['AgentShell']);
  app.unmount();
});

test('in Kiswahili: the filters, the rows and the days, headed by their Kiswahili names', async () => {
  const app = await openActivity();
  // The language changes under a list already drawn, with no new read needed for its labels.
  await act(() => app.session.chooseLanguage('sw'));
  expect(await screen.findByText('Jana')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Zote' })).toBeTruthy();
  expect(screen.getByLabelText('Tafuta miamala')).toBeTruthy();
  // The rows' items are as they were: the rows draw again for their labels all the same.
  expect(screen.getAllByText('Imekamilika').length).toBeGreaterThan(0);
  expect(screen.queryByText('Completed')).toBeNull();
  const today = eatDay(new Date());
  const days = list().data.flatMap((e) => (e.type === 'day' ? [e] : []));
  // With three days or more, at least one heading is neither today nor yesterday and so shows a
  // written date.
  expect(days.length).toBeGreaterThan(2);
  const named = { [today]: 'Leo', [addDays(today, -1)]: 'Jana' };
  expect(days.map((d) => d.title)).toEqual(days.map((d) => named[d.key] ?? shortDate(d.key, 'sw')));
  app.unmount();
});
