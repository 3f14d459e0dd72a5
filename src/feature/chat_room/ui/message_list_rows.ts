import type { ChatHistory } from '@/domain/entities/chat_history';

/** The stage a banner shows for a group that has none. */
const STAGE_SHOWN_WHEN_ABSENT = '친구';

export type WorldViewRow = { readonly kind: 'world_view'; readonly key: string };
export type GroupRow = {
  readonly kind: 'group';
  readonly key: string;
  readonly group: ChatHistory;
  /** Every exchange of the newest group carries the newest group's controls. */
  readonly isLatest: boolean;
  readonly isOnlyGroup: boolean;
};
export type StageBannerRow = {
  readonly kind: 'stage_banner';
  readonly key: string;
  readonly from: string;
  readonly to: string;
};
export type MessageRow = WorldViewRow | GroupRow | StageBannerRow;
export type MessageRowKind = MessageRow['kind'];

export const WORLD_VIEW_KEY = 'world_view';

/**
 * The list's rows, oldest first as they are drawn from top to bottom: the world-view card above
 * the oldest group (once no older group is left to load: `hasOlder`), then each group, each followed by a banner where the stage changed from the
 * group before it (none while a reroll runs). Groups are keyed by their history id, so a row
 * keeps its identity, and its drawing, when groups arrive before or after it.
 */
export function buildMessageRows(
  groups: readonly ChatHistory[],
  isRerolling: boolean,
  hasOlder = false,
): MessageRow[] {
  if (groups.length === 0) return [];
  const rows: MessageRow[] = hasOlder ? [] : [{ kind: 'world_view', key: WORLD_VIEW_KEY }];
  const used = new Set<string>();
  const uniqueKey = (base: string) => {
    let key = base;
    for (let n = 2; used.has(key); n++) key = `${base}#${n}`;
    used.add(key);
    return key;
  };
  const newest = groups.length - 1;
  groups.forEach((group, i) => {
    const key = uniqueKey(group.historyId ? group.historyId : `position-${i}`);
    rows.push({ kind: 'group', key, group, isLatest: i === newest, isOnlyGroup: groups.length === 1 });
    if (i === 0 || isRerolling) return;
    const before = groups[i - 1].currentStage;
    const stage = group.currentStage;
    if (before === stage) return;
    rows.push({
      kind: 'stage_banner',
      key: `stage:${key}`,
      from: before ?? STAGE_SHOWN_WHEN_ABSENT,
      to: stage ?? STAGE_SHOWN_WHEN_ABSENT,
    });
  });
  return rows;
}

/** The layout rule: top-down for no group or a single group of at most one exchange, else bottom-up. */
export function isBottomUp(groups: readonly ChatHistory[]): boolean {
  if (groups.length === 0) return false;
  return !(groups.length === 1 && groups[0].listHistories.length <= 1);
}

export const rowKey = (row: MessageRow) => row.key;
export const rowKind = (row: MessageRow) => row.kind;
