// The HTTP response-cache store: entries keyed by method and URI. No request is answered from it;
// it is emptied at login and loses the entry of a request whose answer carried errors.
// The database client is loaded on first use: the request layer is part of the first page's
// code, and the store is never needed before that page has painted.
async function database() {
  const { sqlite, startSqliteAfterFirstPaint } = await import('./index');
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
