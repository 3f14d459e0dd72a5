/**
 * Reply-stream decoding: a 1 MiB body of "data:" lines (Hangul and ASCII, so chunk edges fall
 * inside characters) cut into 1 KiB chunks, decoded and split into lines
 *   1. by the decoder and the splitter alone,
 *   2. through a whole line stream over an in-memory body (reader, time-out per chunk, events),
 * each against a one-shot decode and split of the same bytes. Run: npx tsx bench/stream_decode.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { LineSplitter } from '../src/data/api/stream/line_splitter';
import { LineStream } from '../src/data/api/stream/line_stream';
import { Utf8StreamDecoder } from '../src/data/api/stream/utf8_stream_decoder';

const BODY_BYTES = 1024 * 1024;
const CHUNK_BYTES = 1024;
const RUNS = 30;

function buildBody(): Uint8Array {
  const encoder = new TextEncoder();
  const lines: string[] = [];
  let size = 0;
  for (let i = 0; size < BODY_BYTES; i++) {
    const chat = '오늘은 비가 와서 창밖을 보며 차를 마셨어. '.repeat(1 + (i % 4)) + `(${i}) and you?`;
    const line = `data: ${JSON.stringify({ chat, history_id: `h-${i}` })}${i % 3 === 0 ? '\r\n' : '\n'}\n`;
    lines.push(line);
    size += encoder.encode(line).length;
  }
  return encoder.encode(lines.join('')).slice(0, BODY_BYTES);
}

function chunksOf(body: Uint8Array): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < body.length; i += CHUNK_BYTES) chunks.push(body.subarray(i, i + CHUNK_BYTES));
  return chunks;
}

function oneShot(body: Uint8Array): number {
  return new TextDecoder().decode(body).split(/\r\n|\r|\n/).length;
}

function decodeAndSplit(chunks: Uint8Array[]): number {
  const decoder = new Utf8StreamDecoder();
  const splitter = new LineSplitter();
  let count = 0;
  for (const chunk of chunks) count += splitter.push(decoder.decode(chunk)).length;
  count += splitter.push(decoder.end()).length + splitter.end().length;
  return count;
}

function throughLineStream(chunks: Uint8Array[]): Promise<number> {
  return new Promise((resolve, reject) => {
    let count = 0;
    const open = async () => {
      let i = 0;
      return new ReadableStream<Uint8Array>({
        pull(controller) {
          if (i < chunks.length) controller.enqueue(chunks[i++]);
          else controller.close();
        },
      });
    };
    new LineStream(open, { openErrorPrefix: '', timeoutMs: 180_000 }).listen({
      onData: () => void count++,
      onDone: () => resolve(count),
      onError: reject,
    });
  });
}

async function median(fn: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS + 3; i++) {
    const start = performance.now();
    await fn();
    if (i >= 3) times.push(performance.now() - start); // the first runs warm up
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main(): Promise<void> {
  const body = buildBody();
  const chunks = chunksOf(body);
  const baseLines = oneShot(body);
  const splitLines = decodeAndSplit(chunks);
  const streamLines = await throughLineStream(chunks);
  // A trailing line end gives the one-shot split one empty last piece more.
  if (splitLines !== streamLines || Math.abs(baseLines - splitLines) > 1) {
    throw new Error(`line counts differ: ${baseLines} / ${splitLines} / ${streamLines}`);
  }

  const mib = body.length / (1024 * 1024);
  const rows: [string, number][] = [
    ['one-shot decode + split (baseline)', await median(() => oneShot(body))],
    ['decoder + splitter, 1 KiB chunks', await median(() => decodeAndSplit(chunks))],
    ['line stream over the chunks', await median(() => throughLineStream(chunks))],
  ];
  console.log(
    `body ${body.length} bytes in ${chunks.length} chunks of ${CHUNK_BYTES} bytes, ${splitLines} lines; median of ${RUNS} runs`,
  );
  console.log('| way | ms | MiB/s | × baseline |');
  console.log('|---|---|---|---|');
  for (const [name, ms] of rows) {
    console.log(
      `| ${name} | ${ms.toFixed(2)} | ${(mib / (ms / 1000)).toFixed(1)} | ${(ms / rows[0][1]).toFixed(2)} |`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
