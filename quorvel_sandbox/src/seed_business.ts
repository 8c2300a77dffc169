import { eatDayStart } from './clock';
import type { Env } from './env';
import { newId } from './ids';

/** The demo business's outlets: the figures each balance ends the history at. */
const OUTLETS = [
  {
    name: 'Baraka Traders, Kenyatta Avenue',
    town: 'Nakuru',
    bank: '0112 4821 7730',
    float: 5_000_000,
    cash: 2_500_000,
  },
  {
    name: 'Baraka Traders, Market Lane',
    town: 'Naivasha',
    bank: '0112 4821 7731',
    float: 1_200_000,
    cash: 800_000,
  },
];

/**
 * The demo agents, each at an outlet by its place above, with how many days ago they joined; the owner's
 * phone is a setting.
 */
const AGENTS = [
  { role: 'OWNER', name: 'Grace Wanjiku', agentNo: '204518', phone: undefined, outlet: 0, joined: 420 },
  {
    role: 'OPERATOR',
    name: 'Peter Otieno',
    agentNo: '204519',
    phone: '254722000111',
    outlet: 0,
    joined: 230,
  },
  { role: 'OPERATOR', name: 'Joseph Mutua', agentNo: '204520', phone: '254722000333', outlet: 1, joined: 95 },
] as const;

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

export type SeedOutlet = (typeof OUTLETS)[number] & { id: string };
export interface SeedAgent {
  id: string;
  name: string;
  agentNo: string;
  phone: string;
}

/** The business, its outlets (their balances open empty: the history brings them to their figures), its agents and the open invite. */
export function seedBusiness(
  env: Env,
  secrets: { ownerPhone: string; pinHash: string; invitePhone: string; inviteCodeHash: string },
) {
  const { db } = env;
  const today = eatDayStart(env.now());
  // Everyone last signed in yesterday morning, before the day's shift.
  const lastSignIn = today - DAY_MS + 7 * 60 * MINUTE_MS;
  const businessId = newId('biz');
  db.prepare('INSERT INTO businesses (id, name) VALUES (?, ?)').run(businessId, 'Baraka Traders');
  const outlets: SeedOutlet[] = OUTLETS.map((o) => ({ ...o, id: newId('out') }));
  for (const o of outlets) {
    db.prepare(
      'INSERT INTO outlets (id, business_id, name, town, bank_account, float_cents, cash_cents) VALUES (?, ?, ?, ?, ?, 0, 0)',
    ).run(o.id, businessId, o.name, o.town, o.bank);
  }
  const [owner, operator, secondOutletOperator] = AGENTS.map((a): SeedAgent => {
    const agent = {
      id: newId('agt'),
      name: a.name,
      agentNo: a.agentNo,
      phone: a.phone ?? secrets.ownerPhone,
    };
    db.prepare(
      `INSERT INTO agents (id, agent_no, name, phone, role, business_id, outlet_id, pin_hash, tries_left, joined_at,
         last_sign_in_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      agent.id,
      agent.agentNo,
      agent.name,
      agent.phone,
      a.role,
      businessId,
      outlets[a.outlet].id,
      secrets.pinHash,
      env.settings.maxPinTries,
      today - a.joined * DAY_MS + 9 * 60 * MINUTE_MS,
      lastSignIn + a.outlet * 20 * MINUTE_MS,
    );
    return agent;
  });
  const invite = { phone: secrets.invitePhone, name: 'Mercy Achieng' };
  db.prepare(
    `INSERT INTO invites (id, outlet_id, phone, name, code_hash, tries_left, state, created_at, invited_by)
     VALUES (?, ?, ?, ?, ?, 5, 'OPEN', ?, ?)`,
  ).run(
    newId('inv'),
    outlets[0].id,
    invite.phone,
    invite.name,
    secrets.inviteCodeHash,
    today - 2 * DAY_MS + 16 * 60 * MINUTE_MS,
    owner.id,
  );
  return { outlets, owner, operator, secondOutletOperator, invite };
}
