import { ChatStageEnumUtil } from '@/core/enums/chat_stage_enum';
import type { ChatHistory } from '@/domain/entities/chat_history';

/** The stage a banner shows for a group that has none. */
const STAGE_SHOWN_WHEN_ABSENT = '친구';

export type WorldViewRow = { readonly kind: 'world_view'; readonly key: string };
/** Stands where the world view will be while older groups are still to be loaded. */
export type TopRow = { readonly kind: 'top'; readonly key: string };
/**
 * The place of one older group of the cache that is not loaded yet; `collapsed` once none is left to
 * load. All places share one row object (a long chat has thousands); the key comes from the index.
 */
export type OlderRow = { readonly kind: 'older'; readonly key: string; readonly collapsed: boolean };

const WAITING: OlderRow = Object.freeze({ kind: 'older', key: 'older', collapsed: false });
const COLLAPSED: OlderRow = Object.freeze({ kind: 'older', key: 'older', collapsed: true });
export type GroupRow = {
  readonly kind: 'group';
  readonly key: string;
  readonly group: ChatHistory;
  /** Every exchange of the newest group carries the newest group's controls. */
  readonly isLatest: boolean;
  readonly isOnlyGroup: boolean;
  /** The banner drawn under the group where the stage changed from the group before it: from, to. */
  readonly stageFrom: string | null;
  readonly stageTo: string | null;
};
export type MessageRow = WorldViewRow | TopRow | OlderRow | GroupRow;
export type MessageRowKind = MessageRow['kind'];

export const WORLD_VIEW_KEY = 'world_view';
export const TOP_KEY = 'top';

/** What the list knows of the groups above the loaded ones. */
export type OlderGroups = { readonly count: number; readonly more: boolean };

const NONE_OLDER: OlderGroups = { count: 0, more: false };

/**
 * The list's rows, oldest first as they are drawn from top to bottom: the world-view card above
 * the oldest group (a spacer in its place while older groups are still to be loaded), one row in
 * waiting per older group not loaded yet, then each group with the banner of a stage change under
 * it (none while a reroll runs). Groups are keyed by their history id, so a row keeps its
 * identity, and its drawing, when groups arrive before or after it. Loading older groups turns
 * rows in waiting into group rows in place: no row moves to another index, so the list has no
 * row to rebind and nothing to redraw but the rows that changed.
 */
export function buildMessageRows(
  groups: readonly ChatHistory[],
  isRerolling: boolean,
  older: OlderGroups = NONE_OLDER,
): MessageRow[] {
  if (groups.length === 0) return [];
  const rows: MessageRow[] = [
    older.more ? { kind: 'top', key: TOP_KEY } : { kind: 'world_view', key: WORLD_VIEW_KEY },
  ];
  const place = older.more ? WAITING : COLLAPSED;
  for (let j = 0; j < older.count; j++) rows.push(place);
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
    let stageFrom: string | null = null;
    let stageTo: string | null = null;
    if (i > 0 && !isRerolling) {
      const before = groups[i - 1].currentStage ?? STAGE_SHOWN_WHEN_ABSENT;
      const stage = group.currentStage ?? STAGE_SHOWN_WHEN_ABSENT;
      // The texts come in the language of their time: compare the stages they name.
      if (before !== stage && ChatStageEnumUtil.getEnum(before) !== ChatStageEnumUtil.getEnum(stage)) {
        stageFrom = before;
        stageTo = stage;
      }
    }
    rows.push({
      kind: 'group',
      key,
      group,
      isLatest: i === newest,
      isOnlyGroup: groups.length === 1,
      stageFrom,
      stageTo,
    });
  });
  return rows;
}

/** The index of the oldest loaded group's row. */
export function firstGroupIndex(older: OlderGroups): number {
  return 1 + older.count;
}

/** The layout rule: top-down for no group or a single group of at most one exchange, else bottom-up. */
export function isBottomUp(groups: readonly ChatHistory[]): boolean {
  if (groups.length === 0) return false;
  return !(groups.length === 1 && groups[0].listHistories.length <= 1);
}

/** Places of older groups are told apart by where they are. */
export const rowKey = (row: MessageRow, index: number) => (row.kind === 'older' ? `older-${index}` : row.key);
export const rowKind = (row: MessageRow) => row.kind;
