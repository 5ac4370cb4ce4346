import type { SqlReply } from './protocol';
import { type SqlEndpoint, SqliteClient } from './sqlite_client';

function workerEndpoint(): SqlEndpoint | null {
  if (typeof Worker === 'undefined') return null;
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  return {
    post: (request) => worker.postMessage(request),
    onReply: (receive) => {
      worker.onmessage = (event: MessageEvent<SqlReply>) => receive(event.data);
    },
    onFailure: (fail) => {
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        fail(event.message || 'the worker failed');
      };
    },
  };
}

/** The module's one database. Its worker starts once the first page has painted. */
export const sqlite = new SqliteClient(workerEndpoint);

let scheduled = false;

/** Starts the worker after the next painted frame, when the page is idle. */
export function startSqliteAfterFirstPaint(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof window === 'undefined') {
    sqlite.start();
    return;
  }
  const idle = () => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => sqlite.start(), { timeout: 2000 });
    else setTimeout(() => sqlite.start(), 0);
  };
  let painted = false;
  const afterPaint = () => {
    if (painted) return;
    painted = true;
    idle();
  };
  requestAnimationFrame(() => setTimeout(afterPaint, 0));
  // A hidden page draws no frame.
  setTimeout(afterPaint, 1500);
}

export type { SqlParam, SqlRow } from './protocol';
export { SqliteClient } from './sqlite_client';
