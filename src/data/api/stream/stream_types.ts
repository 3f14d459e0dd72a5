/** What the reply stream needs of a fetch: the head, and the body as bytes while they arrive. */
export type StreamResponse = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
};

export type StreamRequestInit = {
  method: string;
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal;
};

export type StreamFetch = (url: string, init: StreamRequestInit) => Promise<StreamResponse>;
