import { clampScore, stageOf, startingScore } from './affinity';
import { CharacterSeed, ChatModelSeed } from './catalogue';
import { appendExchange, Chat, chatRefusals, Exchange, findExchange, liveExchanges, newestLive } from './chat_state';
import { ContentJson } from './chat_wire_types';
import { ServerContext } from './context';
import { refusals } from './envelope';
import { isObject, JsonObject, optionalText } from './json_body';
import { Lang } from './languages';
import { LedgerDetail, LedgerKind, recordLedger } from './ledger';
import { joinPieces, splitMarkup } from './markup';
import { writeDiary, writeGreeting, writeReply } from './reply_writer';
import { Account } from './store';
import { openedByNextReply } from './voice_memories';

/** The chat request ("AiChatRequestDto") as the backend reads it. */
export type ChatRequest = {
  chatId: string | null;
  characterId: string | null;
  username: string | null;
  /** The user's message: spoken parts and actions, in the order the user wrote them. */
  pieces: ContentJson[];
  uploadedImages: string[];
  chatModeName: string | null;
  isSupportChat: boolean | null;
  supportString: string | null;
};

function parts(body: JsonObject, key: string, textKey: string, type: 'message' | 'action') {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw refusals.invalidParameter(key);
  return value.map((entry) => {
    if (!isObject(entry) || typeof entry.idx !== 'number' || !Number.isInteger(entry.idx) || typeof entry[textKey] !== 'string') {
      throw refusals.invalidParameter(key);
    }
    return { idx: entry.idx, piece: { type, text: entry[textKey] as string } };
  });
}

export function readChatRequest(body: JsonObject): ChatRequest {
  const ordered = [
    ...parts(body, 'user_message_dialogue', 'dialogue', 'message'),
    ...parts(body, 'user_message_actions', 'action', 'action'),
  ].sort((a, b) => a.idx - b.idx);
  const images = body.uploaded_images ?? [];
  if (!Array.isArray(images) || !images.every((i) => typeof i === 'string' && i !== '')) {
    throw refusals.invalidParameter('uploaded_images');
  }
  const support = body.is_support_chat;
  if (support !== undefined && support !== null && typeof support !== 'boolean') throw refusals.invalidParameter('is_support_chat');
  return {
    chatId: optionalText(body, 'chat_id'),
    characterId: optionalText(body, 'character_id'),
    username: optionalText(body, 'username'),
    pieces: ordered.map((o) => o.piece).filter((p) => p.text.trim() !== ''),
    uploadedImages: images as string[],
    chatModeName: optionalText(body, 'chat_mode_name'),
    isSupportChat: typeof support === 'boolean' ? support : null,
    supportString: optionalText(body, 'support_string'),
  };
}

export type ReplyKind = { mode: 'send' } | { mode: 'reroll' } | { mode: 'edit'; historyId: string };

/** A reply that has been paid for and written but not stored yet (a stream still running). */
export type PendingReply = {
  chat: Chat;
  text: string;
  commit: () => Exchange;
  /** A reply that failed before it was stored: the price goes back and the chat is free again. */
  abandon: () => void;
};

/** The model that answers: the one the request names, else the chat's, else the user's. */
export function chatModelFor(ctx: ServerContext, chat: Chat, account: Account, asked: string | null): ChatModelSeed {
  const models = ctx.chats.catalogue.chatModels.filter((m) => m.active);
  if (asked !== null) {
    const named = models.find((m) => m.controlModeName === asked);
    if (!named) throw chatRefusals.chatModelNotFound();
    return named;
  }
  for (const name of [chat.modelName, account.user.chat_mode_name, ctx.chats.catalogue.defaultChatModel]) {
    const found = models.find((m) => m.controlModeName === name);
    if (found) return found;
  }
  throw chatRefusals.chatModelNotFound();
}

/** Takes the price, or refuses with 546 and takes nothing. What is taken goes into the bubble ledger. */
export function charge(account: Account, price: number, at: number, detail: LedgerDetail = 'CHAT', kind: LedgerKind = 'CHAT_COST'): void {
  if (account.inventory.bubbles < price) throw chatRefusals.notEnoughBubbles();
  account.inventory.bubbles -= price;
  recordLedger(account, kind, detail, -price, at);
}

function messageLength(pieces: readonly ContentJson[]): number {
  return pieces.reduce((sum, p) => sum + Array.from(p.text).length, 0);
}

/** The exchange a reroll or an edit replaces: the newest reply of the chat. */
function replacedExchange(chat: Chat, kind: ReplyKind): Exchange | null {
  if (kind.mode === 'send') return null;
  const newest = newestLive(chat);
  if (!newest || newest.kind !== 'reply') throw chatRefusals.historyNotFound();
  if (kind.mode === 'edit') {
    const named = findExchange(chat, kind.historyId);
    if (named !== newest) throw chatRefusals.historyNotFound();
  }
  return newest;
}

/**
 * Checks, charges and writes a reply. The old exchange of a reroll or an edit leaves the
 * conversation at once; the new one joins it when `commit` runs (at the end of a stream).
 */
export function prepareReply(
  ctx: ServerContext,
  account: Account,
  chat: Chat & { characterId: string },
  request: ChatRequest,
  kind: ReplyKind,
  lang: Lang,
): PendingReply {
  const { catalogue } = ctx.chats;
  if (chat.writing) throw chatRefusals.replyInProgress();
  if (request.characterId !== null && request.characterId !== chat.characterId) throw refusals.invalidParameter('character_id');
  const replaced = replacedExchange(chat, kind);
  // A reroll may come without the message: it then answers the replaced one again.
  const pieces = request.pieces.length === 0 && kind.mode === 'reroll' && replaced ? replaced.user : request.pieces;
  const images = request.uploadedImages.length === 0 && kind.mode === 'reroll' && replaced ? replaced.uploadedImages : request.uploadedImages;
  if (pieces.length === 0 && images.length === 0) throw refusals.invalidParameter('user_message_dialogue');
  const limit = account.inventory.limits?.max_message_length ?? Number.POSITIVE_INFINITY;
  if (messageLength(pieces) > limit) throw refusals.invalidParameter('user_message_dialogue');

  const character = ctx.chats.character(chat.characterId);
  if (!character) throw chatRefusals.characterNotFound();
  const isSupport = character.id === catalogue.supportCharacterId;
  // The support chat costs nothing; every other reply costs the answering model's price.
  const price = isSupport ? 0 : chatModelFor(ctx, chat, account, request.chatModeName).pricePerMessage;
  charge(account, price, ctx.now());

  if (replaced) replaced.retired = true;
  chat.turn += 1;
  const words = pieces.filter((p) => p.type === 'message').map((p) => p.text).join(' ');
  const reply = writeReply(catalogue, { chatId: chat.id, turn: chat.turn, message: joinPieces(pieces), words, character, lang });
  const supportText = request.supportString?.trim() ?? '';
  const text = isSupport && supportText !== '' ? supportText : reply.text;
  const before = newestLive(chat)?.score ?? 0;
  const score = isSupport ? before : clampScore(catalogue, before + reply.scoreDelta);
  chat.writing = true;

  let stored: Exchange | null = null;
  const commit = (): Exchange => {
    if (stored) return stored;
    chat.writing = false;
    chat.lastWasDelete = false;
    const opened = openedByNextReply(ctx.chats, chat.userId, character);
    stored = appendExchange(chat, {
      kind: 'reply',
      username: request.username ?? chat.username,
      user: pieces.map((p) => ({ ...p })),
      uploadedImages: [...images],
      character: splitMarkup(text),
      status: reply.status,
      time: reply.time,
      location: reply.location,
      score,
      stageName: stageOf(catalogue, score).names[lang],
      lang,
      itemIds: [],
      createdAt: ctx.now(),
    });
    stored.openedContents.push(...opened);
    maybeWriteDiary(ctx, account, chat, stored, lang);
    return stored;
  };
  let abandoned = false;
  const abandon = (): void => {
    if (stored || abandoned) return;
    abandoned = true;
    chat.writing = false;
    account.inventory.bubbles += price;
    if (replaced) replaced.retired = false;
  };
  return { chat, text, commit, abandon };
}

/** Every few exchanges (the user's diary interval) the character writes a diary entry. */
function maybeWriteDiary(ctx: ServerContext, account: Account, chat: Chat, exchange: Exchange, lang: Lang): void {
  const interval = account.inventory.limits?.diary_generation_interval ?? 0;
  if (interval <= 0) return;
  const replies = liveExchanges(chat).filter((e) => e.kind === 'reply');
  if (replies.length === 0 || replies.length % interval !== 0) return;
  const covered = replies.slice(-interval);
  const content = writeDiary(ctx.chats.catalogue, `${chat.id}\u0000${exchange.exchangeId}`, lang, exchange.username);
  const live = liveExchanges(chat);
  chat.diaries.push({
    id: `${exchange.exchangeId}-diary`,
    chatId: chat.id,
    content,
    firstExchangeId: covered[0].exchangeId,
    firstIndex: live.indexOf(covered[0]),
    lastExchangeId: exchange.exchangeId,
    lastIndex: live.indexOf(exchange),
    createdAt: exchange.createdAt,
    read: false,
  });
  exchange.diaries.push(content);
}

/** Starts a chat's AI side: binds the character and writes its greeting in the chat's language. */
export function startChat(ctx: ServerContext, account: Account, chat: Chat, character: CharacterSeed, lang: Lang): Exchange {
  const { catalogue } = ctx.chats;
  // A chat starts with the user's model; the room can switch it later.
  chat.modelName = chatModelFor(ctx, chat, account, null).controlModeName;
  const greeting = writeGreeting(catalogue, character, lang, chat.id);
  const score = startingScore(catalogue);
  chat.characterId = character.id;
  chat.lang = lang;
  const exchange = appendExchange(chat, {
    kind: 'greeting',
    username: chat.username,
    user: [],
    uploadedImages: [],
    character: splitMarkup(greeting.text),
    status: greeting.status,
    time: greeting.time,
    location: greeting.location,
    score,
    stageName: stageOf(catalogue, score).names[lang],
    lang,
    itemIds: [],
    createdAt: ctx.now(),
  });
  // The user opened the chat, so its greeting counts as read.
  chat.readSeq = exchange.seq;
  return exchange;
}

/** Every user has a support chat from the first look at their chats on; one they leave stays gone. */
export function ensureSupportChat(ctx: ServerContext, account: Account, lang: Lang): void {
  const userId = account.user.userId;
  if (ctx.chats.supportChatMade.has(userId)) return;
  ctx.chats.supportChatMade.add(userId);
  const chat = ctx.chats.createChat(userId, account.user.user_name ?? '', ctx.now(), lang);
  startChat(ctx, account, chat, ctx.chats.supportCharacter, lang);
}

/**
 * Starting a new chat with the support character while the user has a support chat moves that
 * conversation to the new chat id, so one user never has two support chats.
 */
export function adoptSupportChat(chat: Chat, existing: Chat): void {
  if (existing.writing) throw chatRefusals.replyInProgress();
  Object.assign(chat, {
    characterId: existing.characterId,
    lang: existing.lang,
    modelName: existing.modelName,
    personaProfileId: existing.personaProfileId,
    exchanges: existing.exchanges,
    nextSeq: existing.nextSeq,
    turn: existing.turn,
    readSeq: existing.readSeq,
    lastWasDelete: existing.lastWasDelete,
    diaries: existing.diaries.map((d) => ({ ...d, chatId: chat.id })),
  });
  Object.assign(existing, { left: true, exchanges: [], diaries: [] });
}
