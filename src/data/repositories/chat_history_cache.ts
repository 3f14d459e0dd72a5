import { BoxCorruptEntryError } from '@/core/store/box/box_errors';
import type { BoxStore } from '@/core/store/box/box_store';
import type { Box, BoxOperations, JsonValue } from '@/core/store/box/box_types';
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
/** A chat's box is rewritten on its first read per run and then at most once an hour, unless it shrank. */
export const CLEAN_UP_INTERVAL_MS = 3600 * 1000;

export function chatBoxName(chatId: string): string {
  return CHAT_BOX_PREFIX + chatId;
}

function readGroup(entry: JsonValue): ChatHistory {
  return ChatHistoryDto.fromJson(asMap(entry, 'entry')).toEntity();
}

const toEntry = (group: ChatHistory) => ChatHistoryDto.fromEntity(group).toJson();

const hasId = (id: string | null): id is string => id !== null && id !== '';

/** Later groups, and later exchanges within a group, with an id already seen are dropped; the first wins. */
function removeDuplicates(groups: readonly ChatHistory[]): ChatHistory[] {
  const seenGroups = new Set<string>();
  const result: ChatHistory[] = [];
  for (const group of groups) {
    if (hasId(group.historyId)) {
      if (seenGroups.has(group.historyId)) {
        log.d(TAG, `중복 ChatHistory 제거: historyId=${group.historyId}`);
        continue;
      }
      seenGroups.add(group.historyId);
    }
    const seenExchanges = new Set<string>();
    const exchanges = group.listHistories.filter((history) => {
      if (!hasId(history.historyId)) return true;
      if (seenExchanges.has(history.historyId)) {
        log.d(TAG, `중복 History 제거: historyId=${history.historyId}`);
        return false;
      }
      seenExchanges.add(history.historyId);
      return true;
    });
    result.push(
      exchanges.length === group.listHistories.length ? group : group.copyWith({ listHistories: exchanges }),
    );
  }
  log.d(TAG, `중복 제거 전: ${groups.length}개, 제거 후: ${result.length}개`);
  return result;
}

/**
 * The history groups of each chat, kept on the device in a box of the chat's own, and the marks of
 * deleted exchanges. Every read-then-write runs as one step of its box's queue, so a fetch that
 * appends cannot slip between a read and its rewrite; every rewrite is one transaction.
 */
export class ChatHistoryCache {
  /** Chat id → time (ms) of that chat's last clean-up; in memory only. */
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

  /** Appends the group unless it has no id or the box already holds one with its id. Only logs failures. */
  async save(group: ChatHistory, chatId: string): Promise<void> {
    try {
      const box = await this.chatBox(chatId);
      const id = group.historyId;
      if (!hasId(id)) return;
      await box.run(async (ops) => {
        const entries = await ops.getRange(0, await ops.length());
        if (entries.some((entry) => isJsonMap(entry) && entry.history_id === id)) return;
        log.d(TAG, `메시지 저장: ${id}`);
        await ops.append(toEntry(group));
      });
    } catch (e) {
      log.d(TAG, `캐시 저장 실패: ${errorText(e)}`);
    }
  }

  /**
   * The chat's groups, oldest first, without deleted exchanges, emptied groups and duplicates. An
   * entry that cannot be read is skipped; the others are still returned. Never fails: [] instead.
   */
  async read(chatId: string): Promise<ChatHistory[]> {
    try {
      const box = await this.chatBox(chatId);
      const deleted = await this.getDeletedIds(chatId);
      let lengthAtRead = 0;
      let tidy = false;
      const result = await box.run(async (ops) => {
        let unreadable = 0;
        lengthAtRead = await ops.length();
        const entries = await ops.getRange(0, lengthAtRead, { onCorrupt: () => unreadable++ });
        const groups: ChatHistory[] = [];
        for (const entry of entries) {
          let group: ChatHistory;
          try {
            group = readGroup(entry);
          } catch (e) {
            unreadable++;
            log.d(TAG, `읽을 수 없는 캐시 항목 건너뜀: chatId=${chatId}, ${errorText(e)}`);
            continue;
          }
          const kept = group.listHistories.filter((h) => h.historyId === null || !deleted.has(h.historyId));
          if (kept.length === 0) continue;
          groups.push(
            kept.length === group.listHistories.length ? group : group.copyWith({ listHistories: kept }),
          );
        }

        const before = groups.length;
        const unique = removeDuplicates(groups);
        // Unreadable entries are purged with the rewrite, so they are not met again on every read.
        tidy = unique.length < before || unreadable > 0 || this.cleanUpDue(chatId);
        return unique;
      });
      // The room draws from the result at once; the tidy-up runs as the box's next step. An entry
      // appended in between would be lost by the rewrite, so then the tidy-up waits for the next read.
      if (tidy) {
        void box.run(async (ops) => {
          if ((await ops.length()) !== lengthAtRead) return;
          await this.rewriteLogged(ops, result);
          this.cleanUpTimes.set(chatId, this.now());
        });
      }
      return result;
    } catch (e) {
      log.d(TAG, `캐시된 채팅 히스토리 가져오기 실패: ${errorText(e)}`);
      return [];
    }
  }

  private cleanUpDue(chatId: string): boolean {
    const last = this.cleanUpTimes.get(chatId);
    return last === undefined || this.now() - last >= CLEAN_UP_INTERVAL_MS;
  }

  /** One transaction: a failure leaves the old entries whole, and is only logged. */
  private async rewriteLogged(ops: BoxOperations, groups: readonly ChatHistory[]): Promise<void> {
    try {
      log.d(TAG, `DB 정리 시작: 기존 ${await ops.length()}개 항목`);
      await ops.rewrite(groups.map(toEntry));
      log.d(TAG, `DB 정리 완료: ${groups.length}개 항목으로 정리됨`);
    } catch (e) {
      log.d(TAG, `DB 정리 중 오류 발생: ${errorText(e)}`);
    }
  }

  /** Overwrites the newest entry; an empty box stays empty. Only logs failures. */
  async replaceLatest(group: ChatHistory, chatId: string): Promise<void> {
    try {
      const box = await this.chatBox(chatId);
      await box.run(async (ops) => {
        const count = await ops.length();
        if (count > 0) await ops.putAt(count - 1, toEntry(group));
      });
    } catch (e) {
      log.d(TAG, `캐시 업데이트 실패: ${errorText(e)}`);
    }
  }

  /**
   * Removes every exchange with the id from the chat's box, dropping groups left empty, in one
   * transaction. Entries that are not groups are dropped too. Failures reach the caller.
   */
  async removeExchange(chatId: string, historyId: string): Promise<void> {
    const box = await this.chatBox(chatId);
    await box.run(async (ops) => {
      const entries = await ops.getRange(0, await ops.length());
      const kept: JsonValue[] = [];
      for (const entry of entries) {
        if (!isJsonMap(entry) || Object.keys(entry).length === 0) continue;
        const exchanges = entry.list_histories;
        if (!Array.isArray(exchanges)) {
          kept.push(entry);
          continue;
        }
        const remaining = exchanges.filter((h) => !(isJsonMap(h) && h.history_id === historyId));
        if (remaining.length === 0) continue;
        kept.push(remaining.length === exchanges.length ? entry : { ...entry, list_histories: remaining });
      }
      await ops.rewrite(kept);
      log.d(TAG, `히스토리 캐시에서 물리적 제거: chatId=${chatId}, historyId=${historyId}`);
    });
  }

  /** Marks are kept until the box store is deleted at log-out. Failures reach the caller. */
  async markDeleted(chatId: string, historyId: string): Promise<void> {
    const box = await this.deletedBox();
    await box.run(async (ops) => {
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
