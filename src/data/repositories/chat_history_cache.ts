import { BoxCorruptEntryError } from '@/core/store/box/box_errors';
import type { BoxStore } from '@/core/store/box/box_store';
import type { Box, BoxOperations, JsonValue } from '@/core/store/box/box_types';
import { isCurrentSession, sessionGeneration } from '@/core/store/session_generation';
import { errorText, log } from '@/core/utils/logger';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { ChatHistoryDto } from '@/data/models/chat_history_dto';
import { asMap, isJsonMap } from '@/data/models/json_reader';

const TAG = 'ChatRepositoryImpl';

/** One box per chat: the box name is the prefix and the chat id, a plain value of the store. */
export const CHAT_BOX_PREFIX = 'velto_chat_v0001-';
export const CHAT_BOX_SIZE_MIB = 1024;
/** Chat id → the ids of the exchanges marked deleted in that chat. */
export const DELETED_HISTORIES_BOX = 'deleted_histories';
export const DELETED_HISTORIES_SIZE_MIB = 32;

export function chatBoxName(chatId: string): string {
  return CHAT_BOX_PREFIX + chatId;
}

function readGroup(entry: JsonValue): ChatHistory {
  return ChatHistoryDto.fromJson(asMap(entry, 'entry')).toEntity();
}

const toEntry = (group: ChatHistory) => ChatHistoryDto.fromEntity(group).toJson();

const hasId = (id: string | null): id is string => id !== null && id !== '';

/** How many groups a page of the cache holds unless asked otherwise: a few screens of the room. */
export const CACHE_PAGE_SIZE = 20;

/** The groups of one page, oldest first, and where the next older page ends (null: none is left). */
export type CachedHistoryPage = { groups: ChatHistory[]; before: number | null };

/** A change one entry of a page needs so that the box matches what the read gave. */
type Fix = { position: number; kind: 'filter' | 'drop' | 'duplicate' | 'takeOver'; groupId?: string };

/** The entry with the deleted exchanges and the later copies of its exchanges left out; null when none is left. */
function cleanedGroup(group: ChatHistory, deleted: ReadonlySet<string>): ChatHistory | null {
  const seen = new Set<string>();
  const kept = group.listHistories.filter((history) => {
    const id = history.historyId;
    if (id === null || id === '') return true;
    if (deleted.has(id)) return false;
    if (seen.has(id)) {
      log.d(TAG, `중복 History 제거: historyId=${id}`);
      return false;
    }
    seen.add(id);
    return true;
  });
  if (kept.length === 0) return null;
  return kept.length === group.listHistories.length ? group : group.copyWith({ listHistories: kept });
}

/**
 * The history groups of each chat, kept on the device in a box of the chat's own, and the marks of
 * deleted exchanges. A group is stored under its id, so a save, a replacement and a removal each
 * find their entry without reading the box, and the room reads the newest page first. What a read
 * finds to tidy (deleted exchanges, emptied, unreadable or doubled entries) is fixed in place, on
 * those entries only, by a later step of the box's queue that reads each of them again first.
 */
export class ChatHistoryCache {
  /** Chat id → time (ms) of that chat's last tidy-up; in memory only. */
  readonly cleanUpTimes = new Map<string, number>();

  constructor(
    private readonly store: BoxStore,
    private readonly now: () => number = Date.now,
  ) {}

  private chatBox(chatId: string): Promise<Box> {
    return this.store.openBox(chatBoxName(chatId), { maxSizeMiB: CHAT_BOX_SIZE_MIB });
  }

  private deletedBox(): Promise<Box> {
    return this.store.openBox(DELETED_HISTORIES_BOX, { maxSizeMiB: DELETED_HISTORIES_SIZE_MIB });
  }

  /**
   * Appends the group unless it has no id or the box already holds one with its id. Only logs
   * failures. Nothing is written once the session it was fetched in (`session`) has ended.
   */
  async save(group: ChatHistory, chatId: string, session = sessionGeneration()): Promise<void> {
    try {
      const id = group.historyId;
      if (!hasId(id)) return;
      const box = await this.chatBox(chatId);
      await box.run(async (ops) => {
        if (!stillCurrent(session)) return;
        if ((await ops.appendKeyed(id, toEntry(group))) !== null) log.d(TAG, `메시지 저장: ${id}`);
      });
    } catch (e) {
      log.d(TAG, `캐시 저장 실패: ${errorText(e)}`);
    }
  }

  /**
   * One page of the chat's groups: the newest `count` entries below `before` (from the newest when
   * null), without deleted exchanges, emptied groups and copies, oldest first. An entry that cannot
   * be read is skipped. Never fails: an empty last page instead.
   */
  async readPage(chatId: string, before: number | null, count = CACHE_PAGE_SIZE): Promise<CachedHistoryPage> {
    const { page, groupsBeforeCopies } = await this.readCountedPage(chatId, before, count);
    logCopiesRemoved(groupsBeforeCopies, page.groups.length);
    return page;
  }

  /** A page, and how many groups it held before later copies were left out. */
  private async readCountedPage(
    chatId: string,
    before: number | null,
    count: number,
  ): Promise<{ page: CachedHistoryPage; groupsBeforeCopies: number }> {
    const session = sessionGeneration();
    try {
      const box = await this.chatBox(chatId);
      const deleted = await this.getDeletedIds(chatId);
      const fixes: Fix[] = [];
      let corrupt = 0;
      const entries = await box.readLast(count, before, {
        onCorrupt: ({ index }) => {
          corrupt++;
          fixes.push({ position: index, kind: 'drop' });
        },
      });
      const seen = new Set<string>();
      const emptied = new Set<string>();
      const groups: ChatHistory[] = [];
      // Groups left after the deletion marks, copies included.
      let groupsBeforeCopies = 0;
      for (const { position, value } of entries) {
        let group: ChatHistory;
        try {
          group = readGroup(value);
        } catch (e) {
          log.d(TAG, `읽을 수 없는 캐시 항목 건너뜀: chatId=${chatId}, ${errorText(e)}`);
          fixes.push({ position, kind: 'drop' });
          continue;
        }
        // The marks go first: a copy left empty by them is no copy that a later one repeats.
        const cleaned = cleanedGroup(group, deleted);
        const id = group.historyId;
        if (cleaned === null) {
          fixes.push({ position, kind: 'drop' });
          if (hasId(id)) emptied.add(id);
          continue;
        }
        groupsBeforeCopies++;
        if (hasId(id)) {
          if (seen.has(id)) {
            log.d(TAG, `중복 ChatHistory 제거: historyId=${id}`);
            fixes.push({ position, kind: 'duplicate', groupId: id });
            continue;
          }
          seen.add(id);
          // The copy that stays takes over the id from the emptied one dropped before it.
          if (emptied.has(id)) {
            fixes.push({ position, kind: 'takeOver', groupId: id });
            groups.push(cleaned);
            continue;
          }
        }
        if (cleaned !== group) fixes.push({ position, kind: 'filter' });
        groups.push(cleaned);
      }
      // Queued now, as the box's next step, so that nothing asked later goes before it.
      if (fixes.length > 0) void this.tidy(box, chatId, fixes, deleted, session);
      // A short page is the oldest; otherwise the next one ends where this one began.
      const oldest = Math.min(...entries.map((e) => e.position), ...fixes.map((f) => f.position));
      const full = entries.length + corrupt >= count && Number.isFinite(oldest);
      return { page: { groups, before: full ? oldest : null }, groupsBeforeCopies };
    } catch (e) {
      log.d(TAG, `캐시된 채팅 히스토리 가져오기 실패: ${errorText(e)}`);
      return { page: { groups: [], before: null }, groupsBeforeCopies: 0 };
    }
  }

  /** Every page, oldest group first. Never fails: [] instead. */
  async read(chatId: string): Promise<ChatHistory[]> {
    const pages: ChatHistory[][] = [];
    let before: number | null = null;
    let groupsBeforeCopies = 0;
    do {
      const counted = await this.readCountedPage(chatId, before, READ_ALL_PAGE);
      pages.unshift(counted.page.groups);
      groupsBeforeCopies += counted.groupsBeforeCopies;
      before = counted.page.before;
    } while (before !== null);
    const groups = removeLaterCopies(pages.flat());
    logCopiesRemoved(groupsBeforeCopies, groups.length);
    return groups;
  }

  /**
   * Fixes the entries a read found wanting, in one transaction. Each is read again first: whatever
   * ran in between (a replacement, a removal, a mark) is what gets tidied, never the read's copy.
   */
  private async tidy(
    box: Box,
    chatId: string,
    fixes: readonly Fix[],
    deleted: ReadonlySet<string>,
    session: number,
  ): Promise<void> {
    try {
      let changed = 0;
      await box.transact(async (ops) => {
        if (!stillCurrent(session)) return;
        log.d(TAG, `DB 정리 시작: 기존 ${await ops.length()}개 항목`);
        for (const fix of fixes) {
          let current: JsonValue | null;
          try {
            current = await ops.getAt(fix.position);
          } catch (e) {
            if (!(e instanceof BoxCorruptEntryError)) throw e;
            await ops.deleteAt(fix.position);
            changed++;
            continue;
          }
          if (current === null) continue;
          let group: ChatHistory;
          try {
            group = readGroup(current);
          } catch {
            await ops.deleteAt(fix.position);
            changed++;
            continue;
          }
          if (fix.kind === 'duplicate') {
            // Only while it still is a copy: the same id, held under its key by an older entry.
            const id = fix.groupId as string;
            if (group.historyId === id && (await this.olderCopyAt(ops, id, fix.position)) !== null) {
              await ops.deleteAt(fix.position);
              changed++;
            }
            continue;
          }
          const cleaned = cleanedGroup(group, deleted);
          if (fix.kind === 'takeOver' && cleaned !== null && group.historyId === fix.groupId) {
            // Stored under the id once no older entry holds it any more (the emptied one was deleted above).
            const id = fix.groupId;
            if ((await this.olderCopyAt(ops, id, fix.position)) === null) {
              await ops.putAtKeyed(fix.position, id, toEntry(cleaned));
              changed++;
              continue;
            }
          }
          if (cleaned === group) continue;
          if (cleaned === null) await ops.deleteAt(fix.position);
          else await ops.putAtKeyed(fix.position, hasId(group.historyId) ? group.historyId : null, toEntry(cleaned));
          changed++;
        }
        log.d(TAG, `DB 정리 완료: ${changed}개 항목 수정됨`);
      });
      this.cleanUpTimes.set(chatId, this.now());
    } catch (e) {
      log.d(TAG, `DB 정리 중 오류 발생: ${errorText(e)}`);
    }
  }

  /** Position of an entry older than `below` that holds the group id (only stores without keys have copies). */
  private async olderCopyAt(ops: BoxOperations, groupId: string, below: number): Promise<number | null> {
    const found = await ops.findText(JSON.stringify(groupId));
    const older = found.find(
      (entry) => entry.position < below && isJsonMap(entry.value) && entry.value.history_id === groupId,
    );
    return older?.position ?? null;
  }

  /**
   * Overwrites the stored copy of the room's newest group in place: the entry under its id, else
   * the last entry (a group without an id). A group with an id the box does not hold is added
   * instead, so that no other group is overwritten. An empty box stays empty. Only logs failures.
   */
  async replaceLatest(group: ChatHistory, chatId: string): Promise<void> {
    try {
      const box = await this.chatBox(chatId);
      const id = group.historyId;
      const entry = toEntry(group);
      const session = sessionGeneration();
      await box.run(async (ops) => {
        if (!stillCurrent(session)) return;
        if (hasId(id) && (await ops.replaceKeyed(id, entry))) return;
        const [last] = await ops.readLast(1);
        if (!last) return;
        if (hasId(id)) await ops.appendKeyed(id, entry);
        else await ops.putAtKeyed(last.position, last.key, entry);
      });
    } catch (e) {
      log.d(TAG, `캐시 업데이트 실패: ${errorText(e)}`);
    }
  }

  /**
   * Removes every exchange with the id from the chat's box, dropping groups left empty, in one
   * transaction. Only the entries whose text holds the id are read and written. Failures reach the caller.
   */
  async removeExchange(chatId: string, historyId: string): Promise<void> {
    const session = sessionGeneration();
    const box = await this.chatBox(chatId);
    await box.transact(async (ops) => {
      if (!stillCurrent(session)) return;
      for (const { position, key, value } of await ops.findText(JSON.stringify(historyId))) {
        if (!isJsonMap(value)) continue;
        const exchanges = value.list_histories;
        if (!Array.isArray(exchanges)) continue;
        const remaining = exchanges.filter((h) => !(isJsonMap(h) && h.history_id === historyId));
        if (remaining.length === exchanges.length) continue;
        if (remaining.length === 0) await ops.deleteAt(position);
        else await ops.putAtKeyed(position, key, { ...value, list_histories: remaining });
      }
      log.d(TAG, `히스토리 캐시에서 물리적 제거: chatId=${chatId}, historyId=${historyId}`);
    });
  }

  /** Empties the chat's box (a chat the user left). Failures reach the caller. */
  async clear(chatId: string): Promise<void> {
    const box = await this.chatBox(chatId);
    await box.clear();
  }

  /** Marks are kept until the box store is deleted at log-out. Failures reach the caller. */
  async markDeleted(chatId: string, historyId: string): Promise<void> {
    const session = sessionGeneration();
    const box = await this.deletedBox();
    await box.run(async (ops) => {
      if (!stillCurrent(session)) return;
      const ids = [...(await storedIds(ops, chatId))];
      if (ids.includes(historyId)) return;
      ids.push(historyId);
      await ops.put(chatId, ids);
      log.d(TAG, `히스토리 삭제 마킹: chatId=${chatId}, historyId=${historyId}`);
    });
  }

  async getDeletedIds(chatId: string): Promise<Set<string>> {
    const box = await this.deletedBox();
    const ids = await box.run((ops) => storedIds(ops, chatId));
    return new Set(ids.filter((id): id is string => typeof id === 'string'));
  }
}

/** Whether work of `session` may still write: no log-out began since it started. */
function stillCurrent(session: number): boolean {
  if (isCurrentSession(session)) return true;
  log.d(TAG, 'the session ended: the per-chat cache is not written');
  return false;
}

/** Pages of a whole read: large, so that a full read is a few statements. */
const READ_ALL_PAGE = 5000;

/** Across pages, a later group with an id already seen is left out: the first wins. */
function removeLaterCopies(groups: readonly ChatHistory[]): ChatHistory[] {
  const seen = new Set<string>();
  return groups.filter((group) => {
    if (!hasId(group.historyId)) return true;
    if (seen.has(group.historyId)) return false;
    seen.add(group.historyId);
    return true;
  });
}

/** One line per read: the groups left after the deletion marks, before and after copies went. */
function logCopiesRemoved(before: number, after: number): void {
  log.d(TAG, `중복 제거 전: ${before}개, 제거 후: ${after}개`);
}

/**
 * Replaces a chat's stored groups with `entries` (their JSON, oldest first), each under its
 * "history_id"; a later entry with an id already given is stored without one. For seeding tests.
 */
export async function writeChatBox(store: BoxStore, chatId: string, entries: readonly unknown[]): Promise<void> {
  const box = await store.openBox(chatBoxName(chatId), { maxSizeMiB: CHAT_BOX_SIZE_MIB });
  const taken = new Set<string>();
  const keys = entries.map((entry) => {
    const id = isJsonMap(entry as JsonValue) ? (entry as { history_id?: unknown }).history_id : null;
    if (typeof id !== 'string' || id === '' || taken.has(id)) return null;
    taken.add(id);
    return id;
  });
  await box.rewrite(entries, keys);
}

/** The chat's marks; a value that is not a list, or no longer decodes, counts as none. */
async function storedIds(ops: BoxOperations, chatId: string): Promise<JsonValue[]> {
  let stored: JsonValue | null;
  try {
    stored = await ops.get(chatId);
  } catch (e) {
    if (!(e instanceof BoxCorruptEntryError)) throw e;
    log.d(TAG, `삭제 마킹 목록을 읽을 수 없음: chatId=${chatId}`);
    return [];
  }
  return Array.isArray(stored) ? stored : [];
}
