import { deferredModule } from './after_first_page';
import { nativeTransport } from './channel_native';
import { parentFrameTransport } from './channel_port';
import type { ChannelTransport } from './channel_transport';
import { encodeJson, isJsonMap, type JsonMap, type JsonValue, mayHoldReal } from './json';

/** One call received from the host. */
export interface MethodCall {
  method: string;
  args: JsonValue | undefined;
}

/** A host call that failed, or a failure a module handler reports back to the host. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = '',
    readonly details: JsonValue | undefined = undefined,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/**
 * May return a value or a promise; undefined reaches the host as null, and a throw or rejection
 * becomes an error reply.
 */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/**
 * The two ends of the promise that `invoke` gave out, kept until `receiveReply` or `abandon`
 * settles it.
 */
interface Pending {
  resolve(value: JsonValue): void;
  reject(error: unknown): void;
}

const log = (message: string) => console.warn(`[channel] ${message}`);

// The reader of reals loads after the first page: the start-up's messages hold none.
const jsonReader = deferredModule(() => import('./json_reader'));

/** Routes messages of all channels over the one transport. */
class ChannelHub {
  /**
   * Shared by all channels: calls on two different channels get 1 and 2, so the id alone finds the
   * waiting call.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  readonly handlers = new Map<string, MethodCallHandler>();

  constructor(private readonly transport: ChannelTransport | null) {
    transport?.connect((text) => this.receive(text));
  }

  invoke(channel: string, method: string, args: unknown): Promise<JsonValue> {
    if (!this.transport) {
      return Promise.reject(new PlatformException('unavailable', `no host for ${channel}/${method}`));
    }
    const id = this.nextId++;
    let text: string;
    try {
      // Encoding comes before the call is registered, so arguments that cannot be encoded reject
      // without leaving an entry in `pending`.
      text = encodeJson({ channel, id, method, args });
    } catch (error) {
      return Promise.reject(error);
    }
    const transport = this.transport;
    return new Promise<JsonValue>((resolve, reject) => {
      // Registered before sending, so that a transport answering from within `send` finds the
      // entry.
      this.pending.set(id, { resolve, reject });
      transport.send(text);
    });
  }

  /** Fails every call still waiting for an answer; used when the transport is replaced. */
  abandon(): void {
    for (const waiting of this.pending.values())
      waiting.reject(new PlatformException('disconnected', 'host gone'));
    this.pending.clear();
  }

  /** Set while a message waits for the reader of reals: the ones after it wait too, in order. */
  private backlog: Promise<void> | null = null;

  private receive(text: unknown): void {
    const handle = () => {
      const problem = this.dispatch(text);
      if (problem) log(problem);
    };
    const needsReader = typeof text === 'string' && !jsonReader.loaded() && mayHoldReal(text);
    if (!this.backlog && !needsReader) {
      handle();
      return;
    }
    // Without its reader a text with reals is not read: plain numbers would lose their kind.
    const unread = () => (needsReader ? log('ignored a message that is not JSON') : handle());
    const queued = (this.backlog ?? Promise.resolve()).then(() => jsonReader.load()).then(handle, unread);
    this.backlog = queued;
    void queued.then(() => {
      if (this.backlog === queued) this.backlog = null;
    });
  }

  /** Handles one incoming message; returns why it was ignored, if it was. */
  private dispatch(text: unknown): string | undefined {
    if (typeof text !== 'string') return 'ignored a message that is not text';
    let message: JsonValue;
    try {
      const reader = jsonReader.loaded();
      message = reader ? reader.decodeJson(text) : (JSON.parse(text) as JsonValue);
    } catch {
      return 'ignored a message that is not JSON';
    }
    if (!isJsonMap(message) || typeof message.channel !== 'string')
      return 'ignored a message without a channel';
    if (typeof message.method === 'string') return this.receiveCall(message, message.channel, message.method);
    if (typeof message.ok === 'boolean' && typeof message.id === 'number') return this.receiveReply(message);
    return `ignored a malformed message on ${message.channel}`;
  }

  private receiveReply(message: JsonMap): string | undefined {
    const id = message.id as number;
    const waiting = this.pending.get(id);
    if (!waiting) return `ignored a reply with unknown id ${id}`;
    // Removed before settling; a second reply with the same id is then ignored as unknown.
    this.pending.delete(id);
    if (message.ok) {
      waiting.resolve(message.result ?? null);
      return;
    }
    // A missing or malformed error map still rejects the caller, with code "error" and an empty
    // message.
    const error = isJsonMap(message.error) ? message.error : {};
    waiting.reject(
      new PlatformException(
        typeof error.code === 'string' ? error.code : 'error',
        typeof error.message === 'string' ? error.message : '',
        error.details ?? undefined,
      ),
    );
  }

  private receiveCall(message: JsonMap, channel: string, method: string): string | undefined {
    const id = message.id;
    // The host picks this id and gets it back unchanged, so text is accepted too. It is not looked
    // up in `pending`, so it may equal one of the module's own ids.
    if (typeof id !== 'number' && typeof id !== 'string') return `ignored a call of ${method} without id`;
    const handler = this.handlers.get(channel);
    if (!handler) {
      // Answered as well as logged, since the host would otherwise get no reply to this call.
      this.reply({
        channel,
        id,
        ok: false,
        error: { code: 'unimplemented', message: `no handler on ${channel}` },
      });
      return `no handler on ${channel} for ${method}`;
    }
    const call: MethodCall = { method, args: message.args };
    // Starting from a resolved promise turns a synchronous throw in the handler into a rejection.
    // Both outcomes sit in one `then`, so an error raised while replying does not trigger a second
    // reply.
    Promise.resolve()
      .then(() => handler(call))
      .then(
        (result) => this.reply({ channel, id, ok: true, result: result ?? null }),
        (error: unknown) => this.reply({ channel, id, ok: false, error: errorMap(error) }),
      );
  }

  private reply(message: Record<string, unknown>): void {
    let text: string;
    try {
      text = encodeJson(message);
    } catch {
      log(`answer to a call on ${message.channel} cannot be encoded`);
      // The host still gets an answer under the same id. `result` is cleared because it may be the
      // very value that failed to encode.
      text = encodeJson({
        ...message,
        ok: false,
        result: undefined,
        error: { code: 'error', message: 'bad result' },
      });
    }
    this.transport?.send(text);
  }
}

/**
 * Turns whatever was thrown into the map the host expects; a thrown text such as "x" becomes code
 * "error" with message "x".
 */
function errorMap(error: unknown): Record<string, unknown> {
  if (error instanceof PlatformException) {
    return { code: error.code, message: error.message, details: error.details ?? null };
  }
  return { code: 'error', message: error instanceof Error ? error.message : String(error), details: null };
}

/** The native bridge in the main frame, else the parent frame's port when framed, else none. */
function selectTransport(): ChannelTransport | null {
  if (typeof window === 'undefined') return null;
  return nativeTransport() ?? parentFrameTransport();
}

let current: ChannelHub | null = null;

function hub(): ChannelHub {
  // Waits for the first use to pick a transport. If `setChannelTransport` ran earlier,
  // `selectTransport` is not consulted.
  current ??= new ChannelHub(selectTransport());
  return current;
}

/** Replaces the transport now; registered handlers stay, calls still waiting fail. */
export function setChannelTransport(transport: ChannelTransport | null): void {
  const handlers = current?.handlers;
  // The rejections reach their callers in later microtasks, when `current` is already the new hub,
  // so a retry from a catch goes over the new transport.
  current?.abandon();
  current = new ChannelHub(transport);
  if (handlers) for (const [name, handler] of handlers) current.handlers.set(name, handler);
}

/** A named channel to the host. Channels with the same name share one handler slot. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = JsonValue>(method: string, args?: unknown): Promise<T> {
    // The hub is looked up for each call, so a channel object outlives a change of transport. `T`
    // is the caller's claim about the answer; nothing checks it at run time.
    return hub().invoke(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) hub().handlers.set(this.name, handler);
    else hub().handlers.delete(this.name);
  }
}
