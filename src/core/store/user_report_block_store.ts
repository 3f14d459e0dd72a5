import { outsideServices } from '@/core/platform/outside_services';
import { errorText, log } from '@/core/utils/logger';
import { preferences } from './preferences';

const REPORT_KEY = '_reportIdListKey';
const BLOCK_KEY = '_blockIdListKey';

const lists: Record<string, string[]> = { [REPORT_KEY]: [], [BLOCK_KEY]: [] };
// Lists whose stored form could not be read: in memory they hold only the ids added since.
const unread = new Set<string>();

async function readList(key: string): Promise<string[]> {
  return (await preferences.getStringList(key)) ?? [];
}

function reportUnreadable(key: string, e: unknown): void {
  log.d('UserReportBlockStore', `${key} could not be read: ${errorText(e)}`);
  try {
    outsideServices().crashReporter.captureException(new Error(`UserReportBlockStore could not read "${key}": ${errorText(e)}`));
  } catch {
    // Reporting never stops the load.
  }
}

/** Ids of the characters the user reported or blocked; kept across log-out (device-level). */
export const UserReportBlockStore = {
  get reportIdList(): readonly string[] {
    return lists[REPORT_KEY];
  },
  get blockIdList(): readonly string[] {
    return lists[BLOCK_KEY];
  },
  /** Each list loads on its own; one that cannot be read is reported and left as it is stored. */
  async load(): Promise<void> {
    for (const key of [REPORT_KEY, BLOCK_KEY]) {
      try {
        lists[key] = await readList(key);
        unread.delete(key);
      } catch (e) {
        lists[key] = [];
        unread.add(key);
        reportUnreadable(key, e);
      }
    }
  },
  async updateReportIdList(id: string): Promise<void> {
    lists[REPORT_KEY] = [...lists[REPORT_KEY], id];
    await this.save();
  },
  async updateBlockIdList(id: string): Promise<void> {
    lists[BLOCK_KEY] = [...lists[BLOCK_KEY], id];
    await this.save();
  },
  /** Reports first. A list that could not be read is read again and added to, never written over. */
  async save(): Promise<void> {
    for (const key of [REPORT_KEY, BLOCK_KEY]) {
      if (unread.has(key)) {
        try {
          lists[key] = [...(await readList(key)), ...lists[key]];
          unread.delete(key);
        } catch {
          continue;
        }
      }
      await preferences.set(key, lists[key]);
    }
  },
};
