/*
 * Drives chats through the app's action repository and stream client against the local backend:
 * starting, sending, rerolling, editing, giving items, changing settings and leaving. Most tests
 * sign in, start a chat and act on it, then read the balance, the chat list or the history again,
 * so an effect is proved by stored state and not by the answer alone. A balance is read just
 * before the step being priced, which keeps the cost of earlier steps out of the comparison.
 */
import { GenderEnum } from '../../src/core/enums/gender_enum';
import { userStore } from '../../src/core/store/user_store';
import { PersonaProfileApi } from '../../src/data/api/persona_profile_api';
import { ChatFeedbackDto, FeedbackOption } from '../../src/data/models/chat_feedback_dto';
import { ExitChatRequestDto } from '../../src/data/models/exit_chat_request_dto';
import { InitAiChatRequestDto } from '../../src/data/models/init_ai_chat_request_dto';
import { UseItemRequestDto } from '../../src/data/models/use_item_request_dto';
import { PersonaProfileRepositoryImpl } from '../../src/data/repositories/persona_profile_repository_impl';
import type { ChatHistory } from '../../src/domain/entities/chat_history';
import type { ChatList } from '../../src/domain/entities/chat_list';
import {
  actions,
  bubbles,
  chatRepository,
  ContractServer,
  dataOf,
  expectFailed,
  message,
  pieces,
  readLines,
  replies,
  replyPieces,
  setBubbles,
  signIn,
  startChat,
  streams,
  contractServer,
} from './contract_test_support';

// Sending, rerolling, editing (plain and streamed), gifts and a chat's settings, as the app's
// chat action repository and stream client carry them to the local backend.

const ctx: ContractServer = contractServer();
const personas = () => new PersonaProfileRepositoryImpl(new PersonaProfileApi(ctx.client));
const persona = (name: string) => ({ name, description: `${name} speaks`, image_url: '', gender: GenderEnum.female, age: 0 });
const CHARACTER = 'dev-char-09';
// Prices of the seeded chat models; a new account talks with "big".
const PRICE = { big: 10, small: 5, pro: 20 };

/**
 * The tests here look at one exchange per group, so the first entry stands for the whole group.
 */
const exchangeOf = (group: ChatHistory) => group.listHistories[0];

/**
 * Asks the backend anew on every call. The result is undefined for a chat that has no character
 * bound yet and for one the user has left, and several tests rely on that.
 */
async function listed(chatId: string): Promise<ChatList | undefined> {
  return dataOf(await chatRepository(ctx).repo.getChatList()).find((c) => c.chatId === chatId);
}

/** The chat's groups after its greeting, walked the way the room polls. */
async function laterGroups(chatId: string): Promise<ChatHistory[]> {
  const { repo } = chatRepository(ctx);
  // Reading with a null id gives the greeting, whose history id is where the walk begins. The
  // greeting itself is therefore not among the results, and a chat without any message gives an
  // empty list.
  let cursor = exchangeOf(dataOf(await repo.getChatHistory(chatId, null))).historyId;
  const groups: ChatHistory[] = [];
  for (;;) {
    const id = dataOf(await repo.checkNextChatHistory(chatId, cursor));
    // An empty id is the backend's way of saying that nothing follows the cursor; it is the one
    // normal way out of the loop.
    if (id === '') return groups;
    const group = dataOf(await repo.getChatHistory(chatId, id));
    groups.push(group);
    // The cursor has to move to the group just read, or the same group would be returned again and
    // the loop would not end.
    cursor = exchangeOf(group).historyId;
  }
}

/**
 * Within an exchange, content[0] holds what the user sent and content[1] the character's reply.
 */
const replyOf = (group: ChatHistory) => exchangeOf(group).content[1];

describe('starting a chat', () => {
  test("init-chat gives an id and init-ai-chat binds the character; both refuse what is not the user's", async () => {
    await signIn(ctx);
    const repo = actions(ctx);
    const chatId = dataOf(await repo.createChat(null));
    expect(chatId).toMatch(/^[0-9a-f-]{36}$/);
    // A chat id without a character is valid but does not appear in the list until init-ai-chat
    // has bound one.
    expect(await listed(chatId)).toBeUndefined();

    const start = (characterId: string, id = chatId) =>
      repo.startAiChat(new InitAiChatRequestDto({ language: 'English', characterId, chatId: id }));
    // The character is another user's private draft. The refusal leaves the chat unbound and
    // usable, as the successful start on the next line shows.
    expectFailed(await start('dev-char-mina-02'), 6603, 'Character not found');
    expect(dataOf(await start(CHARACTER))).toBeUndefined();
    expect((await listed(chatId))?.characterId).toBe(CHARACTER);

    await signIn(ctx);
    // The same repository and chat id are used again, but the caller is now someone else, so the
    // chat is reported as unknown even though it exists.
    expectFailed(await start(CHARACTER), 5300, 'Chat not found');
  });
});

describe('plain replies', () => {
  test("a send answers its group and costs the model's price: the user's, or the one the request names", async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const repo = actions(ctx);
    // Read after the chat has been started, so both comparisons below measure the replies alone.
    const before = await bubbles(ctx);

    const group = dataOf(await repo.aiChat(message(chatId, 'Are you on duty tonight?')));

    expect(group.chatId).toBe(chatId);
    expect(exchangeOf(group).content[0]).toEqual([{ type: 'message', text: 'Are you on duty tonight?' }]);
    expect(replyOf(group).length).toBeGreaterThan(0);
    expect(await bubbles(ctx)).toBe(before - PRICE.big);
    // Naming a model in the request sets the price of that reply: 10 for the first send and 5 for
    // this one, 15 in all.
    dataOf(await repo.aiChat(message(chatId, 'And tomorrow?', 'small')));
    expect(await bubbles(ctx)).toBe(before - PRICE.big - PRICE.small);
    expectFailed(await repo.aiChat(message(chatId, 'Hm?', 'no-such-model')), 6601, 'Chat model not found');
  });

  test('a reroll (JSON by Accept) replaces the newest exchange with a new reply; the greeting cannot be rerolled', async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const repo = actions(ctx);
    // Only the greeting exists at this point, and it is not an exchange the user can have
    // rerolled, so there is nothing to replace.
    expectFailed(await repo.rerollLastMessage(message(chatId, '')), 5301, 'Chat history not found');
    const sent = dataOf(await repo.aiChat(message(chatId, 'Sing for me.')));
    // Taken after the send, so the difference checked below is the price of the reroll: a new
    // reply is paid for in full.
    const before = await bubbles(ctx);

    const rerolled = dataOf(await repo.rerollLastMessage(message(chatId, 'Sing for me.')));

    expect(rerolled.historyId).not.toBe(sent.historyId);
    expect(exchangeOf(rerolled).content[0]).toEqual(exchangeOf(sent).content[0]);
    // The new reply has to differ from the old one, so the backend may not generate it from the
    // message text alone.
    expect(replyOf(rerolled)).not.toEqual(replyOf(sent));
    expect(await bubbles(ctx)).toBe(before - PRICE.big);
    // One group with the new id shows that the old exchange was replaced. Had the reroll been
    // appended, both ids would be listed.
    expect((await laterGroups(chatId)).map((g) => g.historyId)).toEqual([rerolled.historyId]);
  });

  // Both rows go through the same steps; the action is a function because the chat does not exist
  // until the test body runs.
  test.each([
    ['a send', (chatId: string) => actions(ctx).aiChat(message(chatId, 'Hi'))],
    ['a reroll', (chatId: string) => actions(ctx).rerollLastMessage(message(chatId, 'Hi'))],
  ])('%s with a balance below the price answers 546 and takes nothing', async (_name, act) => {
    const userId = await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    // Has to happen before the balance is lowered. Without an exchange to replace, the reroll
    // would answer 5301 and the test would never reach the price check.
    dataOf(await actions(ctx).aiChat(message(chatId, 'First.')));
    // One below the price, 9 against 10, to test the boundary itself; the balance must still be 9
    // afterwards.
    await setBubbles(ctx, userId, PRICE.big - 1);

    expectFailed(await act(chatId), 546, 'Not enough bubbles');
    expect(await bubbles(ctx)).toBe(PRICE.big - 1);
  });

  test("a send to another user's chat is refused as an unknown chat", async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    await signIn(ctx);
    expectFailed(await actions(ctx).aiChat(message(chatId, 'Hi')), 5300, 'Chat not found');
  });

  test('an unknown token answers 401 to the actions and logs the app out', async () => {
    // Overwrites whatever tokens the store held, so every call below is refused before its chat id
    // matters, which is why "any" will do.
    userStore.setTokens('unknown', 'unknown');
    const repo = actions(ctx);

    expectFailed(await repo.createChat('Tester'), 401, 'Unauthorized');
    expectFailed(await repo.aiChat(message('any', 'Hi')), 401, 'Unauthorized');
    expectFailed(await repo.rerollLastMessage(message('any', 'Hi')), 401, 'Unauthorized');
    expectFailed(await repo.updatePersonaProfile('any', {}), 401, 'Unauthorized');
    // One logout for each of the four refused calls. A call added above has to be counted here as
    // well.
    expect(ctx.logouts()).toBe(4);
  });
});

describe('streamed replies', () => {
  test('a streamed reroll and a streamed edit each replace the newest exchange with the streamed reply, at the price', async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const sent = dataOf(await actions(ctx).aiChat(message(chatId, 'Hello there.')));
    const before = await bubbles(ctx);

    // readLines finishes the stream before the history is read; reading sooner could miss the
    // exchange that the stream stores.
    const rerollLines = replies(await readLines(streams(ctx).streamReroll(message(chatId, 'Hello there.'))));
    const [rerolled] = await laterGroups(chatId);
    expect(rerolled.historyId).not.toBe(sent.historyId);
    // Compares with the last streamed line because that one holds the complete reply; the stored
    // reply has to match it piece by piece.
    expect(pieces(replyOf(rerolled))).toEqual(replyPieces(rerollLines[rerollLines.length - 1]));
    expect(await bubbles(ctx)).toBe(before - PRICE.big);

    // The edit must name the newest exchange, which after the reroll is the rerolled one; the id
    // of the first send is no longer current.
    const edit = streams(ctx).streamEditChat(
      chatId,
      exchangeOf(rerolled).historyId!,
      message(chatId, 'Hello, captain.'),
    );
    const editLines = replies(await readLines(edit));
    const groups = await laterGroups(chatId);
    // Still a single group after a send, a reroll and an edit, since each of the last two took the
    // place of what was there.
    expect(groups).toHaveLength(1);
    expect(exchangeOf(groups[0]).content[0]).toEqual([{ type: 'message', text: 'Hello, captain.' }]);
    expect(pieces(replyOf(groups[0]))).toEqual(replyPieces(editLines[editLines.length - 1]));
    // The reroll and the edit cost 10 each, so the balance is 20 lower than after the first send.
    expect(await bubbles(ctx)).toBe(before - 2 * PRICE.big);
  });

  test('a refused stream arrives as the error envelope in one line, without "data:" lines', async () => {
    const userId = await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    await setBubbles(ctx, userId, 0);

    const refused = await readLines(streams(ctx).streamChat(message(chatId, 'Hi')));
    // The balance is 0 here too, yet the answer is 5301 and not 546: the exchange to edit is
    // looked up before the price is considered.
    const staleEdit = await readLines(
      streams(ctx).streamEditChat(chatId, 'not-the-newest', message(chatId, 'Hi')),
    );

    expect(replies(refused)).toEqual([]);
    // Joining the lines and parsing them as one JSON value would fail if any streamed reply lines
    // were mixed in.
    expect(JSON.parse(refused.join(''))).toMatchObject({ error_code: 546, data: null });
    expect(JSON.parse(staleEdit.join(''))).toMatchObject({ error_code: 5301 });
    // Neither refusal may leave a half-made exchange in the history.
    expect(await laterGroups(chatId)).toEqual([]);
  });

  test('a stream with an unknown token answers 401 and logs the app out', async () => {
    userStore.setTokens('unknown', 'unknown');
    const lines = await readLines(streams(ctx).streamChat(message('any', 'Hi')));
    expect(JSON.parse(lines.join(''))).toMatchObject({ error_code: 401 });
    // Streams go through their own client, so the logout on a 401 is checked separately for them.
    expect(ctx.logouts()).toBe(1);
  });
});

describe('gifts', () => {
  test("a gift raises the newest group's score by its points and is taken from the inventory", async () => {
    const userId = await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const sent = dataOf(await actions(ctx).aiChat(message(chatId, 'For you.')));
    // Puts a single rose in the inventory through the server's test route. Exactly one is needed
    // for the second gift below to find none left.
    await ctx.server.inject({
      method: 'POST',
      url: '/__test/items',
      payload: { userId, itemId: 'item-rose', count: 1 },
    });
    // The gift is tied to an exchange by its history id, here the reply that was just sent.
    const gift = (itemId: string) =>
      actions(ctx).useItem(new UseItemRequestDto({ itemId, chatId, historyId: exchangeOf(sent).historyId }));

    const raised = dataOf(await gift('item-rose'));

    expect(raised.historyId).toBe(sent.historyId);
    // The rose is worth 3 points, added to the score the group already had.
    expect(raised.currentScore).toBe(sent.currentScore! + 3);
    expect(exchangeOf(raised).itemIds).toEqual(['item-rose']);
    // The two refusals differ: a known item the user has run out of gives 5602, an item that does
    // not exist gives 5600.
    expectFailed(await gift('item-rose'), 5602, 'No such item left');
    expectFailed(await gift('item-unknown'), 5600, 'Item not found');
  });
});

describe("a chat's settings", () => {
  test('a model change shows in the list and sets the price of the next reply', async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    // The call resolves to nothing whether the change was accepted or refused, so its effect has
    // to be read from the chat list.
    await actions(ctx).changeChatModel(chatId, 'pro');
    expect((await listed(chatId))?.chatModelName).toBe('pro');

    const before = await bubbles(ctx);
    dataOf(await actions(ctx).aiChat(message(chatId, 'Hi')));
    // The request names no model, so the chat's own setting decides the price: 20 instead of the
    // 10 a new account pays.
    expect(await bubbles(ctx)).toBe(before - PRICE.pro);
    // Fire and forget: a refused change is dropped quietly.
    await expect(actions(ctx).changeChatModel(chatId, 'no-such-model')).resolves.toBeUndefined();
    expect((await listed(chatId))?.chatModelName).toBe('pro');
  });

  test('a persona switch succeeds on an answer without a code and shows in the list; back to the account with {}', async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const repo = actions(ctx);
    const own = dataOf(await personas().createPersonaProfile(persona('Aria'))).personaProfileId ?? '';

    expect(dataOf(await repo.updatePersonaProfile(chatId, { personaProfileId: own }))).toBeUndefined();
    expect((await listed(chatId))?.personaProfileId).toBe(own);
    // An empty object means "no persona". It clears the earlier choice, and the list then shows
    // null instead of the old id.
    dataOf(await repo.updatePersonaProfile(chatId, {}));
    expect((await listed(chatId))?.personaProfileId).toBeNull();
    expectFailed(await repo.updatePersonaProfile('no-such-chat', {}), 5300, 'Chat not found');
  });

  test("a chat takes only the caller's own personas: another user's and an unknown one are refused and change nothing", async () => {
    await signIn(ctx);
    const theirs = dataOf(await personas().createPersonaProfile(persona('Theirs'))).personaProfileId ?? '';
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const mine = dataOf(await personas().createPersonaProfile(persona('Mine'))).personaProfileId ?? '';
    // Binds a valid persona first, so that a refused switch which cleared or replaced it would
    // show up at the end.
    dataOf(await actions(ctx).updatePersonaProfile(chatId, { personaProfileId: mine }));

    // Another user's persona and one that does not exist get the same answer, so the caller cannot
    // tell them apart.
    for (const id of [theirs, 'no-such-persona']) {
      expectFailed(await actions(ctx).updatePersonaProfile(chatId, { personaProfileId: id }), 404, 'Persona profile not found');
    }
    expect((await listed(chatId))?.personaProfileId).toBe(mine);
  });

  test('feedback reaches the backend, and a refused one is dropped quietly', async () => {
    await signIn(ctx);
    const chatId = await startChat(ctx, CHARACTER);
    const sent = dataOf(await actions(ctx).aiChat(message(chatId, 'Hi')));
    const feedback = (historyId: string) =>
      new ChatFeedbackDto({ chatId, historyId, upDown: 0, feedbackOption: FeedbackOption.BORING });

    await expect(
      actions(ctx).sendChatFeedback(feedback(exchangeOf(sent).historyId!)),
    ).resolves.toBeUndefined();
    // An unknown history id resolves in the same way as the accepted feedback above, so neither
    // promise tells whether anything arrived.
    await expect(actions(ctx).sendChatFeedback(feedback('unknown'))).resolves.toBeUndefined();
    // Asks the test route about the last request to the feedback path; the 200 is the evidence
    // that feedback got as far as the backend.
    const seen = await ctx.server.inject({
      method: 'GET',
      url: '/__test/last-headers?path=/v003/chat/chat-feedback',
    });
    expect(seen.statusCode).toBe(200);
  });

  test('leaving chats takes them off the list; one unknown id leaves none', async () => {
    await signIn(ctx);
    const first = await startChat(ctx, CHARACTER);
    const second = await startChat(ctx, 'dev-char-06');
    const repo = actions(ctx);

    // The list mixes a valid id with an unknown one. Leaving is all or nothing: the valid chat
    // must still be listed afterwards, even though it comes first.
    expectFailed(await repo.exitChat(new ExitChatRequestDto([first, 'unknown'])), 5300, 'Chat not found');
    expect(await listed(first)).toBeDefined();
    expect(dataOf(await repo.exitChat(new ExitChatRequestDto([first, second])))).toBeUndefined();
    expect([await listed(first), await listed(second)]).toEqual([undefined, undefined]);
    // A chat that has been left is closed to sending as well, with the same answer as a chat that
    // never existed.
    expectFailed(await actions(ctx).aiChat(message(first, 'Hi')), 5300, 'Chat not found');
  });
});
