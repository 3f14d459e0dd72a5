import type { Diary } from '@/domain/entities/diary';

/** Only a `read` that is exactly false counts as unread. */
export function isUnread(diary: Diary): boolean {
  return diary.read === false;
}

/** The list as the backend gave it while newest first is chosen, reversed otherwise. */
export function displayOrder(diaries: readonly Diary[], isNewest: boolean): readonly Diary[] {
  return isNewest ? diaries : [...diaries].reverse();
}

/**
 * Each diary's number (1 for the oldest), by creation date over the whole list, so it stays the
 * same in both sort orders. A diary without an id takes its place in `shown` instead.
 */
export function diaryNumbers(all: readonly Diary[], shown: readonly Diary[]): number[] {
  const time = (d: Diary) => d.createdDate?.getTime() ?? Number.NEGATIVE_INFINITY;
  const byDate = [...all].sort((a, b) => time(a) - time(b));
  const rank = new Map<string, number>();
  byDate.forEach((d, i) => {
    if (d.id && !rank.has(d.id)) rank.set(d.id, i);
  });
  return shown.map((d, position) => (d.id ? (rank.get(d.id) ?? position) : position) + 1);
}
