// For tests: the worker's handler and a real SQLite in memory, in this process.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlReply } from './protocol';
import { type SqlEndpoint, SqliteClient } from './sqlite_client';
import { createHandler, type Database } from './worker_handler';

const sqlite3 = await sqlite3InitModule();

export function memoryDatabase(): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  return {
    exec: (sql, bind) => void db.exec({ sql, bind: bind?.length ? bind : undefined }),
    selectObjects: (sql, bind) => db.selectObjects(sql, bind?.length ? bind : undefined) as never,
    changes: () => Number(db.changes()),
    close: () => db.close(),
  };
}

/** A client whose "worker" runs here, on `db`; not started yet. */
export function inProcessClient(db: Database = memoryDatabase(), maxPending?: number): SqliteClient {
  const handle = createHandler(async () => ({ db, storage: 'memory' }));
  let receive: (reply: SqlReply) => void = () => {};
  const endpoint: SqlEndpoint = {
    post: (request) => void handle(request).then((reply) => receive(reply)),
    onReply: (r) => {
      receive = r;
    },
  };
  return new SqliteClient(() => endpoint, maxPending);
}
