import { randomUUID } from 'expo-crypto';
import { action, observableRef, makeObservable, observable } from 'mobx';

import { chatMessage, type ChatMessage } from '@/core/models/chat_message';
import { chatLocalModel, type ChatLocalModel } from '@/core/models/chat_local_model';
import { MessageType } from '@/core/models/message_type';
import { RegexMessageActionSplitter } from '@/core/utils/reply_markup_splitter';
import { CharacterCreationStartingSituationRoleEnum } from './character_creation_enums';

/** One entry of the character's opening: what the character says and does, in order. */
export type CharacterCreationStartingSituationCommentModel = {
  readonly id: string;
  readonly role: CharacterCreationStartingSituationRoleEnum;
  readonly messageList: readonly ChatMessage[];
};

function comment(
  messages: readonly ChatMessage[],
  newId: () => string,
): CharacterCreationStartingSituationCommentModel {
  return Object.freeze({
    id: newId(),
    role: CharacterCreationStartingSituationRoleEnum.character,
    // Pictures are not part of an opening.
    messageList: Object.freeze(messages.filter((m) => m.type !== MessageType.image)),
  });
}

/** The opening lines of every chat with the character. */
export class CharacterCreationPageStartingSituationController {
  commentList: CharacterCreationStartingSituationCommentModel[] = [];
  /** The entry open in the composer; empty while a new one is written. */
  editingCommentId = '';

  constructor(private readonly newId: () => string = randomUUID) {
    makeObservable(this, {
      commentList: observableRef,
      editingCommentId: observable,
      clickEditMessage: action,
      clickDeleteMessage: action,
      addChatMessage: action,
      setStringToChatList: action,
    });
  }

  confirmDataSetting(): boolean {
    return this.commentList.length > 0;
  }

  clickEditMessage(id: string): void {
    this.editingCommentId = id;
  }

  clickDeleteMessage(id: string): void {
    this.commentList = this.commentList.filter((c) => c.id !== id);
    this.editingCommentId = '';
  }

  getChatById(id: string): ChatLocalModel | null {
    const found = this.commentList.find((c) => c.id === id);
    return found ? chatLocalModel(found.messageList) : null;
  }

  /** The composer's send: replaces the entry being edited in place, else appends a new one. */
  addChatMessage(model: ChatLocalModel): void {
    const messages = model.messages.filter((m) => m.text.trim() !== '');
    if (messages.length > 0) {
      if (this.editingCommentId !== '') {
        const index = this.commentList.findIndex((c) => c.id === this.editingCommentId);
        if (index >= 0) {
          const next = [...this.commentList];
          next[index] = comment(messages, this.newId);
          this.commentList = next;
        }
      } else {
        this.commentList = [...this.commentList, comment(messages, this.newId)];
      }
    }
    this.editingCommentId = '';
  }

  /** The stored opening text: messages as they are, actions between "[[*" and "*]]". */
  chatListToString(): string {
    let out = '';
    for (const entry of this.commentList) {
      for (const message of entry.messageList) {
        out += message.type === MessageType.action ? `[[*${message.text.trim()}*]]` : message.text;
      }
    }
    return out;
  }

  /** A stored opening text as one entry; an empty text leaves the entries as they are. */
  setStringToChatList(text: string | null | undefined): void {
    if (!text) return;
    const items = RegexMessageActionSplitter.parseTextToItems(text);
    if (items.length === 0) return;
    const messages = items.map((item) =>
      chatMessage(item.type === 'action' ? MessageType.action : MessageType.message, item.text),
    );
    this.commentList = [comment(messages, this.newId)];
  }
}
