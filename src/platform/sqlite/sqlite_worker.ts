// Module worker holding the module's SQLite database: OPFS (SAH pool) when the browser has it,
// else in memory for this session.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRequest } from './protocol';
import { createHandler, type Database } from './worker_handler';

const fileName = '/ruv_cache.sqlite3';

/**
 * Any error while installing the pool or opening its file leads to the in-memory database, whose
 * rows go when the worker ends. A failure to load SQLite itself is outside the `try` and reaches
 * the caller as an error.
 */
async function openDatabase(): Promise<{ db: Database; storage: 'opfs' | 'memory' }> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'ruv-sahpool' });
    return { db: wrap(new pool.OpfsSAHPoolDb(fileName)), storage: 'opfs' };
  } catch (error) {
    console.info('[sqlite] OPFS not available, using memory', error);
    return { db: wrap(new sqlite3.oo1.DB(':memory:')), storage: 'memory' };
  }
}

type OoDb = InstanceType<Awaited<ReturnType<typeof sqlite3InitModule>>['oo1']['DB']>;

function wrap(db: OoDb): Database {
  return {
    exec: (sql, bind) => {
      // The client sends `[]` when there is nothing to bind, and SQLite's binding throws if given
      // values for a statement without parameters, so an empty list becomes undefined.
      db.exec({ sql, bind: bind && bind.length > 0 ? bind : undefined });
    },
    selectObjects: (sql, bind) => db.selectObjects(sql, bind && bind.length > 0 ? bind : undefined) as never,
    changes: () => Number(db.changes()),
    close: () => db.close(),
  };
}

const handle = createHandler(openDatabase);

self.onmessage = (event: MessageEvent<SqlRequest>) => {
  void handle(event.data).then((reply) => self.postMessage(reply));
};
