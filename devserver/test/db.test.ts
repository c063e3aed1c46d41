/*
 * Checks that `stmt` prepares an SQL text once per database and that the cached statement still
 * reads and writes. Each test opens its own in-memory databases and closes them in `finally`, so
 * no rows pass between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDb, stmt, type CountRow, type NamedRow } from '../src/db';

describe('stmt', () => {
  it('prepares a statement once per database and SQL text', () => {
    const db = openDb(':memory:');
    const other = openDb(':memory:');
    try {
      const sql = 'SELECT id, name FROM genres WHERE id = ?';
      // The strict `equal` compares objects by identity, so two separately prepared statements
      // would fail even with the same SQL.
      assert.equal(stmt(db, sql), stmt(db, sql));
      assert.notEqual(stmt(db, sql), stmt(db, 'SELECT id, name FROM genres ORDER BY id'));
      assert.notEqual(stmt(db, sql), stmt(other, sql));
    } finally {
      db.close();
      other.close();
    }
  });

  it('reads rows and writes through the cached statement', () => {
    const db = openDb(':memory:');
    try {
      const insert = stmt(db, 'INSERT INTO genres (id, name, hue) VALUES (?, ?, ?)');
      assert.equal(insert.run(1, 'Drama', 10).changes, 1);
      insert.run(2, 'Komediya', 46);
      const byId = stmt<NamedRow>(db, 'SELECT id, name FROM genres WHERE id = ?');
      assert.deepEqual(byId.get(2), { id: 2, name: 'Komediya' });
      // A row that is not found comes back as undefined, not null.
      assert.equal(byId.get(3), undefined);
      assert.deepEqual(
        stmt<NamedRow>(db, 'SELECT id, name FROM genres ORDER BY id').all(),
        [
          { id: 1, name: 'Drama' },
          { id: 2, name: 'Komediya' },
        ],
      );
      assert.equal(stmt<CountRow>(db, 'SELECT COUNT(*) AS n FROM genres').get()?.n, 2);
    } finally {
      db.close();
    }
  });
});
