import { action, makeObservable, observableRef } from 'mobx';

import { registry } from '@/core/di/registry';
import type { ChatSendingModel } from '@/core/models/chat_sending_model';

/** Sends in flight: a room shows a pending bubble and keeps its input locked while one of its chat is listed. */
export class ChatStatusController {
  sendingList: readonly ChatSendingModel[] = [];

  constructor() {
    makeObservable(this, {
      sendingList: observableRef,
      addSendingList: action,
      removeSendingList: action,
    });
  }

  static get to(): ChatStatusController {
    return registry.find(ChatStatusController);
  }

  addSendingList(sending: ChatSendingModel): void {
    this.sendingList = [...this.sendingList, sending];
  }

  /** Every entry of the chat goes: a send and a reroll may both be listed. */
  removeSendingList(chatId: string): void {
    this.sendingList = this.sendingList.filter((s) => s.chatId !== chatId);
  }

  isSending(chatId: string): boolean {
    return this.sendingList.some((s) => s.chatId === chatId);
  }
}
