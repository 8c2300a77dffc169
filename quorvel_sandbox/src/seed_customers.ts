import { checkDigit } from './damm';
import { networkOf } from './domain/airtime';
import type { Env } from './env';
import { newId, newReference } from './ids';
import type { SeedOutlet } from './seed_business';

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

export const AIRTIME = { ok: '254712000333', failing: '254700000404', silent: '254700000408' };

const wallets = [...CUSTOMERS, ...REGULARS];

/**
 * The customers' wallets, every one empty: the history opens them, and those who trade in it reach their
 * balance through it; the one near his limit does not trade, and keeps what he opened with. Yields what
 * the history and the demo need of them.
 */
export function seedCustomers(env: Env) {
  for (const c of wallets) {
    env.db
      .prepare('INSERT INTO customers (wallet, name, balance_cents, limit_cents) VALUES (?, ?, 0, ?)')
      .run(wallet(c.base), c.name, WALLET_LIMIT_CENTS);
  }
  const [ok, nearLimit] = CUSTOMERS;
  return {
    trading: [
      ...CUSTOMERS.filter((c) => c !== nearLimit).map((c) => ({ number: wallet(c.base), end: c.balance })),
      ...REGULARS.map((c) => ({ number: wallet(c.base) })),
    ],
    idle: [{ number: wallet(nearLimit.base), balance: nearLimit.balance }],
    phones: AIRTIME_BUYERS.map((number) => ({ number, network: networkOf(number) })),
    demo: {
      ok: { number: wallet(ok.base), name: ok.name },
      nearLimit: {
        number: wallet(nearLimit.base),
        name: nearLimit.name,
        roomCents: WALLET_LIMIT_CENTS - nearLimit.balance,
      },
      unknown: wallet('885519043'),
    },
  };
}

/** Withdrawals the customers approved on their phones, waiting at the outlets: the amount is already held. */
export function seedWithdrawals(env: Env, outlets: SeedOutlet[]): void {
  const waiting: [outlet: number, customer: number, cents: number][] = [
    [0, 2, 250_000],
    [0, 3, 150_000],
    [0, 4, 500_000],
    [1, 5, 100_000],
  ];
  const now = env.now();
  waiting.forEach(([o, c, amount], i) => {
    env.db
      .prepare(
        "INSERT INTO payouts (id, outlet_id, wallet, amount, reference, state, created_at) VALUES (?, ?, ?, ?, ?, 'RESERVED', ?)",
      )
      .run(
        newId('pay'),
        outlets[o].id,
        wallet(CUSTOMERS[c].base),
        amount,
        newReference('W'),
        now - (i + 1) * 600_000,
      );
  });
}

/** The numbers the airtime network refuses, and never answers for. */
export function seedAirtimeRules(env: Env): void {
  const addRule = env.db.prepare('INSERT INTO airtime_rules (phone, outcome) VALUES (?, ?)');
  addRule.run(AIRTIME.failing, 'FAILED');
  addRule.run(AIRTIME.silent, 'SILENT');
}
