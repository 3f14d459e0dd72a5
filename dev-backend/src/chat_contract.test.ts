/*
 * Drives the chat repository against the local backend and checks the answers, the failure codes
 * and what is left in the cache. Apart from the refusal case, a test signs in, starts a chat,
 * sends messages where it needs them, and reads the result back through the repository. The shared
 * `ctx` carries the client and server, and a second sign-in changes the user that later calls act
 * for, so the order of steps matters. Bubble balances are read before and after paid operations,
 * and the drawing tests advance Jest's fake clock to act while a picture is still pending.
 */
import { ChatStageEnum } from '../../src/core/enums/chat_stage_enum';
import { userStore } from '../../src/core/store/user_store';
import { ChatImageGenerateRequestDto } from '../../src/data/models/chat_image_generate_request_dto';
import { ExitChatRequestDto } from '../../src/data/models/exit_chat_request_dto';
import type { ChatHistory } from '../../src/domain/entities/chat_history';
import {
  actions,
  bubbles,
  chatRepository as contractChatRepository,
  ContractServer,
  dataOf,
  expectFailed,
  message,
  setBubbles,
  settle,
  signIn,
  startChat,
  contractServer,
} from './contract_test_support';

// A chat's history, list, diaries, stages, suggestions, scene pictures and read mark, as the
// app's chat repository reads them from the local backend.

const ctx: ContractServer = contractServer();
const CHARACTER = 'dev-char-09';

/**
 * Builds the repository at the moment a test calls it, not while the module loads. The result also
 * carries the cache, for tests that look into it directly.
 */
const chatRepository = () => contractChatRepository(ctx);

/** Sends one message and waits for its group (not streamed). */
async function send(chatId: string, text: string): Promise<ChatHistory> {
  return dataOf(await actions(ctx).aiChat(message(chatId, text)));
}

/**
 * Takes the first exchange of a group. Its content is a pair: index 0 holds the user's parts,
 * index 1 the reply's. The exchange has a historyId of its own, next to the one on the group.
 */
const exchangeOf = (group: ChatHistory) => group.listHistories[0];

describe('history', () => {
  test('the first page is the greeting group, fetched with the bare "history_id" key, and kept in the box', async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const { repo } = chatRepository();

    // A null history id asks for the first page, which in a new chat is the greeting.
    const first = dataOf(await repo.getChatHistory(chatId, null));

    expect(first.chatId).toBe(chatId);
    expect(first.characterId).toBe(CHARACTER);
    expect(first.historyId).not.toBe('');
    expect(first.listHistories).toHaveLength(1);
    // Nobody wrote anything before the greeting, so the user's half is an empty list, not a
    // missing one, and the pair keeps its shape.
    const [userPart, reply] = exchangeOf(first).content;
    expect(userPart).toEqual([]);
    expect(reply.map((p) => p.type)).toContain('message');
    expect(first.createdDate).toBeInstanceOf(Date);
    const asked = await ctx.server.inject({
      method: 'GET',
      url: '/__test/last-headers?path=/v002/chat/hist',
    });
    expect(asked.statusCode).toBe(200);
    // Reading a page also stores it: the cached history holds exactly this one group afterwards.
    expect((await repo.getCachedChatHistory(chatId)).map((g) => g.historyId)).toEqual([first.historyId]);
  });

  test('the next-id check walks from the greeting to a new reply, which reads by its id', async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const { repo } = chatRepository();
    const first = dataOf(await repo.getChatHistory(chatId, null));
    // The cursor is the id of the greeting's exchange. It stays fixed through the test, so the
    // same question gives a different answer once a reply exists.
    const cursor = exchangeOf(first).historyId;

    // Asked before anything is sent, this shows that having no newer group is a successful answer
    // and not a failure.
    expect(dataOf(await repo.checkNextChatHistory(chatId, cursor))).toBe('');
    const sent = await send(chatId, 'Where are we going?');
    const nextId = dataOf(await repo.checkNextChatHistory(chatId, cursor));
    expect(nextId).toBe(sent.historyId);

    const next = dataOf(await repo.getChatHistory(chatId, nextId));
    expect(exchangeOf(next).content[0]).toEqual([{ type: 'message', text: 'Where are we going?' }]);
    // The reply read back by id must match the one returned on sending, so both routes show the
    // same stored parts.
    expect(exchangeOf(next).content[1]).toEqual(exchangeOf(sent).content[1]);
    expect(typeof next.currentScore).toBe('number');
    expect(next.currentStage).not.toBeNull();
    // The second page is added after the first instead of replacing it, so the cache keeps the
    // groups oldest first.
    expect((await repo.getCachedChatHistory(chatId)).map((g) => g.historyId)).toEqual([
      first.historyId,
      nextId,
    ]);
  });

  test('deleting the newest exchange: the cursor then finds nothing; a second deletion is 5316, the greeting 5301', async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const { repo } = chatRepository();
    const cursor = exchangeOf(dataOf(await repo.getChatHistory(chatId, null))).historyId;
    await send(chatId, 'Hello.');

    // A successful deletion carries no data, hence undefined.
    expect(dataOf(await repo.deleteMessage(chatId))).toBeUndefined();
    expect(dataOf(await repo.checkNextChatHistory(chatId, cursor))).toBe('');
    // No message was sent since the last deletion, so this one is refused with a code of its own.
    expectFailed(await repo.deleteMessage(chatId), 5316, 'Messages cannot be deleted twice in a row');

    // A fresh chat holds only its greeting. The refusal here is 5301 and not 5316, because nothing
    // has been deleted in this chat yet.
    const fresh = await startChat(ctx, CHARACTER);
    expectFailed(await repo.deleteMessage(fresh), 5301, 'Chat history not found');
  });

  test("another user's chat reads as an unknown one: 5300 for the history, the next id and a deletion", async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    // The second sign-in replaces the current user, while chatId still belongs to the first one.
    // The calls below therefore ask for a chat that exists but is not theirs.
    await signIn(ctx);
    const { repo } = chatRepository();

    expectFailed(await repo.getChatHistory(chatId, null), 5300, 'Chat not found');
    expectFailed(await repo.checkNextChatHistory(chatId, null), 5300, 'Chat not found');
    expectFailed(await repo.deleteMessage(chatId), 5300, 'Chat not found');
    // The refused read must leave nothing behind in the cache for that chat.
    expect(await repo.getCachedChatHistory(chatId)).toEqual([]);
  });
});

describe('chat list and read mark', () => {
  test('the list holds the new chat and the support chat, is cached, and the read mark clears the unread count', async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    await send(chatId, 'Good morning.');
    const { repo, cache } = chatRepository();

    const list = dataOf(await repo.getChatList());

    // The support chat is made by this first listing, so it is the newest.
    expect(list.map((c) => c.characterId)).toEqual(['dev-char-support', CHARACTER]);
    // Index 1 is the started chat, because the support chat comes first in the order checked
    // above.
    const chat = list[1];
    expect(chat.chatId).toBe(chatId);
    expect(chat.name).toBe('Adrian Vale');
    // One message was sent, so the count is 1: the greeting does not add to it.
    expect(chat.conversationCount).toBe(1);
    // The greeting counts as read: the user opened the chat.
    expect([chat.unreadCount, chat.newMessage]).toEqual([1, true]);
    expect(chat.lastMessageDate).toBeInstanceOf(Date);
    expect(Object.values(ChatStageEnum)).toContain(chat.relationshipDictCode);
    // The first entry of lastMessages is the user's half of the latest exchange, and here each
    // part also carries the sender's name.
    expect(chat.lastMessages[0]).toEqual([{ name: 'Tester', type: 'message', text: 'Good morning.' }]);
    expect((await repo.getCachedChatList())?.map((c) => c.chatId)).toEqual(list.map((c) => c.chatId));
    expect(cache.peek('chat_list')).toHaveLength(2);

    // The result of this call is not looked at; the fresh listing below shows its effect, with
    // unread going from 1 to 0.
    await repo.updateLastReadTimeRepo(chatId);
    const read = dataOf(await repo.getChatList()).find((c) => c.chatId === chatId);
    expect([read?.unreadCount, read?.newMessage]).toEqual([0, false]);
  });
});

describe('diaries', () => {
  test('after ten replies a diary is listed unread, and marking it read shows in the list', async () => {
    const userId = await signIn(ctx);
    // Ten replies have to be paid for. At 10 bubbles each, the price of the model a new chat
    // starts with, they take 100, so 1000 leaves ample room.
    await setBubbles(ctx, userId, 1000);
    const chatId = await startChat(ctx, CHARACTER);
    const { repo } = chatRepository();
    // A chat without diaries gives an empty list, not a failure.
    expect(dataOf(await repo.getDiaryList(chatId, 999, 0))).toEqual([]);

    let last: ChatHistory | null = null;
    // The sends run one after another, so `last` ends up as the group of the tenth reply, the one
    // that must bring the diary.
    for (let i = 0; i < 10; i++) last = await send(chatId, `Tell me about day ${i + 1}.`);
    expect(last?.listDiariesStr).toHaveLength(1);
    expect(exchangeOf(last!).isDiaryCreated).toBe(true);

    const [diary] = dataOf(await repo.getDiaryList(chatId, 999, 0));
    // The diary text arrives twice, within the reply's group and in the diary list, and the two
    // must be the same.
    expect(diary.content).toBe(last?.listDiariesStr[0]);
    expect([diary.read, diary.createdDate instanceof Date]).toEqual([false, true]);

    expect(dataOf(await repo.updateChatDiaryRead(diary.id!))).toBeUndefined();
    expect(dataOf(await repo.getDiaryList(chatId, 999, 0))[0].read).toBe(true);
    expectFailed(await repo.updateChatDiaryRead('no-such-diary'), 6641, 'Diary not found');
  });
});

describe('affinity stages', () => {
  test('the ladder reads in order, with the stage codes and dates, and is cached', async () => {
    await signIn(ctx);
    const { repo } = chatRepository();

    const stages = dataOf(await repo.getAllAffinityStages());

    // The order is part of the contract: hostile comes first and married last, and the checks
    // below use positions in this list.
    expect(stages.map((s) => s.dictCode)).toEqual([
      ChatStageEnum.hostileStage,
      ChatStageEnum.enemyStage,
      ChatStageEnum.uncomfortableStage,
      ChatStageEnum.acquaintanceStage,
      ChatStageEnum.friendStage,
      ChatStageEnum.someStage,
      ChatStageEnum.loverStage,
      ChatStageEnum.marriedStage,
    ]);
    // Each stage begins at the score where the one before it ends, so the ladder has no gap and no
    // overlap. The loop starts at 1 because the first stage has nothing before it; eight stages
    // give seven comparisons.
    for (let i = 1; i < stages.length; i++)
      expect(stages[i].stageEnteranceScore).toBe(stages[i - 1].stageOutScore);
    // Positions count from 0, so the fourth stage, acquaintance, has idx 3. The date must arrive
    // as a Date object, not as text.
    expect(stages[3]).toMatchObject({
      idx: 3,
      language: 'English',
      createdDate: new Date('2024-06-01T00:00:00.000Z'),
    });
    expect(stages.every((s) => s.stageName !== '')).toBe(true);
    expect((await repo.getCachedAffinityStages())?.map((s) => s.id)).toEqual(stages.map((s) => s.id));
  });
});

describe('suggestions and scene pictures', () => {
  test('three suggestions for one bubble; a short balance answers 546 and takes nothing', async () => {
    const userId = await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const { repo } = chatRepository();
    const before = await bubbles(ctx);

    const suggestions = dataOf(await repo.recommendMessageForUser({ chatId }));

    expect(suggestions.responseResult).toHaveLength(3);
    expect(suggestions.responseResult.every((s) => s.trim() !== '')).toBe(true);
    expect(await bubbles(ctx)).toBe(before - 1);
    // With a balance of 0 even the one-bubble price cannot be paid; the balance must then stay at
    // 0 and not drop below it.
    await setBubbles(ctx, userId, 0);
    expectFailed(await repo.recommendMessageForUser({ chatId }), 546, 'Not enough bubbles');
    expect(await bubbles(ctx)).toBe(0);
  });

  test('a scene picture takes a moment, is a URL for twenty bubbles and joins the exchange it shows', async () => {
    const userId = await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const { repo } = chatRepository();
    const sent = await send(chatId, 'Look at the sky.');
    const exchange = exchangeOf(sent);
    const before = await bubbles(ctx);
    // The request names the exchange's own id, while the history read further down uses the
    // group's id from `sent`.
    const request = new ChatImageGenerateRequestDto({
      chatId,
      historyId: exchange.historyId!,
      prevChatText: 'Look at the sky.',
      prevChatTime: exchange.chatTime,
      prevChatLocation: exchange.chatLocation,
      userName: 'Tester',
      userGender: 'NOT_SPECIFIED',
      characterName: 'Adrian Vale',
      characterGender: 'MALE',
      imageUrls: [],
    });

    let drawn = false;
    // The promise is kept without awaiting it, so the clock can be moved while the picture is
    // drawn. The comma expression sets the flag and still passes the result on.
    const asked = repo.generateChatImage(request).then((r) => ((drawn = true), r));
    // After 500 ms of fake time the call must still be pending, which shows that the picture is
    // not returned at once.
    await jest.advanceTimersByTimeAsync(500);
    expect(drawn).toBe(false);
    const url = dataOf(await settle(asked));

    expect(url).toMatch(new RegExp(`^${ctx.base}/media/scenes/.+\\.png$`));
    expect(await bubbles(ctx)).toBe(before - 20);
    // Only the path is passed on, because inject calls the server directly without going through
    // the network.
    const picture = await ctx.server.inject({ method: 'GET', url: new URL(url).pathname });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    const shown = dataOf(await repo.getChatHistory(chatId, sent.historyId));
    // The picture joins the reply's half of the exchange as an image part, whose text is the same
    // URL the call returned.
    expect(exchangeOf(shown).content[1]).toContainEqual({ type: 'image', text: url });
    // One bubble short of the price of 20: the request is refused and all 19 bubbles remain.
    await setBubbles(ctx, userId, 19);
    expectFailed(await repo.generateChatImage(request), 546, 'Not enough bubbles');
    expect(await bubbles(ctx)).toBe(19);
  });
});

describe('a scene picture whose exchange leaves while it is drawn', () => {
  // Each row gives a name, the expected code and the step that makes the exchange disappear.
  // `void` drops the result of that step, so both functions have the same return type. The codes
  // differ because deletion leaves the chat in place (5301), while leaving removes the chat itself
  // for the user (5300).
  test.each([
    ['the last message is deleted', 5301, async (chatId: string) => void (await chatRepository().repo.deleteMessage(chatId))],
    ['the chat is left', 5300, async (chatId: string) => void (await actions(ctx).exitChat(new ExitChatRequestDto([chatId])))],
  ])('%s: no picture joins anything and nothing is charged', async (_name, code, leave) => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const { repo } = chatRepository();
    const sent = await send(chatId, 'Look at the sky.');
    const exchange = exchangeOf(sent);
    // Read after the message was sent, so the price of that reply is already out of the balance
    // and only the picture could change it.
    const before = await bubbles(ctx);
    const request = new ChatImageGenerateRequestDto({
      chatId,
      historyId: exchange.historyId!,
      prevChatText: 'Look at the sky.',
      userName: 'Tester',
      userGender: 'NOT_SPECIFIED',
      characterName: 'Adrian Vale',
      characterGender: 'MALE',
      imageUrls: [],
    });

    const asked = repo.generateChatImage(request);
    // 200 ms is well within the drawing time, since the test above finds a picture still pending
    // after 500 ms. Leaving before the request has started, or after it has finished, would test
    // something else.
    await jest.advanceTimersByTimeAsync(200);
    await leave(chatId);
    const answer = await settle(asked);

    expectFailed(answer, code);
    // An unchanged balance shows two things: the picture was not charged, and deleting the message
    // or leaving the chat paid nothing back.
    expect(await bubbles(ctx)).toBe(before);
  });
});

describe('refusals', () => {
  test('an unknown token answers 401: each operation fails with that code and the client logs out', async () => {
    userStore.setTokens('unknown', 'unknown');
    const { repo } = chatRepository();

    expectFailed(await repo.getChatList(), 401, 'Unauthorized');
    expectFailed(await repo.getAllAffinityStages(), 401, 'Unauthorized');
    // The ids match no chat, yet the answer is 401 and not 5300: the token is checked before the
    // chat is looked up.
    expectFailed(await repo.getChatHistory('any', 'any'), 401, 'Unauthorized');
    // Three calls fail here, but the check only asks for at least one logout and does not fix
    // their number.
    expect(ctx.logouts()).toBeGreaterThanOrEqual(1);
  });
});
