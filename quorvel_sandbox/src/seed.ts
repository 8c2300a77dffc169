import { transaction } from './db';
import { commissionFor } from './domain/commission';
import { BANK_LIMIT_CENTS } from './domain/float_purchases';
import type { Env } from './env';
import { hashSecret } from './secrets';
import { type SeedAgent, seedBusiness } from './seed_business';
import { seedCommission } from './seed_commission';
import { AIRTIME, seedAirtimeRules, seedCustomers, seedWithdrawals } from './seed_customers';
import { writeHistory } from './seed_history';
import { seedReviews } from './seed_shifts';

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

type Stored = Omit<Demo, 'pin' | 'otp' | 'invite'> & { invite: { phone: string; name: string } };

/** Everything the seed holds, kind by kind, in the order it happened; yields what the demo tells. */
function insertSeed(env: Env, demo: DemoSettings, pinHash: string, inviteCodeHash: string): Stored {
  const secrets = { ownerPhone: demo.phone, pinHash, invitePhone: demo.invitePhone, inviteCodeHash };
  const { outlets, owner, operator, secondOutletOperator, invite } = seedBusiness(env, secrets);
  const customers = seedCustomers(env);
  const [main, other] = outlets;
  writeHistory(env, {
    outlet: { id: main.id, bank: main.bank, agents: [owner.id, operator.id] },
    other: { id: other.id, agent: secondOutletOperator.id },
    ends: { float: main.float, cash: main.cash, otherFloat: other.float, otherCash: other.cash },
    wallets: customers.trading,
    idle: customers.idle,
    phones: customers.phones,
    airtimeCommission: (cents) => commissionFor('AGENT_AIRTIME', cents),
  });
  seedReviews(env, owner.id, main.id);
  seedWithdrawals(env, outlets);
  seedCommission(env, main);
  seedAirtimeRules(env);
  const shown = ({ phone, name, agentNo }: SeedAgent) => ({ phone, name, agentNo });
  return {
    ...shown(owner),
    outlets: outlets.map(({ id, name, town }) => ({ id, name, town })),
    operator: shown(operator),
    secondOutletOperator: shown(secondOutletOperator),
    invite,
    wallets: customers.demo,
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
