/*
 * Serves a chat's history, deletes its newest exchange, lists the user's chats and records what
 * has been read. Routes that name a chat get it through ownChat with the signed-in user's id, then
 * read or change that object in place. Deleting marks an exchange as retired instead of taking it
 * out, so code that reads exchanges has to respect that mark. The chat's lastWasDelete and readSeq
 * carry state from one request to the next.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ensureSupportChat } from '../chat_replies';
import { chatRefusals, findExchange, liveExchanges, newestLive, nextGroupId } from '../chat_state';
import { chatListJson, diaryJson, groupJson } from '../chat_views';
import { ServerContext } from '../context';
import { ok } from '../envelope';
import { bodyObject, requiredText } from '../json_body';
import { requestLanguage } from '../languages';
import { originOf } from '../media_urls';
import { queryInteger, queryText, requiredQuery } from '../query';
import { requireUser, signedInAccount } from '../sessions';

/** The history of a chat, read one group at a time, and the list of the user's chats. */
export function registerChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { chats } = ctx;

  const userIdOf = (request: FastifyRequest) => signedInAccount(ctx, request).user.userId;

  /** A group by id, or the chat's first group when no id is given. */
  const groupAnswer = (request: FastifyRequest) => {
    const chat = chats.ownChat(userIdOf(request), requiredQuery(request, 'chat_id'));
    const historyId = queryText(request, 'history_id');
    const live = liveExchanges(chat);
    const exchange = historyId === null ? live[0] : findExchange(chat, historyId);
    // An id may name an exchange that has been retired, so the mark is tested here too. A chat
    // with no live exchange gives undefined and ends in the same refusal.
    if (!exchange || exchange.retired) throw chatRefusals.historyNotFound();
    return ok(groupJson(chat, exchange));
  };

  // The first page: the app sends "history_id" without a value.
  app.get('/v002/chat/hist', guarded, async (request) => groupAnswer(request));
  app.get('/v003/chat/history', guarded, async (request) => groupAnswer(request));

  // A reply still being written is not there yet: its group appears when its stream has ended.
  app.get('/v002/chat/hist/next', guarded, async (request) => {
    const chat = chats.ownChat(userIdOf(request), requiredQuery(request, 'chat_id'));
    return ok(nextGroupId(chat, queryText(request, 'history_id')));
  });

  app.post('/v003/chat/delete-last-message', guarded, async (request) => {
    const chat = chats.ownChat(userIdOf(request), requiredText(bodyObject(request.body), 'chatId'));
    // All refusals come before the first change, so a refused request leaves the chat as it was.
    if (chat.writing) throw chatRefusals.replyInProgress();
    if (chat.lastWasDelete) throw chatRefusals.deletedTwice();
    const newest = newestLive(chat);
    // Only a reply can be deleted; a greeting that is the newest entry stays.
    if (!newest || newest.kind !== 'reply') throw chatRefusals.historyNotFound();
    newest.retired = true;
    chat.lastWasDelete = true;
    return ok(null);
  });

  app.get('/v002/chat/list', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const lang = requestLanguage(request);
    // Must come before chatsOf, or the support chat would be absent from a new user's first list.
    ensureSupportChat(ctx, account, lang);
    const origin = originOf(request);
    return ok(chats.chatsOf(account.user.userId).map((chat) => chatListJson(chats, chat, lang, origin)));
  });

  app.post('/v002/chat/update-last-read-time', guarded, async (request) => {
    const chat = chats.ownChat(userIdOf(request), requiredText(bodyObject(request.body), 'chatId'));
    // The mark only moves forward. If it stands at 7 and a deletion leaves 5 as the newest live
    // number, it stays at 7. With no live exchange, -1 changes nothing as long as the mark is not
    // lower.
    chat.readSeq = Math.max(chat.readSeq, newestLive(chat)?.seq ?? -1);
    return ok(null);
  });

  app.get('/v002/chat/diaries', guarded, async (request) => {
    const chat = chats.ownChat(userIdOf(request), requiredQuery(request, 'chat_id'));
    const limit = queryInteger(request, 'limit', 999, 0, 999);
    const offset = queryInteger(request, 'offset', 0, 0, Number.MAX_SAFE_INTEGER);
    // reverse works in place, so it is given a copy; otherwise each request would flip the stored
    // order. With diaries d1, d2, d3, offset 1 and limit 1 give d2.
    const newestFirst = [...chat.diaries].reverse();
    return ok(newestFirst.slice(offset, offset + limit).map(diaryJson));
  });

  app.post('/v003/chat/update-diary-read', guarded, async (request) => {
    const diaryId = requiredText(bodyObject(request.body), 'diaryId');
    // Searching the user's own chats doubles as the ownership check: an id from someone else's
    // chat is simply not found.
    const diary = chats
      .chatsOf(userIdOf(request))
      .flatMap((c) => c.diaries)
      .find((d) => d.id === diaryId);
    if (!diary) throw chatRefusals.diaryNotFound();
    diary.read = true;
    return ok(null);
  });
}
