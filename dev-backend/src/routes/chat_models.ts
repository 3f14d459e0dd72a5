/*
 * Lists the chat models on offer, serves characters' voice memories and checks a text for banned
 * words. Memories are worked out per request from the character, the user and the language; the
 * one thing written here is the set of heard memory ids kept for each user in chats.heardContents.
 * Characters the caller may not see are treated as if they did not exist.
 */
import type { FastifyInstance } from 'fastify';

import { chatRefusals } from '../chat_state';
import { ChatModelJson, WordCheckJson } from '../chat_wire_types';
import { ServerContext } from '../context';
import { ok, refusals } from '../envelope';
import { bodyObject } from '../json_body';
import { requestLanguage } from '../languages';
import { originOf } from '../media_urls';
import { requiredQuery } from '../query';
import { requireUser, signedInAccount } from '../sessions';
import { findMemory, isOpen, memoriesOf, memoryJson } from '../voice_memories';

/** Chat models, voice memories and the banned-word check. */
export function registerChatModelRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { chats } = ctx;
  const { catalogue } = chats;

  app.get('/v003/chat/models', guarded, async (request) => {
    const lang = requestLanguage(request);
    // The filter must stay before the sort: it makes a new array, and sort works in place, so
    // sorting first would reorder the shared catalogue.
    return ok(
      catalogue.chatModels
        .filter((m) => m.active)
        .sort((a, b) => a.index - b.index)
        .map(
          (m): ChatModelJson => ({
            publicModelName: m.names[lang],
            publicModelDescription: m.descriptions[lang],
            pricePerMessage: m.pricePerMessage,
            controlModeName: m.controlModeName,
            index: m.index,
            active: m.active,
            supportNsfw: m.supportNsfw,
            modelNsfw: m.modelNsfw,
          }),
        ),
    );
  });

  // The body is a bare array of character ids; ids of unknown or hidden characters give nothing.
  app.post('/v003/chat-content/get-chat-by-character-ids', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const ids = request.body;
    // One entry that is not a string refuses the whole body. An empty array passes and gives an
    // empty list.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) throw refusals.invalidParameter('<body>');
    const lang = requestLanguage(request);
    const origin = originOf(request);
    // Returning an empty array makes flatMap drop that id. The rest form one flat list in the
    // order of the ids sent, and an id sent twice has its memories listed twice.
    return ok(
      (ids as string[]).flatMap((id) => {
        const seed = chats.character(id);
        if (!seed || !chats.visibleTo(seed, userId)) return [];
        return memoriesOf(chats, seed).map((m) => memoryJson(chats, m, lang, userId, origin));
      }),
    );
  });

  app.get('/v003/chat-content/update-chat-content-read', guarded, async (request) => {
    const userId = signedInAccount(ctx, request).user.userId;
    const memory = findMemory(chats, requiredQuery(request, 'chat_content_id'));
    // An unknown memory and one of a hidden character get the same refusal, so the answer does not
    // reveal that the hidden one exists.
    if (!memory || !chats.visibleTo(memory.character, userId)) throw chatRefusals.contentNotFound();
    // A locked memory cannot have been played, so it cannot be marked heard.
    if (!isOpen(chats, memory, userId)) throw chatRefusals.contentLocked();
    // The set is made on the first mark. Marking the same memory again changes nothing, so a
    // repeated call gives the same answer.
    const heard = chats.heardContents.get(userId) ?? new Set<string>();
    heard.add(memory.id);
    chats.heardContents.set(userId, heard);
    return ok(null);
  });

  app.post('/v002/word/check', guarded, async (request) => {
    const word = bodyObject(request.body).word;
    if (typeof word !== 'string') throw refusals.invalidParameter('word');
    const lower = word.toLowerCase();
    // Both sides are lowered, so case does not matter, and a match inside a longer word counts
    // too. The score is the number of list entries found, not of occurrences: a banned word typed
    // twice still counts once.
    const found = catalogue.bannedWords.filter((w) => lower.includes(w.toLowerCase()));
    const answer: WordCheckJson = { is_valid: found.length === 0, word_check_score: found.length, finded_words: found };
    return ok(answer);
  });
}
