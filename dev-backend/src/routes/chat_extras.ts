/*
 * Serves the affinity stages, writes suggested messages for the user and adds drawn scene pictures
 * to an exchange. The last two cost something and go through charge, but at different moments:
 * suggestions are paid before they are written, a picture only after the drawing time. Since other
 * requests run during that wait, the picture route looks up account, chat and exchange a second
 * time before it charges. The scene is kept in chats.scenes under the same id that its URL is
 * built from.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { textsIn } from '../catalogue';
import { charge } from '../chat_replies';
import { chatRefusals, findExchange, newestLive } from '../chat_state';
import { AffinityStageJson, RecommendMessagesJson } from '../chat_wire_types';
import { ServerContext } from '../context';
import { ok } from '../envelope';
import { bodyObject, requiredText } from '../json_body';
import { languageName, requestLanguage } from '../languages';
import { originOf, scenePictureUrl } from '../media_urls';
import { writeSuggestions } from '../reply_writer';
import { requireUser, signedInAccount, stillSignedIn } from '../sessions';

const catalogueDate = '2024-06-01T00:00:00.000Z';

/** The affinity ladder, reply suggestions and scene pictures. */
export function registerChatExtraRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireUser(ctx) };
  const { chats } = ctx;
  const { catalogue } = chats;

  // The idx is the stage's place in the catalogue array, so reordering that array changes what
  // clients receive. Names and descriptions follow the request's language.
  app.get('/v002/chat/all-afs', guarded, async (request) => {
    const lang = requestLanguage(request);
    return ok(
      catalogue.stages.map(
        (stage, idx): AffinityStageJson => ({
          id: `afs-${stage.code}`,
          idx,
          stageName: stage.names[lang],
          stageDescription: stage.descriptions[lang],
          stageEnteranceScore: stage.entrance,
          stageOutScore: stage.out,
          stageBufferScore: 5,
          stageDropOverride: 0,
          stageUpOverride: 0,
          stageDropScore: 0,
          advancementQuestNeeded: false,
          advancementQuestEntrance: false,
          language: languageName(lang),
          dictCode: `common.button.${stage.code}`,
          createdDate: catalogueDate,
          createdId: 'system',
          updatedDate: catalogueDate,
          updatedId: 'system',
          status: 1,
          tags: [],
        }),
      ),
    );
  });

  // Suggestions cost a little, like a reply: a short balance answers 546.
  app.post('/v003/chat/recommend-message-for-user', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const chat = chats.startedChat(account.user.userId, requiredText(bodyObject(request.body), 'chatId'));
    const lang = requestLanguage(request);
    const seed = chats.character(chat.characterId);
    if (!seed) throw chatRefusals.characterNotFound();
    // Comes after the lookups, so a missing chat or character costs nothing, and before the
    // writing, so a short balance gets no suggestions.
    charge(account, catalogue.prices.replySuggestions, ctx.now(), 'REPLY_SUGGESTIONS');
    // The newest exchange is part of the key handed to the writer, so the key changes as the chat
    // moves on. A chat without a live exchange uses an empty id there.
    const newest = newestLive(chat);
    const answer: RecommendMessagesJson = {
      response_result: writeSuggestions(catalogue, `${chat.id}\u0000${newest?.exchangeId ?? ''}`, lang, textsIn(seed, lang).name),
    };
    return ok(answer);
  });

  // The picture joins the exchange it shows, so it is there on every device. It is paid only
  // when it joins: an exchange rerolled, edited or deleted (or a chat left) while it was drawn
  // gets no picture and costs nothing.
  app.post('/v003/chat/generate-chat-image', guarded, async (request) => {
    const account = signedInAccount(ctx, request);
    const body = bodyObject(request.body);
    const chatId = requiredText(body, 'chat_id');
    const historyId = requiredText(body, 'history_id');
    const chat = chats.startedChat(account.user.userId, chatId);
    const asked = findExchange(chat, historyId);
    if (!asked || asked.retired) throw chatRefusals.historyNotFound();
    const price = catalogue.prices.scenePicture;
    // An early refusal that spares a poor account the wait. Nothing is taken or reserved here, so
    // the balance may still shrink before the charge below.
    if (account.inventory.bubbles < price) throw chatRefusals.notEnoughBubbles();
    // Other requests are served during this wait, so what was read above may be out of date
    // afterwards.
    await new Promise((resolve) => setTimeout(resolve, ctx.sceneDrawingMs));
    // An account deleted while the scene was drawn keeps no picture.
    stillSignedIn(ctx, account);
    // Compared by identity, not just by id: the same object must still be there and must not have
    // been retired meanwhile. Looking the chat up again also refuses one that was left during the
    // wait.
    const still = findExchange(chats.startedChat(account.user.userId, chatId), historyId);
    if (still !== asked || still.retired) throw chatRefusals.historyNotFound();
    // Charged before the scene is stored and the picture is added, so if the bubbles were spent
    // during the wait the exchange stays as it was.
    charge(account, price, ctx.now(), 'SCENE_PICTURE');
    const exchange = still;
    const sceneId = randomUUID();
    // A time missing from the list gives -1 from indexOf, which max turns into 0, the first time
    // of day. The index is looked up in the exchange's own language, as the stored time is text in
    // that language.
    const timeIndex = Math.max(0, catalogue.common[exchange.lang].times.indexOf(exchange.time));
    // The id doubles as the seed, so two pictures of one exchange get different seeds. The entry
    // must exist before the URL is handed out.
    chats.scenes.set(sceneId, { characterId: chat.characterId, timeIndex, seed: sceneId });
    const url = scenePictureUrl(originOf(request), sceneId);
    exchange.character.push({ type: 'image', text: url });
    return ok(url);
  });
}
