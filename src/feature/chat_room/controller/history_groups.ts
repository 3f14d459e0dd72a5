import type { ChatHistory } from '@/domain/entities/chat_history';

/** How many of the newest groups a fetched group is compared with. */
export const DUPLICATE_WINDOW = 30;

/** Whether one of the 30 newest groups has the group's id; a group without an id is never a copy. */
export function isDuplicateGroup(groups: readonly ChatHistory[], group: ChatHistory): boolean {
  if (group.historyId === null) return false;
  const from = Math.max(0, groups.length - DUPLICATE_WINDOW);
  for (let i = groups.length - 1; i >= from; i--) {
    if (groups[i].historyId === group.historyId) return true;
  }
  return false;
}

/** `groups` with every group of `incoming` added in order, copies of the newest 30 left out. */
export function appendNew(groups: readonly ChatHistory[], incoming: readonly ChatHistory[]): ChatHistory[] {
  const out = [...groups];
  for (const group of incoming) if (!isDuplicateGroup(out, group)) out.push(group);
  return out;
}

/** The id of the group's last exchange, or null when it holds none. */
export function lastExchangeId(group: ChatHistory | undefined): string | null {
  if (!group || group.listHistories.length === 0) return null;
  return group.listHistories[group.listHistories.length - 1].historyId;
}

/** One group holding one exchange: the list is drawn top-down and scrolls to its end. */
export function isSingleExchange(groups: readonly ChatHistory[]): boolean {
  return groups.length === 1 && groups[0].listHistories.length === 1;
}
