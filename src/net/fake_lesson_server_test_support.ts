// A tiny scripted HTTP server for the request-layer and API tests (Node only).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface ScriptedAnswer {
  /**
   * Defaults to 200; a missing body is sent as {} with a JSON content type.
   */
  status?: number;
  body?: string;
  /** Never answer. */
  hang?: boolean;
  contentType?: string;
}

/**
 * Call start before using base, script paths with answer, and read what arrived from seen. One
 * instance can serve many tests if reset runs between them.
 */
export class FakeLessonServer {
  readonly seen: SeenRequest[] = [];
  private readonly answers = new Map<string, ScriptedAnswer>();
  private server: http.Server | undefined;
  base = '';

  async start(): Promise<void> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // req.url holds just path and query, so a dummy host is needed to parse it.
        const url = new URL(req.url ?? '/', 'http://fake');
        // Recorded once the body is complete and before any answer, so hanging requests appear
        // too.
        this.seen.push({
          method: req.method ?? '',
          path: url.pathname,
          query: url.search.slice(1),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const answer = this.answers.get(url.pathname) ?? {};
        // Leaves the response open; the client has to give up by itself.
        if (answer.hang) return;
        res.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'application/json' });
        res.end(answer.body ?? '{}');
      });
    });
    // Port 0 lets the system pick a free port, known only once listening has begun. That is why
    // base is set afterwards.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  answer(path: string, answer: ScriptedAnswer): void {
    this.answers.set(path, answer);
  }

  reset(): void {
    this.answers.clear();
    // Empties the array in place, so a reference a test already holds sees the reset.
    this.seen.length = 0;
  }

  async stop(): Promise<void> {
    // Hanging requests keep their connections open, and close would wait for them.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

/** A URL on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as AddressInfo).port;
  // The port was free a moment ago and is released again, so connecting is refused unless another
  // process takes it.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
