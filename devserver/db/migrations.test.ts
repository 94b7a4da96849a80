/*
 * Runs the real schema steps on throwaway in-memory databases and looks at what they leave behind:
 * the tables present and the version recorded. The tests append made-up steps or pass a shortened
 * list to `migrate`, which reaches partial upgrades, a failing step and a database from a newer
 * server without touching `MIGRATIONS`.
 */
import Database from 'better-sqlite3';

import { currentVersion, dropAll, migrate, MIGRATIONS } from './migrations';

const tables = (db: Database.Database): string[] =>
  (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((r) => r.name);

test('applies the steps in order, each once, and records them', () => {
  const db = new Database(':memory:');
  const newest = Math.max(...MIGRATIONS.map((m) => m.version));
  expect(migrate(db)).toBe(newest);
  // The second call must find nothing pending; a step run again would fail on its CREATE TABLE.
  expect(migrate(db)).toBe(newest);
  expect(
    (db.prepare('SELECT version FROM schema_version ORDER BY version').all() as { version: number }[]).map(
      (r) => r.version,
    ),
  ).toEqual(MIGRATIONS.map((m) => m.version));
  expect(tables(db)).toEqual(
    expect.arrayContaining([
      'technicians',
      'service_orders',
      'trip_points',
      'marketplace_calls',
      'finance_entries',
      'showcase_slides',
    ]),
  );
  db.close();
});

test('a database left at an older version gets only the newer steps', () => {
  const db = new Database(':memory:');
  // Stops after steps 1 and 2; `notifications` arrives only with step 4.
  migrate(db, MIGRATIONS.slice(0, 2));
  expect(currentVersion(db)).toBe(2);
  expect(tables(db)).not.toContain('notifications');
  const extra = { version: 99, name: 'extra', sql: 'CREATE TABLE extra (id INTEGER PRIMARY KEY);' };
  expect(migrate(db, [...MIGRATIONS, extra])).toBe(99);
  expect(tables(db)).toEqual(expect.arrayContaining(['notifications', 'extra']));
  db.close();
});

test('a failing step leaves the database at the last good version', () => {
  const db = new Database(':memory:');
  const newest = Math.max(...MIGRATIONS.map((m) => m.version));
  // The first statement is valid and the second is not, so `half` exists for a moment and must
  // vanish with the rollback.
  const bad = {
    version: newest + 1,
    name: 'bad',
    sql: 'CREATE TABLE half (id INTEGER); CREATE TABLE broken (',
  };
  expect(() => migrate(db, [...MIGRATIONS, bad])).toThrow();
  expect(currentVersion(db)).toBe(newest);
  expect(tables(db)).not.toContain('half');
  db.close();
});

test('refuses a database newer than the server, and dropAll empties it', () => {
  const db = new Database(':memory:');
  migrate(db, [...MIGRATIONS, { version: 50, name: 'future', sql: 'SELECT 1;' }]);
  expect(() => migrate(db)).toThrow(/mais nova/);
  dropAll(db);
  // The empty list shows that `schema_version` goes too. Calling `currentVersion` before this
  // check would create it again.
  expect(tables(db)).toEqual([]);
  db.close();
});
