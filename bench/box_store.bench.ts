/**
 * Box store throughput with better-sqlite3 on a temp file: put, get and append of 10,000 JSON values
 * of about 1 KiB, and a read of a whole per-chat box of 10,000 entries, each against a plain
 * JSON.parse of the same 10,000 texts. Run: npx tsx bench/box_store.bench.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { openBetterSqlite3Driver } from '../src/core/store/box/better_sqlite3_driver';
import { JOURNAL_SQL } from '../src/core/store/box/box_schema';
import { BoxStore } from '../src/core/store/box/box_store';

const COUNT = 10_000;
const TARGET_BYTES = 1024;

function historyGroup(i: number): object {
  const group = {
    history_id: `h-${i}`,
    chat_id: 'bench-chat',
    current_score: i % 100,
    current_stage: 'friend',
    list_histories: [
      {
        history_id: `x-${i}`,
        content: [[{ type: 'message', text: '' }], [{ type: 'action', text: 'smiles' }]],
        product_ids: [],
        item_ids: [],
        is_diary_created: false,
        is_chat_content_created: false,
      },
    ],
    list_diaries_str: [],
    created_date: '2024-05-01T10:00:00.000Z',
  };
  const pad = TARGET_BYTES - JSON.stringify(group).length;
  group.list_histories[0].content[0][0].text = 'lorem ipsum '.repeat(Math.ceil(pad / 12)).slice(0, pad);
  return group;
}

async function time(fn: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'box-bench-'));
  const store = new BoxStore({
    open: async (d) => {
      const driver = openBetterSqlite3Driver(path.join(d, 'boxes.db'));
      await driver.exec(JOURNAL_SQL); // as the app opens it on Android
      return driver;
    },
    destroy: async (d) => fs.rmSync(d, { recursive: true, force: true }),
  });
  store.setDefaultDirectory(dir);

  const values = Array.from({ length: COUNT }, (_, i) => historyGroup(i));
  const texts = values.map((v) => JSON.stringify(v));
  const avgBytes = Math.round(texts.reduce((n, t) => n + Buffer.byteLength(t), 0) / COUNT);

  const parseAll = () => {
    for (const t of texts) JSON.parse(t);
  };
  parseAll(); // warm up
  const parseMs = await time(parseAll);

  const cache = await store.openBox('velto_cache_2', { maxSizeMiB: 500 });
  const chat = await store.openBox('velto_chat_v0001-bench', { maxSizeMiB: 1024 });

  const rows: [string, number][] = [];
  rows.push([
    'put',
    await time(async () => {
      for (let i = 0; i < COUNT; i++) await cache.put(`key_${i}`, values[i]);
    }),
  ]);
  rows.push([
    'get',
    await time(async () => {
      for (let i = 0; i < COUNT; i++) await cache.get(`key_${i}`);
    }),
  ]);
  rows.push([
    'append',
    await time(async () => {
      for (let i = 0; i < COUNT; i++) await chat.append(values[i]);
    }),
  ]);
  let read = 0;
  rows.push([
    'read whole chat box',
    await time(async () => {
      read = (await chat.getRange(0, await chat.length())).length;
    }),
  ]);
  rows.push(['rewrite whole chat box', await time(() => chat.rewrite(values))]);
  if (read !== COUNT) throw new Error(`read ${read} entries, expected ${COUNT}`);

  await store.deleteFromDisk();
  fs.rmSync(dir, { recursive: true, force: true });

  const ops = (ms: number) => Math.round(COUNT / (ms / 1000));
  const line = (name: string, ms: number, ratio: string) =>
    `${name.padEnd(24)}${ms.toFixed(1).padStart(10)}${ops(ms).toLocaleString('en').padStart(12)}${ratio.padStart(12)}`;
  console.log(`box store, better-sqlite3 on a temp file: ${COUNT} JSON values of ${avgBytes} B each`);
  console.log(
    `${'operation'.padEnd(24)}${'ms'.padStart(10)}${'entries/s'.padStart(12)}${'× parse'.padStart(12)}`,
  );
  console.log(line('JSON.parse (baseline)', parseMs, '1.0'));
  for (const [name, ms] of rows) console.log(line(name, ms, (ms / parseMs).toFixed(1)));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
