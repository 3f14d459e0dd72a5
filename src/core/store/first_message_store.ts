/*
 * Keeps one flag in memory and in the preferences. Reading goes through load, which asks the
 * preferences until one read succeeds and then relies on memory; both changes write through at
 * once.
 */
import { preferences } from './preferences';

const KEY = 'hasReceivedFirstMessage';

/** Whether the user has ever received a first message. */
class FirstMessageStoreImpl {
  private received = true;
  private loaded = false;

  async load(): Promise<void> {
    if (this.loaded) return;
    // No stored value counts as not received, so isFirstMessage then answers true.
    this.received = (await preferences.getBool(KEY)) ?? false;
    this.loaded = true;
  }

  async isFirstMessage(): Promise<boolean> {
    await this.load();
    return !this.received;
  }

  async markFirstMessageReceived(): Promise<void> {
    this.received = true;
    await this.save();
  }

  async resetForFirstMessage(): Promise<void> {
    this.received = false;
    this.loaded = false;
    await this.save();
  }

  async save(): Promise<void> {
    await preferences.set(KEY, this.received);
  }
}

export const FirstMessageStore = new FirstMessageStoreImpl();
