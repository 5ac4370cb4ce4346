// The host's end of the module's message port: JSON texts {channel,id,method,args} and
// {channel,id,ok,result|error}.

export interface WireError {
  code: string;
  message: string;
  details: unknown;
}

/** The module's reply to a host call. */
export type Reply = { ok: true; result: unknown } | { ok: false; error: WireError };

/**
 * One observed message, with the exact text that crossed the port. The kind "bad" covers raw texts
 * sent on purpose, texts that don't parse to a map, and replies that match no waiting call.
 */
export interface Traffic {
  direction: 'to-host' | 'to-module';
  kind: 'call' | 'reply' | 'bad';
  channel: string;
  id: unknown;
  method?: string;
  args?: unknown;
  reply?: Reply;
  text: string;
}

/** The host's handling of one module call: resolve with the answer, throw for a failed call. */
export type CallHandler = (channel: string, method: string, args: unknown) => unknown;

export interface PortLike {
  postMessage(text: string): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/** Thrown by an answer to make the host call fail with this code. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message = '',
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/**
 * Carries both directions over one port. A message with a string method is a call from the module
 * and goes to the handler; anything else is taken as a reply and matched by id. The two sides
 * number their calls independently, since a module call's id is only echoed back.
 */
export class HostPort {
  private nextId = 1;
  /**
   * Calls still without a reply. An entry leaves on its first reply, so a second reply with the
   * same id is observed as "bad" and resolves nothing.
   */
  private readonly waiting = new Map<number, { method: string; resolve: (reply: Reply) => void }>();

  constructor(
    private readonly port: PortLike,
    private readonly handle: CallHandler,
    private readonly observe: (traffic: Traffic) => void,
  ) {
    port.onmessage = (event) => this.receive(event.data);
  }

  /** A host→module call; resolves with the module's reply (errors included). */
  invoke(channel: string, method: string, args?: unknown): Promise<Reply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      // Registered before posting, so that even a reply delivered synchronously finds its entry.
      this.waiting.set(id, { method, resolve });
      this.post({ channel, id, method, args }, { kind: 'call', channel, id, method, args });
    });
  }

  /** Posts a raw text to the module (for malformed-input checks). */
  sendRaw(text: string): void {
    this.observe({ direction: 'to-module', kind: 'bad', channel: '', id: null, text });
    this.port.postMessage(text);
  }

  /** Ends the connection; calls still waiting get an error reply. */
  close(): void {
    this.port.onmessage = null;
    this.port.close();
    // Resolved rather than rejected, so callers handle a closed port the same way as an error
    // reply from the module.
    for (const { resolve } of this.waiting.values()) {
      resolve({
        ok: false,
        error: { code: 'disconnected', message: 'the module was relaunched', details: null },
      });
    }
    this.waiting.clear();
  }

  private post(message: Record<string, unknown>, traffic: Omit<Traffic, 'direction' | 'text'>): void {
    // JSON.stringify drops undefined values, so a call without args is sent with no "args" key at
    // all.
    const text = JSON.stringify(message);
    this.observe({ ...traffic, direction: 'to-module', text });
    this.port.postMessage(text);
  }

  private receive(data: unknown): void {
    // A non-string such as an object becomes "[object Object]", which fails to parse and is
    // reported as bad.
    const text = typeof data === 'string' ? data : String(data);
    let message: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      // null and arrays also have typeof "object", so they need their own tests. The throw lands
      // in the catch below, like a syntax error.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not a map');
      message = parsed as Record<string, unknown>;
    } catch {
      this.observe({ direction: 'to-host', kind: 'bad', channel: '', id: null, text });
      return;
    }
    const channel = String(message.channel);
    const { id } = message;
    if (typeof message.method === 'string') {
      const method = message.method;
      this.observe({ direction: 'to-host', kind: 'call', channel, id, method, args: message.args, text });
      // Not awaited: several module calls can be in progress, and their replies leave in the order
      // the handlers finish.
      void this.answer(channel, id, method, message.args);
      return;
    }
    // Ids match by type as well as value: a reply with id "1" does not settle call 1.
    const waiting = typeof id === 'number' ? this.waiting.get(id) : undefined;
    const reply: Reply =
      message.ok === true
        ? { ok: true, result: message.result ?? null }
        : { ok: false, error: errorOf(message.error) };
    const method = waiting?.method;
    this.observe({ direction: 'to-host', kind: waiting ? 'reply' : 'bad', channel, id, method, reply, text });
    if (!waiting) return;
    this.waiting.delete(id as number);
    waiting.resolve(reply);
  }

  private async answer(channel: string, id: unknown, method: string, args: unknown): Promise<void> {
    let reply: Reply;
    try {
      // Awaiting inside the try covers plain values, promises, synchronous throws and rejections
      // alike. An undefined answer becomes null, because JSON would otherwise omit "result".
      reply = { ok: true, result: (await this.handle(channel, method, args)) ?? null };
    } catch (error) {
      reply = {
        ok: false,
        error:
          error instanceof HostError
            ? { code: error.code, message: error.message, details: error.details }
            : {
                code: 'error',
                message: error instanceof Error ? error.message : String(error),
                details: null,
              },
      };
    }
    this.post({ channel, id, ...reply }, { kind: 'reply', channel, id, method, reply });
  }
}

/**
 * Fills in whatever the module left out or mistyped: the bare string "boom" gives code "error", an
 * empty message and null details.
 */
function errorOf(value: unknown): WireError {
  const error = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    code: typeof error.code === 'string' ? error.code : 'error',
    message: typeof error.message === 'string' ? error.message : '',
    details: error.details ?? null,
  };
}
