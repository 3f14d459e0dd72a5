/*
 * Holds the characters the user has chats with and fills the list from the cache, then from the
 * backend. Both routes pass through withoutSupportCharacter, which reads the support flag and
 * drops the matching character, before setCharacters replaces the array inside a MobX action. The
 * lookups search the held array, so they answer null until a load has stored one.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { userStore } from '@/core/store/user_store';
import { errorText, log } from '@/core/utils/logger';
import type { Character } from '@/domain/entities/character';
import { GetChattingCharacters } from '@/domain/usecases/get_chatting_characters';
import { readSupportChannel, SUPPORT_ID_FAILURE } from './support_channel_flag';

const TAG = 'ChattingCharactersController';

/** The characters the user chats with, without the support chat's character. */
export class ChattingCharactersController {
  chattingCharacters: readonly Character[] | null = null;
  private readonly getChattingCharacters: GetChattingCharacters;

  constructor() {
    this.getChattingCharacters = registry.find(GetChattingCharacters);
    // setCharacters is private, so its name must be given as a type argument before makeObservable
    // accepts it as a key.
    makeObservable<ChattingCharactersController, 'setCharacters'>(this, {
      chattingCharacters: observableRef,
      setCharacters: action,
    });
  }

  static get to(): ChattingCharactersController {
    return registry.find(ChattingCharactersController);
  }

  onReady(): void {
    void this.loadChattingCharacters();
  }

  /** The cached list first, then the backend's. */
  async loadChattingCharacters(): Promise<void> {
    const cached = await this.getChattingCharacters.getCached();
    if (cached) this.setCharacters(await withoutSupportCharacter(cached));
    // Runs after the cached list is stored, so a fetched list overwrites it and not the reverse.
    await this.refreshData();
  }

  /** A failure keeps the list shown. */
  async refreshData(): Promise<void> {
    if (!userStore.isSignedIn) return;
    const result = await this.getChattingCharacters.call();
    // The filter is awaited before the write, so observers get one change per list. A success
    // without data changes nothing.
    if (isSuccess(result) && result.data) this.setCharacters(await withoutSupportCharacter(result.data));
  }

  getCharacter(characterId: string | null | undefined): Character | null {
    // The loose comparison catches undefined as well as null.
    if (!this.chattingCharacters || characterId == null) return null;
    return this.chattingCharacters.find((c) => c.characterId === characterId) ?? null;
  }

  getCharacterUsingChatId(chatId: string | null | undefined): Character | null {
    if (!this.chattingCharacters || chatId == null) return null;
    return this.chattingCharacters.find((c) => c.chatId === chatId) ?? null;
  }

  private setCharacters(characters: readonly Character[]): void {
    this.chattingCharacters = characters;
  }
}

/** Asked anew on every load: the support character lives in its own chat, not in the lists. */
async function withoutSupportCharacter(characters: readonly Character[]): Promise<readonly Character[]> {
  try {
    const channel = await readSupportChannel();
    // Without a named character there is nothing to drop, and the same array goes back uncopied.
    if (channel.kind !== 'id' || channel.characterId === null) return characters;
    const supportId = channel.characterId;
    return characters.filter((c) => c.characterId !== supportId);
  } catch (e) {
    log.d(TAG, `${SUPPORT_ID_FAILURE}${errorText(e)}`);
    return characters;
  }
}
