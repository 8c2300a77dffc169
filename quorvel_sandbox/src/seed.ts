import { eatDayStart, eatMonth, eatNoon, monthsBefore } from './clock';
import { checkDigit } from './damm';
import { transaction } from './db';
import { networkOf } from './domain/airtime';
import { commissionFor } from './domain/commission';
import { BANK_LIMIT_CENTS } from './domain/float_purchases';
import { post } from './domain/ledger';
import { commissionPaidMoves, earnedMoves } from './domain/postings';
import type { Env } from './env';
import { newId, newReference } from './ids';
import { hashSecret } from './secrets';
import { writeHistory } from './seed_history';

/** Demo credentials: settings with documented defaults (see README). */
export interface DemoSettings {
  phone: string;
  pin: string;
  invitePhone: string;
  inviteCode: string;
}

export const DEFAULT_DEMO: DemoSettings = {
  phone: '254712345678',
  pin: '147258',
  invitePhone: '254733000222',
  inviteCode: '482913',
};

export interface DemoWallet {
  number: string;
  name: string;
}

/** What the seed holds, so tests and journeys never hard-code it. */
export interface Demo {
  phone: string;
  pin: string;
  name: string;
  agentNo: string;
  /** The agent's outlets; the first is the one the agent works at. */
  outlets: { id: string; name: string; town: string }[];
  operator: { phone: string; name: string; agentNo: string };
  /** The operator of the second outlet, who hears of float sent there. */
  secondOutletOperator: { phone: string; name: string; agentNo: string };
  invite: { phone: string; code: string; name: string };
  wallets: {
    ok: DemoWallet;
    /** A wallet that can take only `roomCents` more before its limit. */
    nearLimit: DemoWallet & { roomCents: number };
    /** A valid number that belongs to no wallet. */
    unknown: string;
  };
  airtime: { ok: string; failing: string; silent: string };
  /** Float purchases above this amount are refused by the bank. */
  bankLimitCents: number;
  /** The fixed one-time code for applications, when one is set. */
  otp?: string;
}

const WALLET_LIMIT_CENTS = 30_000_000;

const wallet = (base: string) => base + checkDigit(base);

const CUSTOMERS = [
  { base: '882486159', name: 'Amina Hassan', balance: 1_250_000 },
  { base: '882311470', name: 'John Kamau', balance: WALLET_LIMIT_CENTS - 50_000 },
  { base: '882907325', name: 'Faith Njeri', balance: 420_000 },
  { base: '883154608', name: 'Brian Mwangi', balance: 90_000 },
  { base: '883620791', name: 'Mary Akinyi', balance: 2_300_000 },
  { base: '884072316', name: 'Daniel Kiprono', balance: 15_000 },
];

// The outlet's regular customers in its history: wallets of their own, which open empty.
const REGULARS = [
  'Joyce Wambui',
  'Kevin Ochieng',
  'Esther Chebet',
  'Samuel Kariuki',
  'Lucy Nyambura',
  'Peter Mwangi',
  'Grace Atieno',
  'James Kiptoo',
  'Ann Wairimu',
  'David Otieno',
  'Mercy Jeptoo',
  'Joseph Kamau',
  'Caroline Achieng',
  'Moses Kibet',
  'Naomi Muthoni',
  'Paul Omondi',
  'Ruth Nduta',
  'Simon Kiprop',
  'Tabitha Wanjiru',
  'Victor Odhiambo',
  'Agnes Moraa',
  'Collins Mutua',
  'Dorcas Awino',
  'Eric Njoroge',
  'Florence Kemunto',
  'George Wekesa',
  'Hellen Nafula',
  'Isaac Langat',
  'Janet Akoth',
  'Kennedy Maina',
].map((name, i) => ({ base: `886${String(104_207 + i * 3_917).padStart(6, '0')}`, name }));

// Numbers that bought airtime at the outlet in its history, on the networks' prefixes.
const AIRTIME_BUYERS = Array.from(
  { length: 24 },
  (_, i) => `2547${'012493568'[i % 9]}${String((1_300_517 + i * 274_931) % 10_000_000).padStart(7, '0')}`,
);

const AIRTIME = { ok: '254712000333', failing: '254700000404', silent: '254700000408' };

type Stored = Omit<Demo, 'pin' | 'otp' | 'invite'> & { invite: { phone: string; name: string } };

function insertSeed(env: Env, demo: DemoSettings, pinHash: string, inviteCodeHash: string): Stored {
  const db = env.db;
  const now = env.now();
  const tries = env.settings.maxPinTries;
  const businessId = newId('biz');
  db.prepare('INSERT INTO businesses (id, name) VALUES (?, ?)').run(businessId, 'Baraka Traders');
  const outlets = [
    {
      id: newId('out'),
      name: 'Baraka Traders, Kenyatta Avenue',
      town: 'Nakuru',
      bank: '0112 4821 7730',
      float: 5_000_000,
      cash: 2_500_000,
    },
    {
      id: newId('out'),
      name: 'Baraka Traders, Market Lane',
      town: 'Naivasha',
      bank: '0112 4821 7731',
      float: 1_200_000,
      cash: 800_000,
    },
  ];
  const addOutlet = db.prepare(
    'INSERT INTO outlets (id, business_id, name, town, bank_account, float_cents, cash_cents) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The balances open empty: the history brings them to the figures above.
  for (const o of outlets) addOutlet.run(o.id, businessId, o.name, o.town, o.bank, 0, 0);
  const addAgent = db.prepare(
    'INSERT INTO agents (id, agent_no, name, phone, role, business_id, outlet_id, pin_hash, tries_left) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const owner = { id: newId('agt'), name: 'Grace Wanjiku', agentNo: '204518' };
  const operator = { id: newId('agt'), phone: '254722000111', name: 'Peter Otieno', agentNo: '204519' };
  const secondOutletOperator = {
    id: newId('agt'),
    phone: '254722000333',
    name: 'Joseph Mutua',
    agentNo: '204520',
  };
  addAgent.run(
    owner.id,
    owner.agentNo,
    owner.name,
    demo.phone,
    'OWNER',
    businessId,
    outlets[0].id,
    pinHash,
    tries,
  );
  addAgent.run(
    operator.id,
    operator.agentNo,
    operator.name,
    operator.phone,
    'OPERATOR',
    businessId,
    outlets[0].id,
    pinHash,
    tries,
  );
  addAgent.run(
    secondOutletOperator.id,
    secondOutletOperator.agentNo,
    secondOutletOperator.name,
    secondOutletOperator.phone,
    'OPERATOR',
    businessId,
    outlets[1].id,
    pinHash,
    tries,
  );

  const invite = { phone: demo.invitePhone, name: 'Mercy Achieng' };
  db.prepare(
    "INSERT INTO invites (id, outlet_id, phone, name, code_hash, tries_left, state) VALUES (?, ?, ?, ?, ?, 5, 'OPEN')",
  ).run(newId('inv'), outlets[0].id, invite.phone, invite.name, inviteCodeHash);

  const addCustomer = db.prepare(
    'INSERT INTO customers (wallet, name, balance_cents, limit_cents) VALUES (?, ?, ?, ?)',
  );
  // Every wallet opens empty: the history opens it, and those who trade in it reach their balance
  // through it; the one near his limit does not trade, and stays as he opened.
  const nearLimit = CUSTOMERS[1];
  for (const c of CUSTOMERS) addCustomer.run(wallet(c.base), c.name, 0, WALLET_LIMIT_CENTS);
  for (const c of REGULARS) addCustomer.run(wallet(c.base), c.name, 0, WALLET_LIMIT_CENTS);
  const [main, other] = outlets;
  writeHistory(env, {
    outlet: { id: main.id, bank: main.bank, agents: [owner.id, operator.id] },
    other: { id: other.id, agent: secondOutletOperator.id },
    ends: { float: main.float, cash: main.cash, otherFloat: other.float, otherCash: other.cash },
    wallets: [
      ...CUSTOMERS.filter((c) => c !== nearLimit).map((c) => ({ number: wallet(c.base), end: c.balance })),
      ...REGULARS.map((c) => ({ number: wallet(c.base) })),
    ],
    idle: [{ number: wallet(nearLimit.base), balance: nearLimit.balance }],
    phones: AIRTIME_BUYERS.map((number) => ({ number, network: networkOf(number) })),
    airtimeCommission: (cents) => commissionFor('AGENT_AIRTIME', cents),
  });

  // Withdrawals the customers approved on their phones: the amount is already held from their wallets.
  const addPayout = db.prepare(
    "INSERT INTO payouts (id, outlet_id, wallet, amount, reference, state, created_at) VALUES (?, ?, ?, ?, ?, 'RESERVED', ?)",
  );
  const payouts: [number, number, number][] = [
    [0, 2, 250_000],
    [0, 3, 150_000],
    [0, 4, 500_000],
    [1, 5, 100_000],
  ];
  payouts.forEach(([o, c, amount], i) => {
    const at = now - (i + 1) * 600_000;
    addPayout.run(newId('pay'), outlets[o].id, wallet(CUSTOMERS[c].base), amount, newReference('W'), at);
  });

  // Three months of earnings for the main outlet; months that have closed are paid. The ledger gets them
  // in the order they happened: each month's earnings, then its payment early in the next month.
  const month = eatMonth(now);
  const addCommission = db.prepare(
    'INSERT INTO commissions (outlet_id, type, cents, month, paid, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const earnings: [string, number, number][] = [
    ['DEPOSIT', 18, 4_500],
    ['WITHDRAWAL', 11, 6_000],
    ['AGENT_AIRTIME', 7, 1_200],
  ];
  const history: { at: number; record: () => void }[] = [];
  for (let back = 2; back >= 0; back--) {
    const m = monthsBefore(month, back);
    let paid = 0;
    for (const [type, count, cents] of earnings) {
      for (let i = 0; i < count - back * 3; i++) {
        const at = Math.min(now - 60_000, eatNoon(m, 1 + (i % 27)));
        const earned = cents + i * 50;
        paid += earned;
        history.push({
          at,
          record: () => {
            const id = addCommission.run(main.id, type, earned, m, back > 0 ? 1 : 0, at).lastInsertRowid;
            const posting = { transactionId: `seed_${id}`, reference: `${type} ${m}`, outletId: main.id, at };
            post(env, { ...posting, kind: 'COMMISSION_EARNED' }, earnedMoves(main.id, earned));
          },
        });
      }
    }
    if (back === 0) continue;
    const at = eatDayStart(eatNoon(monthsBefore(month, back - 1), 1));
    history.push({
      at,
      record: () =>
        post(
          env,
          {
            kind: 'COMMISSION_PAID',
            transactionId: `paid_${main.id}_${m}`,
            reference: m,
            outletId: main.id,
            state: 'PAID',
            at,
          },
          commissionPaidMoves(main.id, main.bank, paid),
        ),
    });
  }
  for (const event of history.sort((a, b) => a.at - b.at)) event.record();

  const addRule = db.prepare('INSERT INTO airtime_rules (phone, outcome) VALUES (?, ?)');
  addRule.run(AIRTIME.failing, 'FAILED');
  addRule.run(AIRTIME.silent, 'SILENT');

  return {
    phone: demo.phone,
    name: owner.name,
    agentNo: owner.agentNo,
    outlets: outlets.map(({ id, name, town }) => ({ id, name, town })),
    operator: { phone: operator.phone, name: operator.name, agentNo: operator.agentNo },
    secondOutletOperator: {
      phone: secondOutletOperator.phone,
      name: secondOutletOperator.name,
      agentNo: secondOutletOperator.agentNo,
    },
    invite,
    wallets: {
      ok: { number: wallet(CUSTOMERS[0].base), name: CUSTOMERS[0].name },
      nearLimit: { number: wallet(CUSTOMERS[1].base), name: CUSTOMERS[1].name, roomCents: 50_000 },
      unknown: wallet('885519043'),
    },
    airtime: AIRTIME,
    bankLimitCents: BANK_LIMIT_CENTS,
  };
}

/** Seeds a new store once; later starts read the seed back. Secrets come from the settings, never the store. */
export async function ensureSeed(env: Env, demo: DemoSettings): Promise<Demo> {
  const row = env.db.prepare("SELECT value FROM meta WHERE key = 'demo'").get() as
    | { value: string }
    | undefined;
  let stored: Stored;
  if (row) {
    stored = JSON.parse(row.value);
  } else {
    const [pinHash, inviteCodeHash] = await Promise.all([hashSecret(demo.pin), hashSecret(demo.inviteCode)]);
    stored = transaction(env.db, () => {
      const s = insertSeed(env, demo, pinHash, inviteCodeHash);
      env.db.prepare("INSERT INTO meta (key, value) VALUES ('demo', ?)").run(JSON.stringify(s));
      return s;
    });
  }
  return {
    ...stored,
    pin: demo.pin,
    invite: { ...stored.invite, code: demo.inviteCode },
    otp: env.settings.otp,
  };
}
