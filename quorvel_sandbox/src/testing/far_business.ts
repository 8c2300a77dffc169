import type { DatabaseSync } from 'node:sqlite';

/**
 * Writes another business into a sandbox's store: 'biz_far_away', with one outlet 'out_far_away', which
 * no agent of the demo business may see.
 */
export function addFarBusiness(store: DatabaseSync): void {
  store.exec(`INSERT INTO businesses (id, name) VALUES ('biz_far_away', 'Far Away Stores');
    INSERT INTO outlets (id, business_id, name, town, bank_account, float_cents, cash_cents)
      VALUES ('out_far_away', 'biz_far_away', 'Far Away Stores, Main Street', 'Kisumu', '0200 1111 2222', 0, 0);`);
}

/** What each agent of the demo business gets at each outlet: done, refused as not his outlet's, or not found. */
export const OUTLET_RIGHTS = {
  owner: { own: 'done', other: 'done', far: 'missing' },
  operator: { own: 'done', other: 'OUTLET_NOT_ALLOWED', far: 'missing' },
} as const;

/** Each outlet as a case's name says it. */
export const OUTLET_NAMED = { own: 'their own', other: "the business's other", far: "another business's" };
