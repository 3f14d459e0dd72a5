import { preferences } from './preferences';

// A prefix keeps a character id from ever naming another setting.
const keyOf = (characterId: string) => `voice_played_${characterId}`;

/** The voice memories played, per character. */
export const VoiceStore = {
  async load(characterId: string): Promise<string[]> {
    return (await preferences.getStringList(keyOf(characterId))) ?? [];
  },
  async save(characterId: string, list: string[]): Promise<void> {
    await preferences.set(keyOf(characterId), list);
  },
  async readCount(characterId: string): Promise<number> {
    return (await this.load(characterId)).length;
  },
  async playAudio(characterId: string, memoryId: string): Promise<void> {
    const list = await this.load(characterId);
    if (list.includes(memoryId)) return;
    await this.save(characterId, [...list, memoryId]);
  },
};
