import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import { ChatContentDto } from '@/data/models/chat_content_dto';
import type { Character } from '@/domain/entities/character';
import { GetChatByCharacterIdsUseCase } from '@/domain/usecases/get_chat_by_character_ids_use_case';

const TAG = 'ChatRoomVoiceController';

/** What the voice controller needs of its room. */
export type VoiceRoom = { readonly chatId: string; readonly character: Character | null };

/** An open memory that the user has not heard: "read" exactly false, "is_open" exactly true. */
export function isNewMemory(content: ChatContentDto): boolean {
  return content.isOpen === true && content.read === false;
}

/**
 * The voice memories of one room's character: the drawer's row and its NEW mark, and the list page
 * opened from the room, which shares this controller's contents, read marks and order. The room
 * registers it under its chat id, so a second room gets its own.
 */
export class ChatRoomVoiceController {
  /** Absent until a fetch has succeeded. */
  unlockContents: readonly ChatContentDto[] | null = null;
  hasNew = false;
  isNewestFirst = true;
  /** The last fetch failed and nothing is held yet: the list page offers to try again. */
  loadFailed = false;
  private readonly useCase: GetChatByCharacterIdsUseCase;
  /** Marked here during the room's life: an answer to a fetch that started earlier keeps them read. */
  private readonly markedRead = new Set<string>();
  private fetches = 0;
  private closed = false;

  constructor(readonly chatRoomController: VoiceRoom) {
    this.useCase = registry.find(GetChatByCharacterIdsUseCase);
    makeObservable<ChatRoomVoiceController, 'apply' | 'failed'>(this, {
      unlockContents: observableRef,
      hasNew: observable,
      isNewestFirst: observable,
      loadFailed: observable,
      hasContents: computed,
      checkHasNew: action,
      updateRead: action,
      changeSort: action,
      apply: action,
      failed: action,
    });
  }

  get character(): Character | null {
    return this.chatRoomController.character;
  }

  /** Whether the room knows of any memory (absent counts as none). */
  get hasContents(): boolean {
    return (this.unlockContents?.length ?? 0) > 0;
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Fetches the character's contents; true when the list held afterwards is not empty. A failure
   * keeps the previous list and mark; only the newest fetch's answer counts.
   */
  async getUnlockContents(): Promise<boolean> {
    const fetch = ++this.fetches;
    try {
      const result = await this.useCase.execute([this.character?.characterId ?? '']);
      if (!this.closed && fetch === this.fetches) {
        if (isSuccess(result)) this.apply(result.data ?? []);
        else this.failed();
      }
    } catch (e) {
      log.d(TAG, `contents fetch failed: ${errorText(e)}`);
      if (!this.closed && fetch === this.fetches) this.failed();
    }
    return this.hasContents;
  }

  checkHasNew(): void {
    this.hasNew = this.unlockContents?.some(isNewMemory) ?? false;
  }

  /**
   * Marks the content read here at once and on the backend without waiting (a failure there is
   * ignored; the local mark stays), then recomputes the mark.
   */
  updateRead(content: ChatContentDto): void {
    const id = content.id ?? '';
    if (content.id !== null) this.markedRead.add(content.id);
    const list = this.unlockContents;
    const at = list?.findIndex((c) => c.id === content.id) ?? -1;
    // A new object in a new list, so that the views holding the old ones draw again.
    if (list && at >= 0) this.unlockContents = list.map((c, i) => (i === at ? readCopy(c) : c));
    this.useCase.updateChatContentRead(id).then(
      (result) => {
        if (!isSuccess(result)) log.d(TAG, 'read mark refused');
      },
      (e: unknown) => log.d(TAG, `read mark failed: ${errorText(e)}`),
    );
    this.checkHasNew();
  }

  changeSort(): void {
    this.isNewestFirst = !this.isNewestFirst;
  }

  private apply(contents: readonly ChatContentDto[]): void {
    this.unlockContents = contents.map((c) => (c.id !== null && this.markedRead.has(c.id) && c.read !== true ? readCopy(c) : c));
    this.loadFailed = false;
    this.checkHasNew();
  }

  private failed(): void {
    if (this.unlockContents === null) this.loadFailed = true;
  }
}

function readCopy(content: ChatContentDto): ChatContentDto {
  const copy = new ChatContentDto(content);
  copy.read = true;
  return copy;
}
