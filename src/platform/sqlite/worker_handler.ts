// The worker's side: one database, commands run in arrival order.
import { migrations } from './migrations';
import type { SqlCommand, SqlParam, SqlReply, SqlRequest, SqlRow } from './protocol';

/** The part of the SQLite binding the worker uses. */
export interface Database {
  exec(sql: string, bind?: SqlParam[]): void;
  selectObjects(sql: string, bind?: SqlParam[]): SqlRow[];
  changes(): number;
  close(): void;
}

export type OpenDatabase = () => Promise<{ db: Database; storage: 'opfs' | 'memory' }>;

/**
 * A database at version 0 runs step 0 and is stamped 1; at the next open the loop has nothing left
 * to do. Steps that have run are not run again, so a schema change needs a new step at the end of
 * the list.
 */
export function migrate(db: Database): void {
  const [row] = db.selectObjects('PRAGMA user_version');
  const done = Number(row?.user_version ?? 0);
  for (let step = done; step < migrations.length; step++) {
    db.exec('BEGIN');
    try {
      db.exec(migrations[step]!);
      // Stamped inside the step's transaction: a failure rolls back schema and version together,
      // and the step can be tried again.
      db.exec(`PRAGMA user_version = ${step + 1}`);
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  }
}

export function createHandler(openDatabase: OpenDatabase): (request: SqlRequest) => Promise<SqlReply> {
  // Holds the promise, so later commands share one open and its migrations; null means the next
  // command opens anew.
  let opened: Promise<{ db: Database; storage: 'opfs' | 'memory' }> | null = null;
  const open = () => {
    opened ??= openDatabase().then((result) => {
      migrate(result.db);
      return result;
    });
    return opened;
  };
  const run = async (command: SqlCommand): Promise<Omit<Extract<SqlReply, { ok: true }>, 'id' | 'ok'>> => {
    switch (command.op) {
      case 'open':
        return { storage: (await open()).storage };
      case 'exec': {
        const { db } = await open();
        db.exec(command.sql, command.bind);
        // SQLite counts the rows of the latest INSERT, UPDATE or DELETE, so a batch reports only
        // its last one.
        return { changes: db.changes() };
      }
      case 'query':
        return { rows: (await open()).db.selectObjects(command.sql, command.bind) };
      case 'close': {
        if (opened) (await opened).db.close();
        opened = null;
        return {};
      }
    }
  };
  let queue: Promise<unknown> = Promise.resolve();
  return (request) => {
    // Each command is chained to the reply before it. Errors become `ok: false` replies, so the
    // chain does not reject and a failed command cannot block the next.
    const reply = queue
      .then(() => run(request.command))
      .then(
        (result): SqlReply => ({ id: request.id, ok: true, ...result }),
        (error: unknown): SqlReply => ({
          id: request.id,
          ok: false,
          error: error instanceof Error ? error.message : String(error),
        }),
      );
    queue = reply;
    return reply;
  };
}
