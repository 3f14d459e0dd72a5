/*
 * Records each request once its body has fully arrived, then answers with whatever `reply` holds
 * at that moment. A test awaits `start` before using `base`, may change `reply` between requests,
 * and reads back `requests` or `last`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type StubReply = { status: number; headers?: Record<string, string>; body?: unknown; rawBody?: string };
export type StubRequest = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

/** A loopback HTTP server that answers what the test sets and records what it was sent. */
export class HttpStub {
  reply: StubReply = { status: 200, body: {} };
  requests: StubRequest[] = [];
  base = '';
  private server?: http.Server;

  get last(): StubRequest {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error('no request yet');
    return r;
  }

  async start(): Promise<void> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        this.requests.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const r = this.reply;
        // `headers` is spread last, so a lower-case `content-type` in it replaces the JSON
        // default.
        res.writeHead(r.status, { 'content-type': 'application/json', ...(r.headers ?? {}) });
        // `rawBody` is sent unchanged, even when empty; a null `body` goes out as `{}`.
        res.end(r.rawBody ?? JSON.stringify(r.body ?? {}));
      });
    });
    // Port 0 makes the system pick a free port, known only once listening.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
