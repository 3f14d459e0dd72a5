import { randomUUID } from 'node:crypto';

import { Catalogue, CharacterSeed } from './catalogue';
import { ContentJson } from './chat_wire_types';
import { ApiError } from './envelope';
import { Lang } from './languages';
import { Store } from './store';

/** One exchange: the user's turn and the character's reply, sent to the app as a history group of one. */
export type Exchange = {
  /** The group's id ("history_id" of the group) and the exchange's own id. */
  groupId: string;
  exchangeId: string;
  /** Position in the chat; retired exchanges keep theirs, so a cursor on one still finds what follows. */
  seq: number;
  kind: 'greeting' | 'reply';
  username: string | null;
  user: ContentJson[];
  uploadedImages: string[];
  /** The reply's pieces, then any scene pictures drawn for it. */
  character: ContentJson[];
  status: string;
  time: string;
  location: string;
  score: number;
  stageName: string;
  lang: Lang;
  itemIds: string[];
  diaries: string[];
  /** The voice memories this reply opened (their ids). */
  openedContents: string[];
  createdAt: number;
  /** Replaced by a reroll or an edit, or deleted: no longer part of the conversation. */
  retired: boolean;
};

export type Diary = {
  id: string;
  chatId: string;
  content: string;
  firstExchangeId: string;
  firstIndex: number;
  lastExchangeId: string;
  lastIndex: number;
  createdAt: number;
  read: boolean;
};

export type Chat = {
  id: string;
  userId: string;
  username: string;
  /** Set when the chat's AI side is started; a chat without one is not listed. */
  characterId: string | null;
  lang: Lang;
  modelName: string | null;
  personaProfileId: string | null;
  createdAt: number;
  exchanges: Exchange[];
  nextSeq: number;
  /** Replies written so far, rerolls included: part of the reply writer's seed. */
  turn: number;
  /** The newest exchange the user has seen. */
  readSeq: number;
  /** The last action was a deletion; a second one in a row is refused. */
  lastWasDelete: boolean;
  /** A reply is being written (streamed) and not yet stored. */
  writing: boolean;
  left: boolean;
  diaries: Diary[];
};

export type Feedback = { upDown: number; option: string | null; comment: string | null; at: number };

/** A scene picture drawn for an exchange: what the painter needs to draw it again. */
export type Scene = { characterId: string; timeIndex: number; seed: string };

export const chatRefusals = {
  chatNotFound: () => new ApiError(404, 5300, 'Chat not found'),
  historyNotFound: () => new ApiError(404, 5301, 'Chat history not found'),
  characterNotFound: () => new ApiError(404, 6603, 'Character not found'),
  chatModelNotFound: () => new ApiError(404, 6601, 'Chat model not found'),
  notEnoughBubbles: () => new ApiError(402, 546, 'Not enough bubbles'),
  deletedTwice: () => new ApiError(400, 5316, 'Messages cannot be deleted twice in a row'),
  replyInProgress: () => new ApiError(409, 409, 'A reply is still being written in this chat'),
  chatNotStarted: () => new ApiError(400, 5002, 'The chat has not been started'),
  itemNotFound: () => new ApiError(404, 5600, 'Item not found'),
  itemNotEnough: () => new ApiError(400, 5602, 'No such item left'),
  diaryNotFound: () => new ApiError(404, 6641, 'Diary not found'),
  contentNotFound: () => new ApiError(404, 404, 'Chat content not found'),
  contentLocked: () => new ApiError(403, 403, 'Chat content is locked'),
};

/** Chats, bookmarks and the other per-user chat data, in memory only. */
export class ChatState {
  readonly chats = new Map<string, Chat>();
  readonly bookmarks = new Map<string, Set<string>>();
  /** Users whose support chat was made, so one they leave is not made again behind their back. */
  readonly supportChatMade = new Set<string>();
  readonly feedback = new Map<string, Feedback>();
  readonly heardContents = new Map<string, Set<string>>();
  readonly scenes = new Map<string, Scene>();
  /** The catalogue's characters and those users saved since; a reset brings back the catalogue's. */
  private readonly characters: Map<string, CharacterSeed>;

  constructor(readonly catalogue: Catalogue) {
    this.characters = new Map(catalogue.characters.map((c) => [c.id, c]));
  }

  /** Back to the catalogue's seeds; called after the account store has been reset. */
  reset(store: Store): void {
    this.chats.clear();
    this.bookmarks.clear();
    this.supportChatMade.clear();
    this.feedback.clear();
    this.heardContents.clear();
    this.scenes.clear();
    this.characters.clear();
    for (const c of this.catalogue.characters) this.characters.set(c.id, c);
    for (const [userId, ids] of Object.entries(this.catalogue.bookmarks)) this.bookmarks.set(userId, new Set(ids));
    for (const [userId, counts] of Object.entries(this.catalogue.seedInventory)) {
      for (const [itemId, count] of Object.entries(counts)) this.addItem(store, userId, itemId, count);
    }
  }

  /**
   * A deleted account's chats go, with the scene pictures drawn for them (served without a token,
   * so they must not outlive the account), its bookmarks, feedback and heard memories.
   */
  forgetUser(userId: string): void {
    for (const [id, chat] of [...this.chats]) {
      if (chat.userId !== userId) continue;
      for (const exchange of chat.exchanges) {
        for (const piece of exchange.character) {
          const scene = piece.type === 'image' ? /\/scenes\/([^/]+)\.png$/.exec(piece.text) : null;
          if (scene) this.scenes.delete(decodeURIComponent(scene[1]));
        }
        this.feedback.delete(`${id}\u0000${exchange.exchangeId}`);
      }
      this.chats.delete(id);
    }
    this.bookmarks.delete(userId);
    this.supportChatMade.delete(userId);
    this.heardContents.delete(userId);
  }

  character(id: string): CharacterSeed | undefined {
    return this.characters.get(id);
  }

  /** Every character, saved ones included, in the order they arrived. */
  allCharacters(): CharacterSeed[] {
    return [...this.characters.values()];
  }

  /** Adds a saved character or replaces it under its id. */
  putCharacter(seed: CharacterSeed): void {
    this.characters.set(seed.id, seed);
  }

  removeCharacter(id: string): void {
    this.characters.delete(id);
  }

  get supportCharacter(): CharacterSeed {
    return this.characters.get(this.catalogue.supportCharacterId) as CharacterSeed;
  }

  /** Published public characters, the support character, and the user's own characters. */
  visibleTo(seed: CharacterSeed, userId: string): boolean {
    if (seed.creatorId === userId || seed.system) return true;
    return seed.status === 1 && !seed.private;
  }

  visibleCharacter(id: string, userId: string): CharacterSeed {
    const seed = this.characters.get(id);
    if (!seed || !this.visibleTo(seed, userId)) throw chatRefusals.characterNotFound();
    return seed;
  }

  createChat(userId: string, username: string, now: number, lang: Lang): Chat {
    const chat: Chat = {
      id: randomUUID(),
      userId,
      username,
      characterId: null,
      lang,
      modelName: null,
      personaProfileId: null,
      createdAt: now,
      exchanges: [],
      nextSeq: 0,
      turn: 0,
      readSeq: -1,
      lastWasDelete: false,
      writing: false,
      left: false,
      diaries: [],
    };
    this.chats.set(chat.id, chat);
    return chat;
  }

  /** The user's own chat; an unknown chat, another user's chat and a left chat look alike. */
  ownChat(userId: string, chatId: unknown): Chat {
    const chat = typeof chatId === 'string' ? this.chats.get(chatId) : undefined;
    if (!chat || chat.userId !== userId || chat.left) throw chatRefusals.chatNotFound();
    return chat;
  }

  /** A chat the user may talk in: own and started. */
  startedChat(userId: string, chatId: unknown): Chat & { characterId: string } {
    const chat = this.ownChat(userId, chatId);
    if (chat.characterId === null) throw chatRefusals.chatNotStarted();
    return chat as Chat & { characterId: string };
  }

  /** The user's started chats, most recent activity first. */
  chatsOf(userId: string): Chat[] {
    return [...this.chats.values()]
      .filter((c) => c.userId === userId && !c.left && c.characterId !== null)
      .sort((a, b) => lastActivity(b) - lastActivity(a));
  }

  /** The user's newest chat with a character, if any. */
  chatWith(userId: string, characterId: string): Chat | null {
    return this.chatsOf(userId).find((c) => c.characterId === characterId) ?? null;
  }

  userChatCount(characterId: string): number {
    return [...this.chats.values()].filter((c) => c.characterId === characterId).length;
  }

  addItem(store: Store, userId: string, itemId: string, count: number): void {
    const account = store.accounts.get(userId);
    const seed = this.catalogue.items.find((i) => i.itemId === itemId);
    if (!account || !seed) return;
    const held = account.inventory.items.find((i) => i.item_id === itemId);
    if (held) {
      held.item_count += count;
      return;
    }
    account.inventory.items.push({
      image: null,
      item_id: seed.itemId,
      item_name: seed.names.ko,
      item_effect: seed.effects.ko,
      affection_point: seed.affectionPoint,
      item_type: seed.itemType,
      item_code: seed.itemCode,
      item_code_name: seed.names.en,
      item_count: count,
    });
  }
}

function lastActivity(chat: Chat): number {
  const live = liveExchanges(chat);
  return live.length === 0 ? chat.createdAt : live[live.length - 1].createdAt;
}

export function liveExchanges(chat: Chat): Exchange[] {
  return chat.exchanges.filter((e) => !e.retired);
}

export function newestLive(chat: Chat): Exchange | null {
  const live = liveExchanges(chat);
  return live.length === 0 ? null : live[live.length - 1];
}

/** An exchange by its group id or its own id, retired ones included. */
export function findExchange(chat: Chat, id: string): Exchange | null {
  return chat.exchanges.find((e) => e.groupId === id || e.exchangeId === id) ?? null;
}

/**
 * The group that follows a cursor: the first live exchange after the cursor's position, "" when
 * there is none yet. Without a cursor, the first group of the chat.
 */
export function nextGroupId(chat: Chat, cursor: string | null): string {
  let after = -1;
  if (cursor !== null) {
    const at = findExchange(chat, cursor);
    if (!at) throw chatRefusals.historyNotFound();
    after = at.seq;
  }
  return liveExchanges(chat).find((e) => e.seq > after)?.groupId ?? '';
}

export type NewExchange = Omit<Exchange, 'groupId' | 'exchangeId' | 'seq' | 'retired' | 'diaries' | 'openedContents'>;

export function appendExchange(chat: Chat, fields: NewExchange): Exchange {
  const exchange: Exchange = {
    ...fields,
    groupId: randomUUID(),
    exchangeId: randomUUID(),
    seq: chat.nextSeq,
    retired: false,
    diaries: [],
    openedContents: [],
  };
  chat.nextSeq += 1;
  chat.exchanges.push(exchange);
  return exchange;
}
