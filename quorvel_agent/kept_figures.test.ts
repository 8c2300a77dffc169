import { homeSummary, outletList } from 'quorvel_api';
import { KeptFigures } from './kept_figures';
import { MemoryStore } from './storage/memory_store';

const GRACE = '254712345678';
const PETER = '254722000111';
const HOME = { outlet: 'Baraka Traders', float: { cents: 5_000_000 } };
const OUTLETS = [{ id: 'o1', name: 'Nakuru', current: true, float: { cents: 5_000_000 } }];

/** Kept figures over `store` for whoever `agent.phone` names, read at a clock the test sets. */
function figures(store: MemoryStore, agent: { phone?: string }, at = '2026-12-28T07:42:00.000Z') {
  return new KeptFigures(
    store,
    () => agent.phone,
    () => new Date(at),
  );
}

describe('kept figures', () => {
  test('outlive the run for the same agent: a new load on the store gives them back, decoded', async () => {
    const store = new MemoryStore();
    const first = figures(store, { phone: GRACE });
    await first.load();
    expect(first.keep('home', HOME)).toBe('2026-12-28T07:42:00.000Z');
    first.keep('outlets', OUTLETS);
    await first.saved();

    const again = figures(store, { phone: GRACE });
    await again.load();
    expect(again.read('home', homeSummary)).toEqual({
      value: homeSummary(HOME),
      at: '2026-12-28T07:42:00.000Z',
    });
    expect(again.read('outlets', outletList)?.value.map((o) => o.name)).toEqual(['Nakuru']);
    expect(again.read('statement', (m) => m)).toBeUndefined();
  });

  test("are none of another agent's: a load for him drops them from the device, and so does a keep", async () => {
    const store = new MemoryStore();
    const agent = { phone: GRACE };
    const kept = figures(store, agent);
    kept.keep('home', HOME);
    await kept.saved();

    agent.phone = PETER;
    expect(kept.read('home', homeSummary)).toBeUndefined();
    kept.keep('outlets', OUTLETS);
    await kept.saved();
    expect(JSON.parse(store.entries.get('figures') ?? '')).toEqual({
      agent: PETER,
      answers: { outlets: { at: expect.any(String), answer: OUTLETS } },
    });

    const peters = figures(store, { phone: PETER });
    await peters.load();
    expect(peters.read('outlets', outletList)).toBeDefined();
    const graces = figures(store, { phone: GRACE });
    await graces.load();
    await graces.saved();
    expect([graces.read('outlets', outletList), store.entries.get('figures')]).toEqual([undefined, '{}']);
  });

  test('drop forgets them in memory and on the device; nothing is written while nothing was kept', async () => {
    const store = new MemoryStore();
    const kept = figures(store, { phone: GRACE });
    await kept.load();
    kept.drop();
    await kept.saved();
    expect(store.entries.has('figures')).toBe(false);

    kept.keep('home', HOME);
    kept.drop();
    await kept.saved();
    expect([kept.read('home', homeSummary), store.entries.get('figures')]).toEqual([undefined, '{}']);
  });

  test.each([
    ['text that is not JSON', 'not json'],
    ['JSON of another shape', '{"agent":7}'],
    ['an answer that is not an object', `{"agent":"${GRACE}","answers":{"home":{"at":"x","answer":3}}}`],
  ])('a stored entry of %s loads as nothing kept', async (_, text) => {
    const store = new MemoryStore({ figures: text });
    const kept = figures(store, { phone: GRACE });
    await kept.load();
    expect(kept.read('home', (m) => m)).toBeUndefined();
  });

  test('an answer its decoder refuses is forgotten, the others stay', async () => {
    const store = new MemoryStore();
    const kept = figures(store, { phone: GRACE });
    kept.keep('home', { float: { cents: 12.5 } });
    kept.keep('outlets', OUTLETS);
    expect(kept.read('home', homeSummary)).toBeUndefined();
    await kept.saved();
    expect(Object.keys(JSON.parse(store.entries.get('figures') ?? '').answers)).toEqual(['outlets']);
  });

  test('a store that cannot be read or written leaves the figures to this run', async () => {
    const broken = new MemoryStore();
    broken.getItem = () => Promise.reject(new Error('key store locked'));
    broken.setItem = () => Promise.reject(new Error('key store locked'));
    const kept = figures(broken, { phone: GRACE });
    await kept.load();
    kept.keep('home', HOME);
    await kept.saved();
    expect(kept.read('home', homeSummary)?.value.outlet).toBe('Baraka Traders');
  });
});
