// The HTTP response-cache store: entries keyed by method and URI. No request is answered from it;
// it is emptied at login and loses the entry of a request whose answer carried errors.
import { sqlite, startSqliteAfterFirstPaint } from './index';

// The database's worker starts on first use, once the first page has painted.
async function database() {
  startSqliteAfterFirstPaint();
  return sqlite;
}

export const responseCache = {
  /** Deletes one entry; completes with whether there was one. Never fails. */
  async remove(method: string, uri: string): Promise<boolean> {
    try {
      const sqlite = await database();
      return (
        (await sqlite.exec('DELETE FROM response_cache WHERE method = ? AND uri = ?', [method, uri])) > 0
      );
    } catch {
      return false;
    }
  },
  /** Empties the store. Never fails. */
  async clear(): Promise<void> {
    try {
      const sqlite = await database();
      await sqlite.exec('DELETE FROM response_cache');
    } catch {
      // no store in this session: nothing to empty
    }
  },
};
