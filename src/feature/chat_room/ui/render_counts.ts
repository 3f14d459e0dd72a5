declare const process: { env: Record<string, string | undefined> };

/**
 * How often each part of the room has drawn, for the tests and the browser benchmark that check a
 * typing tick redraws the live bubble alone. Counting is off in the app itself.
 */
const counting = process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
const counts = new Map<string, number>();
const byRow = new Map<string, number>();

/** Parts of the room that count their drawings. */
export type RoomPart =
  | 'row.world_view'
  | 'row.group'
  | 'row.stage_banner'
  | 'list'
  | 'status'
  | 'live_bubble'
  | 'input'
  | 'header';

/** `row` names the list row (its key) for the parts that are rows. */
export function noteRender(part: RoomPart, row?: string): void {
  if (!counting) return;
  counts.set(part, (counts.get(part) ?? 0) + 1);
  if (row !== undefined) byRow.set(row, (byRow.get(row) ?? 0) + 1);
}

/** How often the row with this key has drawn since the last reset. */
export function rowRenders(row: string): number {
  return byRow.get(row) ?? 0;
}

/** A copy of the counts so far. */
export function roomRenderCounts(): Record<string, number> {
  return Object.fromEntries(counts);
}

export function resetRoomRenderCounts(): void {
  counts.clear();
  byRow.clear();
}

/** Drawings of list rows of every kind so far. */
export function listRowRenders(): number {
  let sum = 0;
  for (const [part, n] of counts) if (part.startsWith('row.')) sum += n;
  return sum;
}
