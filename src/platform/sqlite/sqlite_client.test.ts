// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SqliteClient } from './sqlite_client';
import { inProcessClient, memoryDatabase } from './sqlite_test_support';

describe('SQLite client and worker', () => {
  // Both clients share one database but each has its own handler, so `migrate` runs twice. The
  // second run must find version 1 and skip the step: replaying its CREATE TABLE would fail on the
  // existing table.
  it('migrates once and keeps the schema version across opens', async () => {
    const db = memoryDatabase();
    const first = inProcessClient(db);
    first.start();
    await first.open();
    await first.exec('INSERT INTO response_cache VALUES (?, ?, ?)', ['GET', 'http://a/x', 1]);
    const second = inProcessClient(db);
    second.start();
    expect(await second.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await second.query('SELECT uri FROM response_cache')).toEqual([{ uri: 'http://a/x' }]);
  });

  // Neither promise is awaited before `start`, so both commands sit in the waiting list. The query
  // finds the row only if the insert is sent and run first.
  it('holds commands until started, then runs them in order', async () => {
    const client = inProcessClient();
    const insert = client.exec('INSERT INTO image_cache VALUES (?, ?, ?, ?, ?)', [
      'k',
      'http://a/k.png',
      10,
      1,
      1,
    ]);
    const rows = client.query('SELECT key, size FROM image_cache');
    client.start();
    expect(await insert).toBe(1);
    expect(await rows).toEqual([{ key: 'k', size: 10 }]);
  });

  it('binds values instead of pasting them into SQL', async () => {
    const client = inProcessClient();
    client.start();
    // Pasted between quotes, this would end the string and drop the table. Reading it back
    // unchanged shows it travelled as a plain value.
    const hostile = "x'); DROP TABLE response_cache; --";
    await client.exec('INSERT INTO response_cache VALUES (?, ?, ?)', ['GET', hostile, 1]);
    expect(await client.query('SELECT uri FROM response_cache')).toEqual([{ uri: hostile }]);
  });

  it('reports a bad statement without stopping later ones', async () => {
    const client = inProcessClient();
    client.start();
    // The error comes back as an `ok: false` reply, so the worker's queue goes on and the next
    // query still gets its answer.
    await expect(client.exec('SELECT * FROM nowhere')).rejects.toThrow(/no such table/);
    expect(await client.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('refuses work beyond its queue bound, when the worker dies and when none can start', async () => {
    // With a bound of 2, two waiting commands fill the queue, so the third is refused at once. The
    // first two are still answered after `start`.
    const bounded = inProcessClient(memoryDatabase(), 2);
    const kept = [bounded.query('SELECT 1 AS a'), bounded.query('SELECT 2 AS a')];
    await expect(bounded.query('SELECT 3 AS a')).rejects.toThrow(/full/);
    bounded.start();
    expect(await Promise.all(kept)).toEqual([[{ a: 1 }], [{ a: 2 }]]);

    // `start` hands over the real `fail`, so it has to run before the test calls it. `post` drops
    // the request, leaving the query in flight until the failure rejects it.
    let fail: (message: string) => void = () => {};
    const dying = new SqliteClient(() => ({
      post: () => {},
      onReply: () => {},
      onFailure: (f) => {
        fail = f;
      },
    }));
    dying.start();
    const unanswered = dying.query('SELECT 1 AS a');
    fail('script failed to load');
    await expect(unanswered).rejects.toThrow(/not available: script failed to load/);
    await expect(dying.query('SELECT 1 AS a')).rejects.toThrow(/not available/);

    // With no endpoint, `start` rejects what has waited, and later commands are refused as they
    // are sent.
    const none = new SqliteClient(() => null);
    const early = none.exec('DELETE FROM response_cache');
    none.start();
    await expect(early).rejects.toThrow(/not available/);
    await expect(none.exec('DELETE FROM response_cache')).rejects.toThrow(/not available/);
  });
});
