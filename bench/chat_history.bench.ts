/**
 * Reading a chat's cached history through the repository: a per-chat box of 5,000 history groups
 * (about 1 KiB each, some stored twice) read back as entities with deletion marks applied and
 * duplicates removed, against a plain JSON.parse of the same texts.
 * Run: npx tsx bench/chat_history.bench.ts
 */
import fs from 'node:fs';
import Module, { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { openBetterSqlite3Driver } from '../src/core/store/box/better_sqlite3_driver';
import { JOURNAL_SQL } from '../src/core/store/box/box_schema';
import { BoxStore } from '../src/core/store/box/box_store';
import { setLogSink } from '../src/core/utils/logger';
import { chatBoxName } from '../src/data/repositories/chat_history_cache';
import { FakeCacheBox } from '../src/data/repositories/fake_cache_box';
import { FakeHttp } from '../src/data/repositories/fake_http_client';

/*
 * The repository's imports reach the shared HTTP client and the stores, which import device and
 * storage packages that only load inside the app. The cache read never calls them, so under Node
 * they are inert stand-ins; the repository itself is loaded after they are in place.
 */
const APP_ONLY_PACKAGES = new Set([
  'react-native',
  'expo-modules-core',
  'expo-application',
  'expo-constants',
  'expo-device',
  'expo-localization',
  'expo-sqlite',
  '@react-native-async-storage/async-storage',
]);
const inert: object = new Proxy(function inertValue() {}, {
  get: (_, key) => (key === '__esModule' ? false : key === Symbol.toPrimitive ? () => '' : inert),
  apply: () => inert,
  construct: () => inert as object,
});
type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = (request, parent, isMain) =>
  APP_ONLY_PACKAGES.has(request) ? inert : load(request, parent, isMain);

const appRequire = createRequire(__filename);
const { ChatApi } = appRequire('../src/data/api/chat_api') as typeof import('../src/data/api/chat_api');
const { ChatRepositoryImpl } = appRequire(
  '../src/data/repositories/chat_repository_impl',
) as typeof import('../src/data/repositories/chat_repository_impl');

const GROUPS = 5_000;
/** Every n-th group is stored a second time, for the dedupe to find. */
const DUPLICATE_EVERY = 100;
const TARGET_BYTES = 1024;
const STEADY_RUNS = 5;
const CHAT = 'bench-chat';

function historyGroup(i: number): Record<string, unknown> {
  const exchange = (n: number, text: string) => ({
    history_id: `x-${i}-${n}`,
    content: [
      [{ type: 'message', text }],
      [
        { type: 'action', text: 'smiles' },
        { type: 'message', text: 'ok' },
      ],
    ],
    chat_stage: 'friend',
    chat_score: i % 100,
    product_ids: [],
    item_ids: [],
    is_diary_created: false,
    is_chat_content_created: false,
  });
  const group = {
    history_id: `g-${i}`,
    chat_id: CHAT,
    current_score: i % 100,
    current_stage: 'friend',
    list_histories: [exchange(0, ''), exchange(1, 'hello')],
    list_diaries_str: [],
    created_date: '2024-05-01T10:00:00.000Z',
  };
  const pad = Math.max(0, TARGET_BYTES - JSON.stringify(group).length);
  group.list_histories[0].content[0][0].text = 'lorem ipsum '.repeat(Math.ceil(pad / 12)).slice(0, pad);
  return group;
}

async function time(fn: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-history-bench-'));
  const store = new BoxStore({
    open: async (d) => {
      const driver = openBetterSqlite3Driver(path.join(d, 'boxes.db'));
      await driver.exec(JOURNAL_SQL); // as the app opens it on Android
      return driver;
    },
    destroy: async (d) => fs.rmSync(d, { recursive: true, force: true }),
  });
  store.setDefaultDirectory(dir);
  const restoreLog = setLogSink(null);

  const values: Record<string, unknown>[] = [];
  for (let i = 0; i < GROUPS; i++) {
    values.push(historyGroup(i));
    if (i % DUPLICATE_EVERY === 0) values.push(historyGroup(i));
  }
  const texts = values.map((v) => JSON.stringify(v));
  const uniqueTexts = Array.from({ length: GROUPS }, (_, i) => JSON.stringify(historyGroup(i)));
  const avgBytes = Math.round(texts.reduce((n, t) => n + Buffer.byteLength(t), 0) / texts.length);

  const box = await store.openBox(chatBoxName(CHAT), { maxSizeMiB: 1024 });
  const newRepository = () =>
    new ChatRepositoryImpl(new ChatApi(new FakeHttp().client), new FakeCacheBox(), { boxStore: store });
  // Marks for a few exchanges, so the read filters as it does in the app.
  const marking = newRepository();
  for (let i = 0; i < GROUPS; i += 500) await marking.markHistoryAsDeleted(CHAT, `x-${i}-1`);

  const parseAll = (list: string[]) => () => {
    for (const t of list) JSON.parse(t);
  };
  const medianOf = async (fn: () => unknown) => {
    const runs: number[] = [];
    for (let i = 0; i < STEADY_RUNS; i++) runs.push(await time(fn));
    return median(runs);
  };
  parseAll(texts)(); // warm up
  const parseMs = await medianOf(parseAll(texts));
  const parseUniqueMs = await medianOf(parseAll(uniqueTexts));

  /** Name, ms, and the parse time of the entries that read saw. */
  const rows: [string, number, number][] = [];
  await box.rewrite(values);
  rows.push(['box read alone', await time(async () => box.getRange(0, await box.length())), parseMs]);

  // First read of the chat in a run: duplicates found, and the clean-up rewrites the box.
  const firstRepo = newRepository();
  let groups = 0;
  rows.push([
    'repository, first read',
    await time(async () => {
      groups = (await firstRepo.getCachedChatHistory(CHAT)).length;
    }),
    parseMs,
  ]);
  if (groups !== GROUPS) throw new Error(`read ${groups} groups, expected ${GROUPS}`);
  if ((await box.length()) !== GROUPS) throw new Error('the clean-up did not remove the duplicates');

  // Within the hour with nothing to remove: read, filter and dedupe only.
  const steady = await medianOf(() => firstRepo.getCachedChatHistory(CHAT));
  rows.push([`repository, later read (median of ${STEADY_RUNS})`, steady, parseUniqueMs]);

  setLogSink(restoreLog);
  await store.deleteFromDisk();
  fs.rmSync(dir, { recursive: true, force: true });

  const line = (name: string, ms: number, ratio: string) =>
    `${name.padEnd(40)}${ms.toFixed(1).padStart(10)}${ratio.padStart(12)}`;
  console.log(
    `chat history cache, better-sqlite3 on a temp file: ${GROUPS} groups (+${texts.length - GROUPS} duplicates) of ${avgBytes} B each`,
  );
  console.log(`${'operation'.padEnd(40)}${'ms'.padStart(10)}${'× parse'.padStart(12)}`);
  console.log(line(`JSON.parse of ${texts.length} texts (median)`, parseMs, '1.0'));
  console.log(line(`JSON.parse of ${uniqueTexts.length} texts (median)`, parseUniqueMs, '1.0'));
  for (const [name, ms, baseline] of rows) console.log(line(name, ms, (ms / baseline).toFixed(1)));
  console.log('× parse: against JSON.parse of the entries that read found in the box');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
