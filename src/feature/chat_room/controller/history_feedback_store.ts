import { preferences } from '@/core/store/preferences';
import { errorText, log } from '@/core/utils/logger';

const UP_KEY = 'upHistoryList';
const DOWN_KEY = 'downHistoryList';

/**
 * The replies the user rated, kept on the device so the filled thumbs survive a restart. One list
 * for the whole app: every room reads the same ratings. A history id is in at most one list.
 */
class HistoryFeedbackStoreImpl {
  upHistoryList: string[] = [];
  downHistoryList: string[] = [];
  private loaded = false;

  async load(): Promise<void> {
    // A list that cannot be read is left as it is in memory, and never overwritten by a save.
    const [up, down] = await Promise.all([preferences.getStringList(UP_KEY), preferences.getStringList(DOWN_KEY)]);
    this.upHistoryList = up ?? [];
    this.downHistoryList = down ?? [];
    this.loaded = true;
  }

  async save(): Promise<void> {
    await preferences.set(UP_KEY, this.upHistoryList);
    await preferences.set(DOWN_KEY, this.downHistoryList);
  }

  /** Moves the id to the end of the up list, out of the down list. */
  updateUpHistoryList(historyId: string): void {
    this.move(historyId, 'up');
  }

  updateDownHistoryList(historyId: string): void {
    this.move(historyId, 'down');
  }

  private move(historyId: string, to: 'up' | 'down'): void {
    const up = this.upHistoryList.filter((id) => id !== historyId);
    const down = this.downHistoryList.filter((id) => id !== historyId);
    if (to === 'up') up.push(historyId);
    else down.push(historyId);
    this.upHistoryList = up;
    this.downHistoryList = down;
    if (!this.loaded) return;
    this.save().catch((e: unknown) => log.d('HistoryFeedbackStore', `save failed: ${errorText(e)}`));
  }

  /** Forgets what was loaded (tests). */
  resetForTest(): void {
    this.upHistoryList = [];
    this.downHistoryList = [];
    this.loaded = false;
  }
}

export const HistoryFeedbackStore = new HistoryFeedbackStoreImpl();
