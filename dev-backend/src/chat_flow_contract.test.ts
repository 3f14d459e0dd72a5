/*
 * Follows a single conversation through creation, greeting, a streamed reply and a reroll,
 * checking the history and the bubble balance along the way. The greeting's exchange id serves as
 * the cursor for every poll, so each step shows up as a change in what comes after the greeting.
 * The model's price is looked up first, and the balance must fall by that price once for the reply
 * and once more for the reroll. The steps build on each other and cannot be reordered.
 */
import { AuthApi } from '../../src/data/api/auth_api';
import { ChatModelApi } from '../../src/data/api/chat_model_api';
import { InitAiChatRequestDto } from '../../src/data/models/init_ai_chat_request_dto';
import { AuthRepositoryImpl } from '../../src/data/repositories/auth_repository_impl';
import { ChatModelRepositoryImpl } from '../../src/data/repositories/chat_model_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import type { UserInfo } from '../../src/domain/entities/user_info';
import {
  actions,
  bubbles,
  chatRepository,
  ContractServer,
  dataOf,
  message,
  pieces,
  replies,
  replyPieces,
  settle,
  signIn,
  streams,
  contractServer,
} from './contract_test_support';

// One conversation end to end, the way the chat room drives it, against the running local backend.

const ctx: ContractServer = contractServer();

test('create a chat, start it, stream a reply, find it as the next group, reroll it, and pay the model each time', async () => {
  await signIn(ctx);
  const user = dataOf(
    await new AuthRepositoryImpl(new AuthApi(ctx.client), new FakeCacheBox()).getUserInfo(),
  ) as UserInfo;
  const models = dataOf(
    await new ChatModelRepositoryImpl(new ChatModelApi(ctx.client), new FakeCacheBox()).getChatModelList(),
  );
  // The user's model is matched to the list by controlModeName. If nothing matches, price is
  // undefined and the next check fails, which is why `price!` can be used further down.
  const price = models.find((m) => m.controlModeName === user.controlModeName)?.pricePerMessage;
  expect(price).toBeGreaterThan(0);
  // Taken before the chat exists, so the later sums also show that creating and starting a chat
  // costs nothing.
  const start = await bubbles(ctx);
  const { repo: history } = chatRepository(ctx);

  // The chat and its AI side.
  const chatId = dataOf(await actions(ctx).createChat(user.userName));
  // The AI side is started with the id that createChat returned, so the two calls cannot change
  // places.
  dataOf(
    await actions(ctx).startAiChat(
      new InitAiChatRequestDto({ language: 'English', characterId: 'dev-char-09', chatId }),
    ),
  );
  const greeting = dataOf(await history.getChatHistory(chatId, null));
  const cursor = greeting.listHistories[0].historyId;
  expect(dataOf(await history.checkNextChatHistory(chatId, cursor))).toBe('');

  // The reply, line by line; the room's poll finds nothing while it is being written.
  const lines: string[] = [];
  // Holds the promise of the poll, not its answer, because the line callback cannot await it. It
  // is awaited after the stream has ended.
  let pollWhileWriting: Promise<string> | null = null;
  await settle(
    new Promise<void>((resolve, reject) =>
      streams(ctx)
        .streamChat(message(chatId, 'Is the gate open tonight?'))
        .listen({
          onData: (line) => {
            lines.push(line);
            // `??=` starts the poll on the first line only; later lines find it already set.
            pollWhileWriting ??= history.checkNextChatHistory(chatId, cursor).then(dataOf);
          },
          onError: reject,
          onDone: resolve,
        }),
    ),
  );
  expect(await pollWhileWriting).toBe('');
  const texts = replies(lines);
  // At least three texts are needed, so that the growth check below compares two pairs or more.
  expect(texts.length).toBeGreaterThan(2);
  // Each text repeats the one before it and adds to it. Because of slice(1), index i points at the
  // previous text: for i = 0 the second text is compared with the first.
  texts.slice(1).forEach((text, i) => {
    expect(text.startsWith(texts[i])).toBe(true);
    expect(text.length).toBeGreaterThan(texts[i].length);
  });
  const fullReply = texts[texts.length - 1];

  // Once the body has ended the poll finds the reply's group.
  const nextId = dataOf(await history.checkNextChatHistory(chatId, cursor));
  expect(nextId).not.toBe('');
  const group = dataOf(await history.getChatHistory(chatId, nextId));
  expect(group.historyId).toBe(nextId);
  const [said, answered] = group.listHistories[0].content;
  expect(pieces(said)).toEqual([{ type: 'message', text: 'Is the gate open tonight?' }]);
  // The stored parts must equal those obtained from the last streamed text, so what the user saw
  // being written is what the history keeps.
  expect(pieces(answered)).toEqual(replyPieces(fullReply));
  expect(await bubbles(ctx)).toBe(start - price!);

  // A reroll asked for as JSON replaces that group with a new reply.
  const rerolled = dataOf(await actions(ctx).rerollLastMessage(message(chatId, 'Is the gate open tonight?')));
  expect(rerolled.historyId).not.toBe(nextId);
  expect(pieces(rerolled.listHistories[0].content[1])).not.toEqual(pieces(answered));
  // The cursor still points at the greeting, yet the next id is now the new group's: the reroll
  // took the old group's place and was not added after it.
  expect(dataOf(await history.checkNextChatHistory(chatId, cursor))).toBe(rerolled.historyId);
  const refetched = dataOf(await history.getChatHistory(chatId, rerolled.historyId));
  expect(pieces(refetched.listHistories[0].content[1])).toEqual(pieces(rerolled.listHistories[0].content[1]));
  // The reroll is paid like any reply. At a price of 10 the balance is 10 below the start after
  // the first reply and 20 below it now.
  expect(await bubbles(ctx)).toBe(start - 2 * price!);
});
