import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import type { Character } from '@/domain/entities/character';
import { Diary } from '@/domain/entities/diary';
import { GetDiaryList } from '@/domain/usecases/get_diary_list';
import { UpdateChatDiaryRead } from '@/domain/usecases/update_chat_diary_read';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';

const TAG = 'DiaryController';

/** The diaries of one chat: loaded with the room, again when the drawer or the diary page opens. */
export class DiaryController {
  /** Null until the first load succeeds; in the backend's order. */
  diaries: readonly Diary[] | null = null;
  /** Newest first (the backend's order) while true. */
  isNewest = true;
  readonly character: Character | null;
  private readonly getDiaryList = registry.find(GetDiaryList);
  private readonly updateChatDiaryRead = registry.find(UpdateChatDiaryRead);
  private closed = false;

  constructor(
    character: Character | null,
    readonly chatId: string,
  ) {
    this.character = character ?? registry.maybeFind(ChattingCharactersController)?.getCharacterUsingChatId(chatId) ?? null;
    makeObservable<DiaryController>(this, {
      diaries: observableRef,
      isNewest: observable,
      changeSort: action,
    });
  }

  onReady(): void {
    void this.getData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** A failed load keeps what was held. */
  async getData(): Promise<void> {
    try {
      const result = await this.getDiaryList.call(this.chatId);
      if (this.closed || !isSuccess(result)) return;
      runInAction(() => (this.diaries = result.data ?? []));
    } catch (e) {
      log.d(TAG, `diary load failed: ${errorText(e)}`);
    }
  }

  refreshData(): Promise<void> {
    return this.getData();
  }

  changeSort(): void {
    this.isNewest = !this.isNewest;
  }

  /** Marks a diary read once the backend took it; a refusal leaves it unread without a word. */
  async clickDiaryItem(id: string): Promise<void> {
    if (id === '' || !this.diaries?.some((d) => d.id === id)) return;
    try {
      const result = await this.updateChatDiaryRead.call(id);
      if (this.closed || !isSuccess(result)) return;
      runInAction(() => {
        this.diaries = (this.diaries ?? []).map((d) => (d.id === id ? new Diary(d.id, d.content, d.createdDate, true) : d));
      });
    } catch (e) {
      log.d(TAG, `diary read mark failed: ${errorText(e)}`);
    }
  }
}
