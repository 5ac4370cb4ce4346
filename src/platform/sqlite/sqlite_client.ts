// Main-thread side of the SQLite worker: a small typed client. Commands wait (bounded) until the
// worker has started; a full queue refuses new work instead of growing.
import type { SqlCommand, SqlParam, SqlReply, SqlRequest, SqlRow } from './protocol';

/** Where the requests go: the worker, or an in-process stand-in in tests. */
export interface SqlEndpoint {
  post(request: SqlRequest): void;
  onReply(receive: (reply: SqlReply) => void): void;
  /** The worker died or its script never loaded: nothing sent will be answered. */
  onFailure?(fail: (message: string) => void): void;
}

interface Pending {
  request: SqlRequest;
  resolve(reply: Extract<SqlReply, { ok: true }>): void;
  reject(error: Error): void;
}

export class SqliteClient {
  private nextId = 1;
  private endpoint: SqlEndpoint | null = null;
  private started = false;
  private readonly waiting: Pending[] = [];
  private readonly inFlight = new Map<number, Pending>();

  constructor(
    private readonly connect: () => SqlEndpoint | null,
    private readonly maxPending = 64,
  ) {}

  /** Connects the worker and sends what has waited. Later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    try {
      this.endpoint = this.connect();
    } catch (error) {
      console.info('[sqlite] worker could not start', error);
    }
    const endpoint = this.endpoint;
    if (!endpoint) {
      for (const p of this.waiting.splice(0)) p.reject(new Error('SQLite is not available'));
      return;
    }
    endpoint.onReply((reply) => {
      const pending = this.inFlight.get(reply.id);
      if (!pending) return;
      this.inFlight.delete(reply.id);
      if (reply.ok) pending.resolve(reply);
      else pending.reject(new Error(reply.error));
    });
    endpoint.onFailure?.((message) => {
      this.endpoint = null;
      for (const p of this.inFlight.values()) p.reject(new Error(`SQLite is not available: ${message}`));
      this.inFlight.clear();
    });
    for (const p of this.waiting.splice(0)) this.dispatch(p);
  }

  /** Opens the database (migrations included); completes with where it lives. */
  async open(): Promise<'opfs' | 'memory'> {
    return (await this.send({ op: 'open' })).storage ?? 'memory';
  }

  /** Runs statements; completes with the number of rows changed. */
  async exec(sql: string, bind: SqlParam[] = []): Promise<number> {
    return (await this.send({ op: 'exec', sql, bind })).changes ?? 0;
  }

  async query<T extends SqlRow = SqlRow>(sql: string, bind: SqlParam[] = []): Promise<T[]> {
    return ((await this.send({ op: 'query', sql, bind })).rows ?? []) as T[];
  }

  async close(): Promise<void> {
    await this.send({ op: 'close' });
  }

  private send(command: SqlCommand): Promise<Extract<SqlReply, { ok: true }>> {
    return new Promise((resolve, reject) => {
      if (this.started && !this.endpoint) {
        reject(new Error('SQLite is not available'));
        return;
      }
      if (this.waiting.length + this.inFlight.size >= this.maxPending) {
        reject(new Error('SQLite queue is full'));
        return;
      }
      const pending: Pending = { request: { id: this.nextId++, command }, resolve, reject };
      if (this.started) this.dispatch(pending);
      else this.waiting.push(pending);
    });
  }

  private dispatch(pending: Pending): void {
    this.inFlight.set(pending.request.id, pending);
    this.endpoint!.post(pending.request);
  }
}
