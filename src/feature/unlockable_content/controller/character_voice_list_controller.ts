import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import { ChatContentDto } from '@/data/models/chat_content_dto';
import { GetChatByCharacterIdsUseCase } from '@/domain/usecases/get_chat_by_character_ids_use_case';
import type { VoiceMemoryList } from './voice_memory_list';

const TAG = 'CharacterVoiceList';

/**
 * A character's voice memories loaded by the character's id, for the list reached by its address
 * (from a chat room the list uses the room's memories); locked ones show but do not play.
 */
export class CharacterVoiceListController implements VoiceMemoryList {
  unlockContents: readonly ChatContentDto[] | null = null;
  loadFailed = false;
  isNewestFirst = true;
  private getContents!: GetChatByCharacterIdsUseCase;

  constructor(readonly characterId: string | null) {
    makeObservable(this, {
      unlockContents: observableRef,
      loadFailed: observable,
      isNewestFirst: observable,
      changeSort: action,
      updateRead: action,
    });
  }

  onInit(): void {
    this.getContents = registry.find(GetChatByCharacterIdsUseCase);
    void this.getUnlockContents();
  }

  async getUnlockContents(): Promise<void> {
    runInAction(() => {
      this.loadFailed = false;
    });
    if (!this.characterId) {
      runInAction(() => {
        this.loadFailed = true;
      });
      return;
    }
    try {
      const result = await this.getContents.execute([this.characterId]);
      runInAction(() => {
        if (isSuccess(result)) this.unlockContents = (result.data ?? []).filter((c) => c.characterId === this.characterId);
        else this.loadFailed = true;
      });
    } catch (e) {
      log.d(TAG, `load failed: ${errorText(e)}`);
      runInAction(() => {
        this.loadFailed = true;
      });
    }
  }

  changeSort(): void {
    this.isNewestFirst = !this.isNewestFirst;
  }

  /** Marks a new memory heard here at once and at the backend without waiting. */
  updateRead(memory: ChatContentDto): void {
    if (memory.read !== false || !this.unlockContents) return;
    this.unlockContents = this.unlockContents.map((c) => (c === memory ? new ChatContentDto({ ...c, read: true }) : c));
    if (memory.id) {
      void this.getContents.updateChatContentRead(memory.id).catch((e: unknown) => log.d(TAG, `read mark failed: ${errorText(e)}`));
    }
  }
}
