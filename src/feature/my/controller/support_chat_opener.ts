/*
 * Opens the support chat when its row is tapped, and creates one only if none is known. The
 * feature flag supplies the character id, and that id is used to look for an existing chat.
 * Without one, a chat is created, started and remembered before the character is read and the chat
 * room opens. A failed result at any of these steps ends the opening with a snack bar, and
 * isOpening keeps two openings from overlapping.
 */
import { action, makeObservable, observable } from 'mobx';

import { isFailed, isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { LanguageEnumUtil } from '@/core/enums/language_enum';
import { toNamed } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import { CreateChat } from '@/domain/usecases/create_chat';
import { GetCharacterDetail } from '@/domain/usecases/get_character_detail';
import { StartAiChat } from '@/domain/usecases/start_ai_chat';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { readSupportChannel, SUPPORT_ID_FAILURE } from '@/presentation/controllers/support_channel_flag';

const TAG = 'SupportChatOpener';

/** The support-chat row: its flag, and one opening at a time that reuses the user's support chat. */
export class SupportChatOpener {
  /**
   * Can be true while supportCharacterId is null: a flag that is on but carries no id shows the
   * row, and a tap then reports the service as unavailable.
   */
  isSupportChannelEnabled = false;
  supportCharacterId: string | null = null;
  isOpening = false;
  /** The chat made by this row, so a second tap opens it again instead of making another. */
  private createdChatId: string | null = null;

  constructor() {
    makeObservable(this, {
      isSupportChannelEnabled: observable,
      supportCharacterId: observable,
      isOpening: observable,
      setConfig: action,
      setOpening: action,
    });
  }

  /**
   * Both fields change in one action, so an observer never sees the new flag beside the old id.
   */
  setConfig(enabled: boolean, id: string | null): void {
    this.isSupportChannelEnabled = enabled;
    this.supportCharacterId = id;
  }

  setOpening(opening: boolean): void {
    this.isOpening = opening;
  }

  async loadConfig(): Promise<void> {
    try {
      const channel = await readSupportChannel();
      this.setConfig(channel.kind !== 'off', channel.kind === 'id' ? channel.characterId : null);
    } catch (e) {
      log.raw(`${SUPPORT_ID_FAILURE}${errorText(e)}`);
      // A read that throws counts as off and goes no further, so open can await loadConfig and
      // then just test the id.
      this.setConfig(false, null);
    }
  }

  /** The user's existing support chat: the one this row made, or the one the chat list knows. */
  private existingChatId(characterId: string): string | null {
    // Checked first so that a repeat tap does not depend on either list having picked up the new
    // chat.
    if (this.createdChatId) return this.createdChatId;
    const support = registry.maybeFind(ChatListController)?.supportChat;
    if (support?.characterId === characterId && support.chatId) return support.chatId;
    return registry.maybeFind(ChattingCharactersController)?.getCharacter(characterId)?.chatId ?? null;
  }

  async open(): Promise<void> {
    // The check and the set both run before the first await, so a second tap in the same tick
    // already finds the flag raised.
    if (this.isOpening) return;
    this.setOpening(true);
    try {
      if (!this.supportCharacterId) await this.loadConfig();
      // The id is copied so that every later step uses the same one, even if loadConfig runs again
      // during an await.
      const characterId = this.supportCharacterId;
      if (!characterId) {
        VeltoSnackBar.normal(tr('support_chat_service_unavailable'));
        return;
      }
      const existing = this.existingChatId(characterId);
      if (existing) {
        const detail = await registry.find(GetCharacterDetail).call(characterId);
        if (!isSuccess(detail) || !detail.data) {
          VeltoSnackBar.normal(tr('character_info_unavailable'));
          return;
        }
        // Not awaited, so isOpening is cleared without waiting for the promise toNamed returns.
        void toNamed('/chat-room', { chatId: existing, character: detail.data });
        return;
      }
      const userName = registry.maybeFind(AuthController)?.userInfo?.userName ?? '';
      const created = await registry.find(CreateChat).call(userName);
      if (!isSuccess(created) || !created.data) {
        if (isFailed(created)) VeltoSnackBar.normal(`[${created.errorCode ?? ''}] ${created.message}`);
        return;
      }
      const started = await registry.find(StartAiChat).call(
        new InitAiChatRequestDto({
          language: LanguageEnumUtil.langCodeToEnumString(userStore.getUserLanguageLocale()),
          characterId,
          chatId: created.data,
        }),
      );
      // Only a failed result stops here; the answer's data is not used, so null data passes.
      if (isFailed(started)) {
        VeltoSnackBar.normal(`[${started.errorCode ?? ''}] ${started.message}`);
        return;
      }
      // Stored after the start is accepted, so a refused chat is never reused, and before the
      // character is read, so if that read fails the next tap reopens this chat instead of making
      // another.
      this.createdChatId = created.data;
      ChangeGlobalAction.changeChatListStatus();
      const detail = await registry.find(GetCharacterDetail).call(characterId);
      if (!isSuccess(detail) || !detail.data) {
        VeltoSnackBar.normal(tr('support_chat_character_info_error'));
        return;
      }
      void toNamed('/chat-room', { chatId: created.data, character: detail.data, createChat: true });
    } catch (e) {
      log.d(TAG, `support chat failed: ${errorText(e)}`);
      VeltoSnackBar.normal(tr('error_general'));
    } finally {
      // Runs on the early returns too; without it one refused opening would block each later tap.
      this.setOpening(false);
    }
  }
}
