import type { TransferSide } from './route_params';
import type { SecureStore } from './storage/secure_store_types';
import { logUnreadable, readEntry, writeEntry } from './storage/store_entries';
import type { KeptMovement, MovementStore, UnconfirmedMovement } from './unconfirmed_movements';

/** The entry of the device store that keeps them between runs, beside the profile. */
const UNCONFIRMED_ENTRY = 'unconfirmed';

type Json = Record<string, unknown>;

const _side = ({ id, name, float }: TransferSide): TransferSide => ({ id, name, float });

/**
 * The movement as it is stored: its kind, amount, counterpart and the service's id, and for a transfer or a
 * purchase what its check reads (the floats before, when the attempt began), picked member by member so
 * that nothing else the screens held goes to the store. A movement never holds a PIN, a PIN block or a token.
 */
function _stored(m: UnconfirmedMovement): UnconfirmedMovement {
  switch (m.kind) {
    case 'deposit': {
      const { id, amount, customer } = m.review;
      return {
        kind: m.kind,
        review: { id, amount, customer: { name: customer.name, number: customer.number } },
      };
    }
    case 'payout': {
      const { id, amount, customer } = m.payout;
      return {
        kind: m.kind,
        payout: { id, amount, customer: { name: customer.name, number: customer.number } },
      };
    }
    case 'sale': {
      const { id, amount, phone } = m.quote;
      return { kind: m.kind, quote: { id, amount, phone } };
    }
    case 'transfer': {
      const { amount, from, to } = m.transfer;
      return { kind: m.kind, transfer: { amount, from: _side(from), to: _side(to) }, since: m.since };
    }
    case 'purchase': {
      const { amount, outlet, bankAccount, floatBefore } = m.purchase;
      return { kind: m.kind, purchase: { amount, outlet, bankAccount, floatBefore }, since: m.since };
    }
  }
}

/** The kept movements as the entry holds them: compact JSON, times as ISO time stamps. */
function _encode(kept: readonly KeptMovement[]): string {
  return JSON.stringify(
    kept.map((k) => ({ agent: k.agent, at: new Date(k.at).toISOString(), movement: _stored(k.movement) })),
  );
}

// A reader that throws on the first member missing or of the wrong kind: that entry is left out.
const _map = (v: unknown): Json => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('not an object');
  return v as Json;
};
const _text = (m: Json, key: string): string => {
  if (typeof m[key] !== 'string') throw new TypeError(`${key} is not text`);
  return m[key];
};
const _cents = (m: Json, key: string): number => {
  if (!Number.isSafeInteger(m[key])) throw new TypeError(`${key} is not whole cents`);
  return m[key] as number;
};
const _time = (m: Json, key: string): string => {
  const at = _text(m, key);
  if (Number.isNaN(Date.parse(at))) throw new TypeError(`${key} is not a time`);
  return at;
};

function _cash(v: unknown) {
  const m = _map(v);
  const customer = _map(m.customer);
  return {
    id: _text(m, 'id'),
    amount: _cents(m, 'amount'),
    customer: { name: _text(customer, 'name'), number: _text(customer, 'number') },
  };
}

function _sideOf(v: unknown): TransferSide {
  const m = _map(v);
  return { id: _text(m, 'id'), name: _text(m, 'name'), float: _cents(m, 'float') };
}

function _movement(v: unknown): UnconfirmedMovement {
  const m = _map(v);
  switch (m.kind) {
    case 'deposit':
      return { kind: 'deposit', review: _cash(m.review) };
    case 'payout':
      return { kind: 'payout', payout: _cash(m.payout) };
    case 'sale': {
      const q = _map(m.quote);
      return {
        kind: 'sale',
        quote: { id: _text(q, 'id'), amount: _cents(q, 'amount'), phone: _text(q, 'phone') },
      };
    }
    case 'transfer': {
      const t = _map(m.transfer);
      return {
        kind: 'transfer',
        transfer: { amount: _cents(t, 'amount'), from: _sideOf(t.from), to: _sideOf(t.to) },
        since: _time(m, 'since'),
      };
    }
    case 'purchase': {
      const p = _map(m.purchase);
      return {
        kind: 'purchase',
        purchase: {
          amount: _cents(p, 'amount'),
          outlet: _text(p, 'outlet'),
          bankAccount: _text(p, 'bankAccount'),
          floatBefore: _cents(p, 'floatBefore'),
        },
        since: _time(m, 'since'),
      };
    }
    default:
      throw new TypeError('an unknown kind');
  }
}

/**
 * The kept movements of the entry, and whether all of it could be read. An entry that is not a list reads
 * as none; a movement that cannot be read (damaged, or of a kind this app does not know) is left out, and
 * the rest are kept.
 */
function _decode(text: string): { kept: KeptMovement[]; whole: boolean } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kept: [], whole: false };
  }
  if (!Array.isArray(value)) return { kept: [], whole: false };
  const kept = value.flatMap((item) => {
    try {
      const k = _map(item);
      return [{ agent: _text(k, 'agent'), at: Date.parse(_time(k, 'at')), movement: _movement(k.movement) }];
    } catch {
      return [];
    }
  });
  return { kept, whole: kept.length === value.length };
}

/**
 * The movements kept in the device store's entry "unconfirmed", beside the profile: the platform's secure
 * store on Android, the app's IndexedDB vault in the browser. An entry damaged in part is mended at once.
 */
export function keptMovementStore(storage: SecureStore): MovementStore {
  const save = (kept: readonly KeptMovement[]) => writeEntry(storage, UNCONFIRMED_ENTRY, _encode(kept));
  return {
    async load() {
      const { text } = await readEntry(storage, UNCONFIRMED_ENTRY);
      if (text === null) return [];
      const { kept, whole } = _decode(text);
      if (!whole) {
        logUnreadable(UNCONFIRMED_ENTRY, new SyntaxError());
        await save(kept);
      }
      return kept;
    },
    save,
  };
}
