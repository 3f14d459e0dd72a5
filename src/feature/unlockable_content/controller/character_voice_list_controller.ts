import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import { ChatContentDto } from '@/data/models/chat_content_dto';
import { GetChatByCharacterIdsUseCase } from '@/domain/usecases/get_chat_by_character_ids_use_case';
import type { VoiceCharacter } from './voice_character';

const TAG = 'CharacterVoiceList';

/**
 * A character's voice memories, loaded by the character's id so that the list also opens by its
 * address; locked ones show but do not play.
 */
export class CharacterVoiceListController {
  /** Null until a load has succeeded. */
  contentList: readonly ChatContentDto[] | null = null;
  loadFailed = false;
  /** Newest first (the backend's order) while true. */
  sortNewest = true;
  private getContents!: GetChatByCharacterIdsUseCase;

  constructor(
    readonly characterId: string | null,
    readonly character: VoiceCharacter | null,
  ) {
    makeObservable(this, {
      contentList: observableRef,
      loadFailed: observable,
      sortNewest: observable,
      changeSort: action,
      updateRead: action,
    });
  }

  onInit(): void {
    this.getContents = registry.find(GetChatByCharacterIdsUseCase);
    void this.load();
  }

  async load(): Promise<void> {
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
        if (isSuccess(result)) this.contentList = (result.data ?? []).filter((c) => c.characterId === this.characterId);
        else this.loadFailed = true;
      });
    } catch (e) {
      log.d(TAG, `load failed: ${errorText(e)}`);
      runInAction(() => {
        this.loadFailed = true;
      });
    }
  }

  /** The heading's name: the character's, else the memories', else "AI". */
  get name(): string {
    return this.character?.name || this.contentList?.[0]?.name || 'AI';
  }

  changeSort(): void {
    this.sortNewest = !this.sortNewest;
  }

  /** Row p shows position p, or n - 1 - p in the reversed order. */
  positionOfRow(row: number): number {
    const n = this.contentList?.length ?? 0;
    return this.sortNewest ? row : n - 1 - row;
  }

  /** Marks a new memory heard here at once and at the backend without waiting. */
  updateRead(memory: ChatContentDto): void {
    if (memory.read !== false || !this.contentList) return;
    this.contentList = this.contentList.map((c) => (c === memory ? new ChatContentDto({ ...c, read: true }) : c));
    if (memory.id) {
      void this.getContents.updateChatContentRead(memory.id).catch((e: unknown) => log.d(TAG, `read mark failed: ${errorText(e)}`));
    }
  }
}
