import { getRandomValues } from 'expo-crypto';

import { type ChatLocalModel, chatLocalModel } from '@/core/models/chat_local_model';
import { chatMessage } from '@/core/models/chat_message';
import { MessageType } from '@/core/models/message_type';

/** The kind of one composer row; "image" rows only come from an edited message. */
export type ComposerItemType = 'message' | 'action' | 'image';

/** What a send reads of one row. */
export interface ComposerItemValue {
  readonly type: ComposerItemType;
  readonly text: string;
}

/** Fixed in both modes: violet for actions, the brand green for everything else. */
export const ACTION_ITEM_COLOR = '#836FFF';

function randomBelow10000(): number {
  const word = getRandomValues(new Uint32Array(1))[0];
  return word % 10000;
}

/**
 * A row id: the time in milliseconds followed directly by a random 0..9999. Rows made in the
 * same millisecond (an edited message loads all its rows at once) may draw the same number, so
 * an id already taken gets a counter appended.
 */
export function generateUniqueId(
  taken: (id: string) => boolean = () => false,
  now: number = Date.now(),
  random: number = randomBelow10000(),
): string {
  const base = `${now}${random}`;
  let id = base;
  for (let n = 1; taken(id); n++) id = `${base}_${n}`;
  return id;
}

/** Tapping the type icon: an action becomes a spoken line, anything else an action. */
export function toggledItemType(type: ComposerItemType): ComposerItemType {
  return type === 'action' ? 'message' : 'action';
}

export function itemTypeOf(type: MessageType): ComposerItemType {
  switch (type) {
    case MessageType.message:
      return 'message';
    case MessageType.action:
      return 'action';
    case MessageType.image:
      return 'image';
  }
}

function messageTypeOf(type: ComposerItemType): MessageType {
  if (type === 'message') return MessageType.message;
  if (type === 'image') return MessageType.image;
  return MessageType.action;
}

/**
 * Whether a send would carry anything: a row with any text (blanks are text, sent as typed), or a
 * picture.
 */
export function hasSendableContent(items: readonly ComposerItemValue[], imagePath: string | null): boolean {
  return items.some((item) => item.text !== '') || (imagePath != null && imagePath.length > 0);
}

/**
 * The turn handed over on send: one message per row with text, in row order, each text as typed.
 * Empty rows are left out, so a picture alone gives an empty message list.
 */
export function buildChatLocalModel(items: readonly ComposerItemValue[], imagePath: string | null): ChatLocalModel {
  const messages = items.filter((item) => item.text !== '').map((item) => chatMessage(messageTypeOf(item.type), item.text));
  return chatLocalModel(messages, imagePath);
}
