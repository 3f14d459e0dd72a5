import { preferences } from './preferences';

const KEY = 'chatFontSize';
let chatFontSize = 1.1;

/** The chat text scale. */
export const ChatStore = {
  get chatFontSize(): number {
    return chatFontSize;
  },
  set chatFontSize(v: number) {
    chatFontSize = v;
  },
  async load(): Promise<void> {
    chatFontSize = (await preferences.getDouble(KEY)) ?? 1.1;
  },
  async save(): Promise<void> {
    await preferences.set(KEY, chatFontSize);
  },
};
