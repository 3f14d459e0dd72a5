import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import type { StreamFetch } from '@/data/api/stream/stream_types';
import type { StubRequest } from './http_stub';

/**
 * A streaming fetch over Node's own HTTP client. Under Jest the global fetch is the app runtime's
 * stand-in, which never reaches the network, so the stream tests go through this one.
 */
export const nodeStreamFetch: StreamFetch = (url, init) =>
  new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method, headers: init.headers, signal: init.signal },
      (res) => {
        const headers = res.headers;
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            get: (name) => {
              const value = headers[name.toLowerCase()];
              if (value === undefined) return null;
              return Array.isArray(value) ? value.join(', ') : value;
            },
          },
          // Cancelling this stream destroys the response and with it the connection.
          body: Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>,
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });

/** One answer the test writes step by step: the head, then chunks, then the end or a dropped connection. */
export class HeldAnswer {
  /** Resolves when the connection is closed; `finished` is false when it closed before the end was sent. */
  readonly closed: Promise<{ finished: boolean }>;

  constructor(
    readonly request: StubRequest,
    private readonly res: http.ServerResponse,
  ) {
    this.closed = new Promise((resolve) =>
      res.on('close', () => resolve({ finished: res.writableFinished })),
    );
  }

  head(status = 200, headers: Record<string, string> = {}): this {
    this.res.writeHead(status, { 'content-type': 'text/event-stream', ...headers });
    this.res.flushHeaders();
    return this;
  }

  /** Writes one chunk and waits until it has left the server, so chunks travel apart. */
  write(chunk: string | Uint8Array): Promise<void> {
    if (!this.res.headersSent) this.head();
    return new Promise((resolve, reject) =>
      this.res.write(chunk, (e) => (e ? reject(e) : setImmediate(resolve))),
    );
  }

  /** Writes the chunks one after another, then ends the body. */
  async send(
    status: number,
    chunks: (string | Uint8Array)[],
    headers: Record<string, string> = {},
  ): Promise<void> {
    this.head(status, headers);
    for (const chunk of chunks) await this.write(chunk);
    this.end();
  }

  end(): void {
    if (!this.res.headersSent) this.head();
    this.res.end();
  }

  /** Breaks the connection in the middle of the body. */
  drop(): void {
    this.res.socket?.destroy();
  }
}

/**
 * A loopback HTTP server for streamed answers: each request is held until the test writes its
 * answer, so a test decides when each line leaves the server.
 */
export class StreamStub {
  base = '';
  readonly requests: StubRequest[] = [];
  private server?: http.Server;
  private readonly held: HeldAnswer[] = [];
  private readonly waiting: ((answer: HeldAnswer) => void)[] = [];

  async start(): Promise<void> {
    this.server = http.createServer((req, res) => {
      res.socket?.setNoDelay(true);
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const request: StubRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(request);
        const answer = new HeldAnswer(request, res);
        const waiter = this.waiting.shift();
        if (waiter) waiter(answer);
        else this.held.push(answer);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The next request that arrives (or has arrived), held for the test to answer. */
  nextAnswer(): Promise<HeldAnswer> {
    const ready = this.held.shift();
    if (ready) return Promise.resolve(ready);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }
}
