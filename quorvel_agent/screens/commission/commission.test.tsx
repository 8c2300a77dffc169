import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { HttpClient, JsonMap } from 'quorvel_api';
import { release } from '../../config';
import { Session } from '../../session';
import { MemoryStore } from '../../storage/memory_store';
import { renderScreen } from '../../testing';
import { clock } from './months';

// The service is a fake whose answers the test hands out one by one, so it can hold an answer back,
// refuse one, or answer out of order.
interface Pending {
  month: string | null;
  answer(status: number, body: JsonMap): Promise<void>;
}

// A request still waiting when its test ends is answered then: left open, the client's time-out timer
// would keep the test worker alive long after the run.
const unanswered = new Set<Pending>();
afterEach(async () => {
  for (const request of unanswered)
    await request.answer(503, { code: 'UNAVAILABLE', message: 'Test ended.' });
});

function service() {
  const pending: Pending[] = [];
  const http: HttpClient = (url) =>
    new Promise((resolve) => {
      const request: Pending = {
        month: new URL(url).searchParams.get('month'),
        answer: async (status, body) => {
          unanswered.delete(request);
          const bytes = new TextEncoder().encode(JSON.stringify(body));
          await act(async () =>
            resolve({
              ok: status < 400,
              status,
              statusText: '',
              headers: new Headers({ 'content-type': 'application/json' }),
              arrayBuffer: async () => bytes.buffer,
            } as unknown as Response),
          );
        },
      };
      unanswered.add(request);
      pending.push(request);
    });
  return { http, pending };
}

async function open(now: string, storage = new MemoryStore()) {
  clock.now = () => new Date(now);
  const fake = service();
  const session = await Session.load(storage, { baseUrl: 'http://127.0.0.1:9', http: fake.http });
  renderScreen('CommissionScreen', undefined, { session });
  await act(async () => {});
  return fake.pending;
}

const realNow = clock.now;
afterAll(() => {
  clock.now = realNow;
});

// The month chips are the radio buttons of one group; the shown month's is the checked one.
const chips = () => within(screen.getByLabelText('Month')).getAllByRole('radio');
const chip = (name: string) => screen.getByRole('radio', { name });
const checked = () => screen.getByRole('radio', { checked: true }).props.accessibilityLabel;
const tap = (name: string) => act(async () => fireEvent.press(chip(name)));

const DECEMBER = {
  month: '2024-12',
  totalCents: 1_234_550,
  count: 9,
  unpaidCents: 0,
  byType: [
    { type: 'DEPOSIT', count: 4, cents: 600_000 },
    { type: 'AGENT_AIRTIME', count: 3, cents: 34_550 },
    { type: 'BILL_PAYMENT', count: 2, cents: 600_000 },
  ],
};

test('on the first of January in East Africa, before any answer: Jan, Dec, Nov and zero so far', async () => {
  // 22:00 UTC on 31 December is already 1 January in Nairobi.
  const pending = await open('2024-12-31T22:00:00Z');
  expect(chips().map((c) => c.props.accessibilityLabel)).toEqual(['Jan', 'Dec', 'Nov']);
  expect(checked()).toBe('Jan');
  expect(screen.getByText('KSh 0.00')).toBeTruthy();
  expect(screen.getByText('Jan so far · 0 transactions')).toBeTruthy();
  expect(screen.getByText('No commission yet this month')).toBeTruthy();
  expect(
    screen.getByText(
      'Waiting to be paid: KSh 0.00. Commission is paid into your float after each month closes.',
    ),
  ).toBeTruthy();
  expect(pending.map((p) => p.month)).toEqual([null]);
});

test("the preview says commission goes to the outlet's bank account, as the service pays it", async () => {
  release.preview = true;
  try {
    const pending = await open('2025-01-20T09:00:00Z');
    await pending[0].answer(200, { month: '2025-01', totalCents: 0, count: 0, unpaidCents: 12_550 });
    expect(
      screen.getByText(
        "Waiting to be paid: KSh 125.50. Commission is paid into your outlet's bank account after each month closes.",
      ),
    ).toBeTruthy();
  } finally {
    release.preview = false;
  }
});

test('the preview in Kiswahili: its month names, its plural of the count, the kinds by their names', async () => {
  release.preview = true;
  try {
    const pending = await open(
      '2025-03-20T09:00:00Z',
      new MemoryStore({ profile: '{"phone":null,"agentNo":null,"language":"sw"}' }),
    );
    const months = within(screen.getByLabelText('Mwezi')).getAllByRole('radio');
    expect(months.map((c) => c.props.accessibilityLabel)).toEqual(['Mac', 'Feb', 'Jan']);
    await pending[0].answer(200, {
      month: '2025-03',
      totalCents: 15_000,
      count: 1,
      unpaidCents: 15_000,
      byType: [{ type: 'WITHDRAWAL', count: 1, cents: 15_000 }],
    });
    expect(screen.getByText('Mac hadi sasa · muamala 1')).toBeTruthy();
    expect(screen.getByText('Kutoa pesa')).toBeTruthy();
    expect(screen.getByText('Muamala 1')).toBeTruthy();
    expect(screen.getByText(/^Inasubiri kulipwa: KSh 150\.00\. /)).toBeTruthy();
  } finally {
    release.preview = false;
  }
});

test('an earlier month shows without " so far", known kinds by label and others as they come', async () => {
  const pending = await open('2025-01-20T09:00:00Z');
  await pending[0].answer(200, { month: '2025-01', totalCents: 0, count: 0, unpaidCents: 0, byType: [] });
  await tap('Dec');
  expect(pending[1].month).toBe('2024-12');
  await pending[1].answer(200, DECEMBER);
  expect(checked()).toBe('Dec');
  expect(chip('Jan')).not.toBeChecked();
  expect(screen.getByText('KSh 12,345.50')).toBeTruthy();
  expect(screen.getByText('Dec · 9 transactions')).toBeTruthy();
  expect(screen.getByText('Cash-in')).toBeTruthy();
  expect(screen.getByText('Airtime')).toBeTruthy();
  expect(screen.getByText('BILL_PAYMENT')).toBeTruthy();
  expect(screen.getByText('4 transactions')).toBeTruthy();
  expect(screen.getByText('KSh 345.50')).toBeTruthy();
});

test('a failed load keeps the last figures and shows the error', async () => {
  const pending = await open('2025-01-20T09:00:00Z');
  await pending[0].answer(200, DECEMBER);
  await tap('Nov');
  await pending[1].answer(503, { code: 'UNAVAILABLE', message: 'Commission records are resting.' });
  expect(screen.getByText('Commission records are resting.')).toBeTruthy();
  expect(screen.getByText('KSh 12,345.50')).toBeTruthy();
  expect(checked()).toBe('Dec');
});

test('only the answer for the last chip tapped shows', async () => {
  const pending = await open('2025-01-20T09:00:00Z');
  await pending[0].answer(200, { month: '2025-01', totalCents: 100, count: 1 });
  await tap('Dec');
  await tap('Nov');
  await pending[2].answer(200, { month: '2024-11', totalCents: 200, count: 2 });
  await pending[1].answer(200, DECEMBER);
  expect(screen.getByText('Nov · 2 transactions')).toBeTruthy();
  expect(screen.getByText('KSh 2.00')).toBeTruthy();
});
