import { openDb, transaction } from './db';

const db = openDb(':memory:');
const keys = () =>
  (db.prepare('SELECT key FROM meta ORDER BY key').all() as { key: string }[]).map((r) => r.key);

/** Writes the keys given, then fails when `failing` is set. */
const writes =
  (names: string[], failing = false) =>
  () => {
    for (const name of names) db.prepare("INSERT INTO meta (key, value) VALUES (?, '')").run(name);
    if (failing) throw new Error('refused');
    return names.length;
  };

beforeEach(() => db.exec('DELETE FROM meta'));
afterAll(() => db.close());

describe('transaction', () => {
  test('commits what the work wrote and yields what it returned', () => {
    expect(transaction(db, writes(['a', 'b']))).toBe(2);
    expect([keys(), db.isTransaction]).toEqual([['a', 'b'], false]);
  });

  test('a failing work leaves nothing behind and its failure goes to the caller', () => {
    expect(() => transaction(db, writes(['a'], true))).toThrow('refused');
    expect([keys(), db.isTransaction]).toEqual([[], false]);
  });

  test('a statement SQLite refuses rolls the work back like any other failure', () => {
    transaction(db, writes(['taken']));
    expect(() => transaction(db, writes(['new', 'taken']))).toThrow(/UNIQUE constraint failed/);
    expect(keys()).toEqual(['taken']);
  });

  test('inside another, a failure undoes its own writes only, and the outer one goes on', () => {
    transaction(db, () => {
      writes(['outer'])();
      expect(() => transaction(db, writes(['inner'], true))).toThrow('refused');
      transaction(db, writes(['again']));
    });
    expect(keys()).toEqual(['again', 'outer']);
  });

  test('an outer failure undoes an inner transaction that had finished', () => {
    const outer = () => {
      transaction(db, writes(['inner']));
      writes(['outer'], true)();
    };
    expect(() => transaction(db, outer)).toThrow('refused');
    expect([keys(), db.isTransaction]).toEqual([[], false]);
  });
});
