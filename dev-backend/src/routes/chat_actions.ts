/*
 * Takes messages for a chat and answers them, plain or as an event stream, and changes the chat's
 * own state: starting, leaving, feedback, model, persona and gifts. The reply routes share one
 * path: replyTo finds the account and chat and prepares a PendingReply, then plainAnswer commits
 * it at once, or streamAnswer sends its text and hands the commit to the stream as a callback. The
 * remaining routes look up the caller's chat, check the body and then write straight to the
 * objects held in ctx. A chat is made by init-chat and gets its character in init-ai-chat, so that
 * order must be kept before a message can be sent.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { clampScore, stageOf } from '../affinity';
import {
  adoptSupportChat,
  PendingReply,
  prepareReply,
  readChatRequest,
  ReplyKind,
  startChat,
} from '../chat_replies';
import { chatRefusals, findExchange, newestLive } from '../chat_state';
import { groupJson } from '../chat_views';
import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { bodyObject, isObject, JsonObject, optionalText, requiredText } from '../json_body';
import { languageFromName, requestLanguage } from '../languages';
import { replyStream } from '../reply_stream';
import { requireUser, signedInAccount } from '../sessions';

const feedbackOptions = ['TOO_REPETITIVE', 'CANNOT_REMEMBER', 'BORING', 'TOXIC', 'INAPPROPRIATE', 'TOO_SHORT'];

/**
 * A missing Accept header counts as an empty string and gives false. The test is a plain substring
 * match, so 'application/json, text/event-stream;q=0.5' also asks for a stream, whatever its
 * weight.
 */
function wantsStream(request: FastifyRequest): boolean {
  const accept = request.headers.accept;
  return (Array.isArray(accept) ? accept.join(',') : (accept ?? '')).includes('text/event-stream');
}

type ChatIdParams = { Params: { chatId: string } };

/** Sending, rerolling and editing (plain or streamed), gifts, and the chat's settings. */
export function registerChatActionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { chats } = ctx;
  const { catalogue } = chats;

  // Common first half of sending, rerolling and editing. It returns a reply that is prepared but
  // not yet committed, so the caller must see to it that commit or abandon is called in the end.
  const replyTo = (request: FastifyRequest, body: JsonObject, kind: ReplyKind, chatId?: string): PendingReply => {
    const account = signedInAccount(ctx, request);
    const chatRequest = readChatRequest(body);
    // The edit route names the chat twice, outside and inside chatDto. The inner id may be absent,
    // but when both are given they must agree: 'a' outside with 'b' inside is refused rather than
    // one silently winning.
    if (chatId !== undefined && chatRequest.chatId !== null && chatRequest.chatId !== chatId) {
      throw refusals.invalidParameter('chat_id');
    }
    const chat = chats.startedChat(account.user.userId, chatId ?? chatRequest.chatId);
    return prepareReply(ctx, account, chat, chatRequest, kind, requestLanguage(request));
  };

  // Commits first and builds the JSON from the exchange that commit returns, so the answer shows
  // the group as stored.
  const plainAnswer = (pending: PendingReply) => ok(groupJson(pending.chat, pending.commit()));

  // Sends the prepared text as an event stream. The commit is passed on as a callback instead of
  // being called here, because the group must not appear in the history while its lines are still
  // going out.
  const streamAnswer = (reply: FastifyReply, pending: PendingReply) => {
    // A fault set up by a test applies to one stream only.
    const fault = ctx.store.streamFault;
    // Cleared before the fault is acted on, so that the throw below cannot leave it behind for the
    // next stream.
    ctx.store.streamFault = null;
    if (fault?.kind === 'busy') {
      // Taken and written as usual, but answered as a resend that met its own turn still being written.
      setTimeout(() => void pending.commit(), fault.writingMs);
      // Thrown with the timer already set: the refusal goes out at once and the commit still runs
      // later. With writingMs 1000 the new group appears one second after the refusal.
      throw chatRefusals.replyInProgress();
    }
    // Node holds the head back until the first body bytes, so a stream that breaks before any line
    // would otherwise show the client no status at all. The guard skips a head already sent and a
    // socket already gone.
    const flushHead = () => {
      if (!reply.raw.headersSent && !reply.raw.destroyed) reply.raw.flushHeaders();
    };
    // With no fault set the last argument is null and the stream runs whole. Otherwise the fault's
    // own fields travel on together with abandon, for a reply that is to be lost, and flushHead.
    return reply
      .header('content-type', 'text/event-stream; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(
        replyStream(
          pending.text,
          ctx.streamIntervalMs,
          () => void pending.commit(),
          fault && { ...fault, onLost: pending.abandon, flushHead },
        ),
      );
  };

  app.post('/v003/chat/ai-chat', guarded, async (request) =>
    plainAnswer(replyTo(request, bodyObject(request.body), { mode: 'send' })),
  );

  app.post('/v003/chat/ai-chat-stream', guarded, async (request, reply) =>
    streamAnswer(reply, replyTo(request, bodyObject(request.body), { mode: 'send' })),
  );

  // One path, two answers: an event stream when asked for one, else the new group as JSON.
  app.post('/v003/chat/ai-chat-stream-reroll', guarded, async (request, reply) => {
    // Prepared before the Accept header is looked at, so a bad request is refused in the same way
    // for both kinds of answer.
    const pending = replyTo(request, bodyObject(request.body), { mode: 'reroll' });
    return wantsStream(request) ? streamAnswer(reply, pending) : plainAnswer(pending);
  });

  // The new message sits in chatDto, in the shape the send routes take as their whole body, while
  // historyId and chatId stand beside it.
  app.post('/v003/chat/ai-chat-stream-edit', guarded, async (request, reply) => {
    const body = bodyObject(request.body);
    const chatDto = body.chatDto;
    if (!isObject(chatDto)) throw refusals.invalidParameter('chatDto');
    const kind: ReplyKind = { mode: 'edit', historyId: requiredText(body, 'historyId') };
    return streamAnswer(reply, replyTo(request, chatDto, kind, requiredText(body, 'chatId')));
  });

  // Answers just the new id. The chat has no character yet; user_name has to be a string, and an
  // empty one passes this check.
  app.post('/v003/chat/init-chat', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const userName = bodyObject(request.body).user_name;
    if (typeof userName !== 'string') throw refusals.invalidParameter('user_name');
    return ok(chats.createChat(account.user.userId, userName, ctx.now(), requestLanguage(request)).id);
  });

  app.post('/v003/chat/init-ai-chat', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const userId = account.user.userId;
    const body = bodyObject(request.body);
    // The chat starts in the language named in the body, not in the one derived from the request.
    const lang = languageFromName(requiredText(body, 'language'));
    if (lang === null) throw refusals.invalidParameter('language');
    const chat = chats.ownChat(userId, requiredText(body, 'chat_id'));
    const characterId = optionalText(body, 'character_id');
    if (characterId === null) throw refusals.invalidParameter('character_id');
    const character = chats.visibleCharacter(characterId, userId);
    if (chat.characterId !== null) {
      // Starting twice is harmless; switching the character of a started chat is not allowed.
      if (chat.characterId !== character.id) throw refusals.invalidParameter('character_id');
      return ok(null);
    }
    if (character.id === catalogue.supportCharacterId) {
      // Noted before the lookup, so it is recorded whether an existing support chat is adopted or
      // a new one is started.
      chats.supportChatMade.add(userId);
      const existing = chats.chatWith(userId, character.id);
      // A user who already has a support chat does not get a second beginning: the new chat adopts
      // the existing one and startChat is skipped.
      if (existing) {
        adoptSupportChat(chat, existing);
        return ok(null);
      }
    }
    startChat(ctx, account, chat, character, lang);
    return ok(null);
  });

  app.put('/v002/chat/exit-cht', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const ids = bodyObject(request.body).chat_ids;
    if (!Array.isArray(ids) || ids.length === 0) throw refusals.invalidParameter('chat_ids');
    // Every id is checked before any chat is left: one bad id changes nothing.
    const leaving = ids.map((id) => chats.ownChat(userId, id));
    // No chat is marked until the whole list has been looked up, so a repeated id resolves twice
    // to the same chat and setting its flag again changes nothing.
    for (const chat of leaving) chat.left = true;
    return ok(null);
  });

  app.post('/v003/chat/chat-feedback', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const body = bodyObject(request.body);
    const chat = chats.ownChat(userId, requiredText(body, 'chatId'));
    const exchange = findExchange(chat, requiredText(body, 'historyId'));
    if (!exchange || exchange.retired) throw chatRefusals.historyNotFound();
    // The userId in the body is optional and never used to find anything; if present it must be
    // the caller's own.
    const claimed = optionalText(body, 'userId');
    if (claimed !== null && claimed !== userId) throw refusals.invalidParameter('userId');
    const upDown = body.upDown;
    // Strict comparison with the numbers 0 and 1, so true or "1" is refused.
    if (upDown !== 0 && upDown !== 1) throw refusals.invalidParameter('upDown');
    const option = optionalText(body, 'feedbackOption');
    if (option !== null && !feedbackOptions.includes(option)) throw refusals.invalidParameter('feedbackOption');
    // One entry per exchange: a later vote replaces the earlier one. The NUL between the ids keeps
    // pairs apart that would otherwise join alike, such as 'ab' with 'c' and 'a' with 'bc'.
    chats.feedback.set(`${chat.id}\u0000${exchange.exchangeId}`, {
      upDown,
      option,
      comment: optionalText(body, 'comment'),
      at: ctx.now(),
    });
    return ok(null);
  });

  app.post<ChatIdParams>('/v003/chat/:chatId/update-chat-mode', guarded, async (request) => {
    const chat = chats.ownChat(signedInAccount(ctx, request).user.userId, request.params.chatId);
    const name = requiredText(bodyObject(request.body), 'control_mode_name');
    // An inactive model is treated like an unknown name, so a chat cannot be switched to it here.
    const model = catalogue.chatModels.find((m) => m.active && m.controlModeName === name);
    if (!model) throw chatRefusals.chatModelNotFound();
    chat.modelName = model.controlModeName;
    return ok(null);
  });

  // {} speaks as the account's own profile again; {"personaProfileId"} as that persona, which must
  // be one of the caller's own (another user's and an unknown one both answer 404).
  app.post<ChatIdParams>('/v003/chat/:chatId/update-persona-profile', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const chat = chats.ownChat(userId, request.params.chatId);
    const personaId = optionalText(bodyObject(request.body), 'personaProfileId');
    // Called for its refusal alone; the result is dropped. It has to come before the assignment,
    // or a foreign persona would already be set on the chat.
    if (personaId !== null) ctx.account.ownPersona(userId, personaId);
    chat.personaProfileId = personaId;
    return ok(null);
  });

  // A gift raises the affinity of the chat's newest exchange and answers that group.
  app.post('/v002/chat/use-item', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const body = bodyObject(request.body);
    const chat = chats.startedChat(account.user.userId, requiredText(body, 'chat_id'));
    // The gift goes to the newest exchange, which a reply being written is about to change.
    if (chat.writing) throw chatRefusals.replyInProgress();
    const itemId = optionalText(body, 'item_id');
    if (itemId === null) throw refusals.invalidParameter('item_id');
    // Left out or null means one. Zero, 1.5 and "2" are refused, which also keeps a negative count
    // from adding to the inventory below.
    const count = body.use_count ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) throw refusals.invalidParameter('use_count');
    // A named exchange has to exist and not be retired, but it does not choose the target: the
    // gift still lands on the newest live one.
    const historyId = optionalText(body, 'history_id');
    if (historyId !== null) {
      const named = findExchange(chat, historyId);
      if (!named || named.retired) throw chatRefusals.historyNotFound();
    }
    const item = catalogue.items.find((i) => i.itemId === itemId);
    if (!item) throw chatRefusals.itemNotFound();
    const held = account.inventory.items.find((i) => i.item_id === itemId);
    if (!held || held.item_count < count) throw chatRefusals.itemNotEnough();
    const newest = newestLive(chat);
    if (!newest) throw chatRefusals.historyNotFound();

    // The refusals all lie above this line, so a gift is either taken and applied in full or
    // changes nothing.
    held.item_count -= count;
    // Used-up items leave the inventory instead of staying with a count of 0: holding 3 and giving
    // 3 removes the entry.
    if (held.item_count === 0) account.inventory.items.splice(account.inventory.items.indexOf(held), 1);
    // The points count once per item before clamping: 2 items of 5 points raise a score of 10 to
    // 20, if the range allows it. The stage is then read from the clamped score, so the two stay
    // in step.
    newest.score = clampScore(catalogue, newest.score + item.affectionPoint * count);
    newest.stageName = stageOf(catalogue, newest.score).names[newest.lang];
    // One entry per item given, so a count of 3 pushes the same id three times.
    for (let i = 0; i < count; i++) newest.itemIds.push(item.itemId);
    return ok(groupJson(chat, newest));
  });
}
