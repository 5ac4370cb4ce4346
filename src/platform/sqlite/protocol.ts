// Messages between the SQLite client (main thread) and its worker.
export type SqlParam = string | number | null;
/**
 * One result row, keyed by column name: `SELECT 1 AS one` gives `{ one: 1 }`.
 */
export type SqlRow = Record<string, SqlParam>;

export type SqlCommand =
  | { op: 'open' }
  | { op: 'exec'; sql: string; bind?: SqlParam[] }
  | { op: 'query'; sql: string; bind?: SqlParam[] }
  | { op: 'close' };

export interface SqlRequest {
  /**
   * The reply repeats this id, which is how the client finds the promise to settle.
   */
  id: number;
  command: SqlCommand;
}

export type SqlReply =
  | { id: number; ok: true; rows?: SqlRow[]; changes?: number; storage?: 'opfs' | 'memory' }
  | { id: number; ok: false; error: string };
