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

/** A row of only blanks says nothing: the backend refuses a turn made of such rows. */
function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** Length as the backend counts it: characters (code points), not UTF-16 units. */
export function turnLength(items: readonly ComposerItemValue[]): number {
  return items.reduce((sum, item) => sum + Array.from(item.text).length, 0);
}

/**
 * Whether a send would carry anything: a row with more than blanks, or a picture. With a
 * `maxLength` a turn longer than it is not sendable either.
 */
export function hasSendableContent(
  items: readonly ComposerItemValue[],
  imagePath: string | null,
  maxLength: number | null = null,
): boolean {
  if (maxLength !== null && turnLength(items) > maxLength) return false;
  return items.some((item) => !isBlank(item.text)) || (imagePath != null && imagePath.length > 0);
}

/**
 * The turn handed over on send: one message per row with more than blanks, in row order, each
 * text as typed. Other rows are left out, so a picture alone gives an empty message list.
 */
export function buildChatLocalModel(items: readonly ComposerItemValue[], imagePath: string | null): ChatLocalModel {
  const messages = items.filter((item) => !isBlank(item.text)).map((item) => chatMessage(messageTypeOf(item.type), item.text));
  return chatLocalModel(messages, imagePath);
}

/**
 * A row's new text cut so that the whole turn stays within `maxLength` characters (a paste that
 * would pass it keeps what fits). Without a limit the text stays as typed.
 */
export function clipToTurnLimit(text: string, othersLength: number, maxLength: number | null): string {
  if (maxLength === null) return text;
  const room = Math.max(0, maxLength - othersLength);
  const chars = Array.from(text);
  return chars.length <= room ? text : chars.slice(0, room).join('');
}
