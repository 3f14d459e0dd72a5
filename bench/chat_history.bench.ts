/**
 * The per-chat cache through the repository, on better-sqlite3 files as on Android: opening a room
 * (a fresh store reads the newest page) with 20 against 2,000 cached groups, one save of a fetched
 * group at 20 against 20,000, and a later full read of 5,000 groups against a bare JSON.parse of
 * the same entries. Groups are about 1 KiB each. Ratios are measured in this one run.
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
import { writeChatBox } from '../src/data/repositories/chat_history_cache';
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
  'expo',
  'expo/fetch',
  'expo-secure-store',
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

const TARGET_BYTES = 1024;
const RUNS = 15;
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

type Place = { dir: string; store: BoxStore };

/** A store on its own database file, opened as the app opens it on Android. */
function place(dir: string): Place {
  const store = new BoxStore({
    open: async (d) => {
      fs.mkdirSync(d, { recursive: true });
      const driver = openBetterSqlite3Driver(path.join(d, 'boxes.db'));
      await driver.exec(JOURNAL_SQL);
      return driver;
    },
    destroy: async (d) => fs.rmSync(d, { recursive: true, force: true }),
  });
  store.setDefaultDirectory(dir);
  return { dir, store };
}

const repositoryOn = (store: BoxStore) =>
  new ChatRepositoryImpl(new ChatApi(new FakeHttp().client), new FakeCacheBox(), { boxStore: store });

/** A chat box of `groups` groups in a database of its own, closed again. */
async function seeded(root: string, groups: number): Promise<string> {
  const dir = path.join(root, `chat-${groups}`);
  const { store } = place(dir);
  await writeChatBox(store, CHAT, Array.from({ length: groups }, (_, i) => historyGroup(i)));
  await store.close();
  return dir;
}

/** Opening the room as after a start: a new store on the file, the newest page read. */
async function openRoom(dir: string): Promise<number> {
  const { store } = place(dir);
  const repo = repositoryOn(store);
  const ms = await time(() => repo.getCachedChatHistoryPage(CHAT, null));
  await store.close();
  return ms;
}

/** One save of a new group into a box of `dir`: the first one after the store opened. */
async function firstSave(dir: string, n: number): Promise<number> {
  const { store } = place(dir);
  const repo = repositoryOn(store);
  await repo.getCachedChatHistoryPage(CHAT, null); // the room opened
  const group = (await repoGroup(n)) as never;
  const ms = await time(() => repo.saveChatHistoryCache(group, CHAT));
  await store.close();
  return ms;
}

async function repoGroup(n: number) {
  const { ChatHistoryDto } = appRequire('../src/data/models/chat_history_dto') as typeof import('../src/data/models/chat_history_dto');
  return ChatHistoryDto.fromJson(historyGroup(n) as never).toEntity();
}

async function main(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-history-bench-'));
  const restoreLog = setLogSink(null);

  const small = await seeded(root, 20);
  const large = await seeded(root, 2_000);
  const huge = await seeded(root, 20_000);
  const full = await seeded(root, 5_000);

  // Opening a room: alternate the two, so that warm-up and caches favour neither.
  const open: Record<string, number[]> = { small: [], large: [] };
  await openRoom(small);
  await openRoom(large);
  for (let i = 0; i < RUNS; i++) {
    open.small.push(await openRoom(small));
    open.large.push(await openRoom(large));
  }

  const save: Record<string, number[]> = { small: [], huge: [] };
  let next = 1_000_000;
  await firstSave(small, next++);
  await firstSave(huge, next++);
  for (let i = 0; i < RUNS; i++) {
    save.small.push(await firstSave(small, next++));
    save.huge.push(await firstSave(huge, next++));
  }
  // Saves in a row on an open store, as while the user chats.
  const steady: Record<string, number[]> = { small: [], huge: [] };
  for (const [name, dir] of [['small', small], ['huge', huge]] as const) {
    const { store } = place(dir);
    const repo = repositoryOn(store);
    await repo.getCachedChatHistoryPage(CHAT, null);
    for (let i = 0; i < RUNS * 4; i++) {
      const group = await repoGroup(next++);
      steady[name].push(await time(() => repo.saveChatHistoryCache(group, CHAT)));
    }
    await store.close();
  }

  // A later full read (the room scrolled to the top), against parsing the same texts.
  const texts = Array.from({ length: 5_000 }, (_, i) => JSON.stringify(historyGroup(i)));
  const parse = () => {
    for (const t of texts) JSON.parse(t);
  };
  // A read keeps what it parsed; this baseline does too (the one above drops each value at once).
  const parseKept = () => texts.map((t) => JSON.parse(t) as unknown);
  parse();
  parseKept();
  const parseRuns: number[] = [];
  const keptRuns: number[] = [];
  for (let i = 0; i < 9; i++) {
    parseRuns.push(await time(parse));
    keptRuns.push(await time(parseKept));
  }
  const parseMs = median(parseRuns);
  const keptMs = median(keptRuns);
  const fullPlace = place(full);
  const fullRepo = repositoryOn(fullPlace.store);
  const fullBox = await fullPlace.store.openBox(`velto_chat_v0001-${CHAT}`, { maxSizeMiB: 1024 });
  await fullRepo.getCachedChatHistory(CHAT);
  const boxRead: number[] = [];
  const pagedRead: number[] = [];
  const repoRead: number[] = [];
  for (let i = 0; i < 9; i++) {
    boxRead.push(await time(() => fullBox.readLast(5_000)));
    pagedRead.push(
      await time(async () => {
        let before: number | null = null;
        do {
          const page: { before: number | null } = await fullRepo.getCachedChatHistoryPage(CHAT, before);
          before = page.before;
        } while (before !== null);
      }),
    );
    repoRead.push(await time(() => fullRepo.getCachedChatHistory(CHAT)));
  }
  await fullPlace.store.close();

  setLogSink(restoreLog);
  fs.rmSync(root, { recursive: true, force: true });

  const ms = (values: number[]) => median(values).toFixed(2).padStart(10);
  const ratio = (a: number[], b: number[]) => `${(median(a) / median(b)).toFixed(2)}x`.padStart(10);
  const row = (name: string, a: number[], b: number[], bName: string, aName: string) =>
    console.log(`${name.padEnd(52)}${bName.padStart(8)}${ms(b)}${aName.padStart(8)}${ms(a)}${ratio(a, b)}`);
  console.log(`per-chat cache on better-sqlite3 files, groups of about ${TARGET_BYTES} B, medians of ${RUNS} (ms)`);
  row('open a room: a new store reads the newest page', open.large, open.small, '20', '2,000');
  row('save one fetched group, first after opening', save.huge, save.small, '20', '20,000');
  row('save one fetched group, in a row', steady.huge, steady.small, '20', '20,000');
  console.log(
    `JSON.parse of the same 5,000 texts: ${parseMs.toFixed(2)} ms dropping each value, ${keptMs.toFixed(2)} ms keeping them`,
  );
  const full5 = (name: string, values: number[]) =>
    console.log(
      `${name.padEnd(52)}${ms(values)}${`${(median(values) / parseMs).toFixed(2)}x`.padStart(10)}${`${(median(values) / keptMs).toFixed(2)}x`.padStart(10)}`,
    );
  console.log(`${'later full read of 5,000 groups'.padEnd(52)}${'ms'.padStart(10)}${'× parse'.padStart(10)}${'× kept'.padStart(10)}`);
  full5('the box alone, one statement', boxRead);
  full5('repository, page by page (the room scrolled up)', pagedRead);
  full5('repository, at once', repoRead);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
