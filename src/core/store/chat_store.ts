import { observable, runInAction } from 'mobx';

import { preferences } from './preferences';

const KEY = 'chatFontSize';
const DEFAULT_SCALE = 1.1;
// Observed: a change made in the room's drawer reaches the message list at once.
const chatFontSize = observable.box(DEFAULT_SCALE);

/** The chat text scale. */
export const ChatStore = {
  get chatFontSize(): number {
    return chatFontSize.get();
  },
  set chatFontSize(v: number) {
    runInAction(() => chatFontSize.set(v));
  },
  async load(): Promise<void> {
    const stored = (await preferences.getDouble(KEY)) ?? DEFAULT_SCALE;
    runInAction(() => chatFontSize.set(stored));
  },
  async save(): Promise<void> {
    await preferences.set(KEY, chatFontSize.get());
  },
};
