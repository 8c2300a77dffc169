import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import { addDays, dayDate, eatDay, KENYA_FACES, kes, shortDate } from 'quorvel_api';
import { Share } from 'react-native';
import { release } from '../../config';
import { pressTop, renderApp, type Sandbox, serviceFigures, startSandbox } from '../../testing';

// A shift at the demo outlet through its screens: Peter opens it from the home with the drawer counted,
// trades, and closes it KSh 100 short with a reason; Grace reviews a close in the day's report, which is
// shared as text and printed.

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

beforeEach(() => {
  release.preview = true;
});
afterEach(() => {
  release.preview = false;
  jest.restoreAllMocks();
});

/** "1,000 shilling notes", "1 shilling coins": the fields of the drawer's count. */
const field = (face: number) =>
  `${kes(face, { symbol: false }).replace(/\.00$/, '')} shilling ${face >= 5_000 ? 'notes' : 'coins'}`;

/** Types a drawer that holds `cents` (whole shillings) in the fewest notes and coins, once the fields show. */
async function countDrawer(cents: number): Promise<void> {
  await screen.findByLabelText(field(100_000));
  let rest = cents;
  for (const face of KENYA_FACES) {
    const count = Math.floor(rest / face);
    rest -= count * face;
    fireEvent.changeText(screen.getByLabelText(field(face)), count === 0 ? '' : String(count));
  }
}

/** The value of the row labelled `label`: the nearest figure around the label. */
function figureOf(label: string): unknown {
  const figures = (node: { findAll: (f: (n: { props: { testID?: string } }) => boolean) => unknown[] }) =>
    node.findAll((n) => n.props.testID === 'info-value') as { props: { children: unknown } }[];
  let row = screen.getByText(label).parent;
  while (row && figures(row).length === 0) row = row.parent;
  return row ? figures(row)[0].props.children : undefined;
}

test('an operator opens a shift with the drawer counted, and closes it short with the reason it needs', async () => {
  const { demo } = sandbox;
  const app = await renderApp({
    url: sandbox.url,
    signedInAs: { phone: demo.operator.phone, pin: demo.pin },
  });
  await screen.findByText('No shift is open at this outlet.');
  const { recordedCash } = await serviceFigures(app.session);

  await pressTop('Open my shift');
  await countDrawer(recordedCash);
  expect(figureOf('Counted')).toBe(kes(recordedCash));
  fireEvent.changeText(screen.getByLabelText(field(100)), '2x');
  expect(screen.getByText('Not a number')).toBeTruthy();
  expect(
    screen.getAllByRole('button', { name: 'Open my shift' }).at(-1)?.props.accessibilityState,
  ).toMatchObject({
    disabled: true,
  });
  await countDrawer(recordedCash);
  await pressTop('Open my shift');
  expect(await screen.findByText(`Shift opened with ${kes(recordedCash)} in the drawer.`)).toBeTruthy();
  expect(await screen.findByText(/^Your shift is open since \d\d:\d\d\.$/)).toBeTruthy();

  await act(async () => {
    const review = await app.session.api.reviewDeposit(demo.wallets.ok.number, 150_000);
    await app.session.api.confirmDeposit(review.id as string, demo.pin, demo.operator.phone);
  });
  const expected = recordedCash + 150_000;

  await pressTop('Close my shift');
  await screen.findByText(kes(expected));
  expect(figureOf('Cash taken')).toBe(kes(150_000));
  await countDrawer(expected - 10_000);
  expect(figureOf('Difference')).toBe('- KSh 100.00 (short)');
  await pressTop('Close my shift');
  expect(await screen.findByText('Say why the count differs before you close the shift.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Why does it differ?'), 'Gave too much change.');
  await pressTop('Close my shift');

  expect(await screen.findByText('Shift closed: the drawer is KSh 100.00 short.')).toBeTruthy();
  expect(await screen.findByText('Reason: Gave too much change.')).toBeTruthy();
  expect(screen.getByText('Not reviewed yet.')).toBeTruthy();
  expect(app.routeNames()).toEqual(['AgentShell', 'DayReportScreen']);
  app.unmount();
});

test("the owner reviews yesterday's close with a note, and shares and prints the day", async () => {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  await screen.findByText(/ · Open for service$/);
  fireEvent.press(screen.getByRole('tab', { name: 'You' }));
  await pressTop("Day's report");
  await screen.findByText(/^Today, /);
  await pressTop('Previous day');
  // Yesterday's close, the seed's last, waits for its review.
  await screen.findByRole('button', { name: 'Mark as reviewed' });
  await pressTop('Mark as reviewed');
  fireEvent.changeText(screen.getByLabelText('Note for the operator'), 'Seen <b>& fine</b>.');
  await pressTop('Mark reviewed');
  expect(await screen.findByText(/^Reviewed by Grace Wanjiku, .*: Seen <b>& fine<\/b>\.$/)).toBeTruthy();

  const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await pressTop('Share as text');
  const text = (shared.mock.calls[0][0] as { message: string }).message;
  expect(text.split('\n').slice(0, 2)).toEqual(["Quorvel Agent day's report", sandbox.demo.outlets[0].name]);
  expect(text).toMatch(/\nReviewed by Grace Wanjiku, .*: Seen <b>& fine<\/b>\.\n/);
  expect(text).toMatch(/\nCash-in: \d+, KSh [\d,.]+\n/);

  await pressTop('Save as PDF');
  const { html } = (Print.printAsync as jest.Mock).mock.calls[0][0] as { html: string };
  expect(html).toContain('Seen &lt;b&gt;&amp; fine&lt;/b&gt;.');
  expect(html).not.toContain('<b>');
  app.unmount();
});

test('trade while the drawer is counted: the service asks for the reason, and the close shows the figures as they stand', async () => {
  const { demo } = sandbox;
  const app = await renderApp({
    url: sandbox.url,
    signedInAs: { phone: demo.operator.phone, pin: demo.pin },
  });
  await screen.findByText('No shift is open at this outlet.');
  const { recordedCash } = await serviceFigures(app.session);
  await pressTop('Open my shift');
  await countDrawer(recordedCash);
  await pressTop('Open my shift');
  await screen.findByText(/^Your shift is open since/);
  // The close reads the shift as it opens: that read is in before the trade below.
  const read = jest.spyOn(app.session.api, 'currentShift');
  await pressTop('Close my shift');
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
  await act(async () => {
    await read.mock.results[0].value;
  });

  // A deposit on the other phone of the outlet, after the close has read its figures.
  await act(async () => {
    const review = await app.session.api.reviewDeposit(demo.wallets.ok.number, 20_000);
    await app.session.api.confirmDeposit(review.id as string, demo.pin, demo.operator.phone);
  });
  await countDrawer(recordedCash);
  expect(screen.queryByLabelText('Why does it differ?')).toBeNull();
  await pressTop('Close my shift');
  expect(await screen.findByText('Say why the count differs before you close the shift.')).toBeTruthy();
  expect(await screen.findByLabelText('Why does it differ?')).toBeTruthy();
  expect(figureOf('Drawer should hold')).toBe(kes(recordedCash + 20_000));
  expect(figureOf('Difference')).toBe('- KSh 200.00 (short)');
  app.unmount();
});

test("the day's report in Kiswahili, on the screen and as shared, with Kiswahili day names", async () => {
  const app = await renderApp({ url: sandbox.url, signedInAs: sandbox.demo });
  await screen.findByText(/ · Open for service$/);
  fireEvent.press(screen.getByRole('tab', { name: 'You' }));
  await pressTop("Day's report");
  await screen.findByText(/^Today, /);
  await act(() => app.session.chooseLanguage('sw'));
  const today = eatDay(new Date());
  expect(screen.getByText(`Leo, ${shortDate(today, 'sw')}`)).toBeTruthy();
  await pressTop('Siku iliyopita');
  const yesterday = addDays(today, -1);
  expect(await screen.findByText(shortDate(yesterday, 'sw'))).toBeTruthy();
  expect(await screen.findByText('Float ya kufunga')).toBeTruthy();
  expect(screen.getAllByText('Droo inapaswa kuwa na').length).toBeGreaterThan(0);

  const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await pressTop('Shiriki kama maandishi');
  const text = (shared.mock.calls[0][0] as { message: string }).message;
  expect(text.split('\n')).toEqual(
    expect.arrayContaining(['Ripoti ya siku ya Quorvel Agent', dayDate(yesterday, 'sw'), 'Jumla']),
  );
  expect(text).toMatch(/\nKuweka pesa: \d+, KSh [\d,.]+\n/);
  app.unmount();
});
