import { PlatformException, setChannelTransport } from './channel';
import type { ChannelTransport } from './channel_transport';
import { encodeJson, isJsonMap, type JsonValue } from './json';
import { decodeJson } from './json_reader';

export interface RecordedCall {
  channel: string;
  method: string;
  args: JsonValue | undefined;
}

type Answer = JsonValue | ((args: JsonValue | undefined, call: RecordedCall) => unknown);

interface Waiting {
  resolve(value: JsonValue): void;
  reject(error: unknown): void;
}

/**
 * An in-memory host for unit tests. Messages cross as JSON text, like on a real transport, and are
 * delivered in microtasks so fake timers do not hold them up. Methods without an answer get null.
 */
export class MemoryHost implements ChannelTransport {
  readonly calls: RecordedCall[] = [];
  /** Told of each call as the module makes it, for tests that record it among other events. */
  onCall: ((call: RecordedCall) => void) | undefined = undefined;
  private readonly answers = new Map<string, Answer>();
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  private receive: (text: string) => void = () => {};

  /** Makes a fresh host the module's transport. */
  static install(): MemoryHost {
    const host = new MemoryHost();
    setChannelTransport(host);
    return host;
  }

  /** The host's answer to `method` on any channel; a function may throw to fail the call. */
  answer(method: string, value: Answer): this {
    this.answers.set(method, value);
    return this;
  }

  /** The recorded calls of one method (all channels). */
  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** A host→module call; resolves with the result or rejects with a PlatformException. */
  invoke(channel: string, method: string, args?: unknown): Promise<JsonValue> {
    const id = this.nextId++;
    const text = encodeJson({ channel, id, method, args });
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.deliver(text);
    });
  }

  /** Hands the module a raw message text (for malformed-input tests). */
  deliver(text: unknown): void {
    queueMicrotask(() => this.receive(text as string));
  }

  /** Lets queued messages and the handlers' promise chains run. */
  async flush(rounds = 20): Promise<void> {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  }

  connect(receive: (text: string) => void): void {
    this.receive = receive;
  }

  send(text: string): void {
    const message = decodeJson(text);
    if (!isJsonMap(message) || typeof message.channel !== 'string') throw new Error(`bad message ${text}`);
    if (typeof message.method === 'string') {
      const call = { channel: message.channel, method: message.method, args: message.args };
      this.calls.push(call);
      this.onCall?.(call);
      void this.answerCall(call, message.id as number);
      return;
    }
    const waiting = this.waiting.get(message.id as number);
    if (!waiting) throw new Error(`reply to unknown id in ${text}`);
    this.waiting.delete(message.id as number);
    if (message.ok === true) waiting.resolve(message.result ?? null);
    else {
      const error = isJsonMap(message.error) ? message.error : {};
      waiting.reject(
        new PlatformException(String(error.code), String(error.message ?? ''), error.details ?? undefined),
      );
    }
  }

  private async answerCall(call: RecordedCall, id: number): Promise<void> {
    const answer = this.answers.get(call.method);
    let reply: Record<string, unknown>;
    try {
      const result = typeof answer === 'function' ? await answer(call.args, call) : answer;
      reply = { channel: call.channel, id, ok: true, result: result ?? null };
    } catch (error) {
      const code = error instanceof PlatformException ? error.code : 'error';
      const message = error instanceof Error ? error.message : String(error);
      reply = { channel: call.channel, id, ok: false, error: { code, message } };
    }
    this.deliver(encodeJson(reply));
  }
}
