/*
 * Checks model prices, voice memories and the banned-word filter through the repositories,
 * together with the rules that connect them to a chat. Reply costs are measured as the difference
 * in bubble balance around a real send and compared with the listed price. Memories are read again
 * after replies or read marks to see them open or change, and their clips are fetched from the
 * server by path. A new sign-in switches the acting user, which the ownership checks rely on.
 */
import { userStore } from '../../src/core/store/user_store';
import { AuthApi } from '../../src/data/api/auth_api';
import { ChatContentApi } from '../../src/data/api/chat_content_api';
import { ChatModelApi } from '../../src/data/api/chat_model_api';
import { UserApi } from '../../src/data/api/user_api';
import { WordApi } from '../../src/data/api/word_api';
import { WordCheckRequestDto } from '../../src/data/models/word_check_request_dto';
import { AuthRepositoryImpl } from '../../src/data/repositories/auth_repository_impl';
import { ChatContentRepositoryImpl } from '../../src/data/repositories/chat_content_repository_impl';
import { ChatModelRepositoryImpl } from '../../src/data/repositories/chat_model_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { UserInfoRepositoryImpl } from '../../src/data/repositories/user_info_repository_impl';
import { WordRepositoryImpl } from '../../src/data/repositories/word_repository_impl';
import {
  actions,
  bubbles,
  chatRepository,
  ContractServer,
  dataOf,
  message,
  expectFailed,
  setBubbles,
  signIn,
  startChat,
  contractServer,
} from './contract_test_support';

// Chat models, voice memories and the banned-word check, read by the app's repositories from the
// local backend.

const ctx: ContractServer = contractServer();

/**
 * Each call gets a new cache box unless the test passes its own, which it does when it wants to
 * look inside afterwards.
 */
const models = (cache = new FakeCacheBox()) =>
  new ChatModelRepositoryImpl(new ChatModelApi(ctx.client), cache);
const contents = () => new ChatContentRepositoryImpl(new ChatContentApi(ctx.client));
const words = () => new WordRepositoryImpl(new WordApi(ctx.client));

describe('chat models', () => {
  test('the active models by index, with their prices and adult flags; the list is stored behind the answer', async () => {
    await signIn(ctx);
    const cache = new FakeCacheBox();

    const list = dataOf(await models(cache).getChatModelList());

    // The rows are compared in order, so the list must arrive sorted by index, with only the last
    // model flagged for adults.
    expect(list.map((m) => [m.controlModeName, m.index, m.pricePerMessage, m.modelNsfw])).toEqual([
      ['big', 0, 10, false],
      ['small', 1, 5, false],
      ['pro', 2, 20, false],
      ['night', 3, 15, true],
    ]);
    expect(list[0]).toMatchObject({ publicModelName: 'Velto Chat +', active: true, supportNsfw: false });
    expect(list.every((m) => (m.publicModelDescription ?? '') !== '')).toBe(true);
    // The answer does not wait for the cache write. One turn of the event loop lets the write
    // finish; without it the peek below could come too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(cache.peek('chat_model_list')).toHaveLength(4);
  });
});

describe('what a reply costs after a model change', () => {
  // Reads the price from the live list, so the cost checks follow the backend's prices. An unknown
  // name gives undefined, which can never equal a measured cost.
  const price = async (name: string) =>
    dataOf(await models().getChatModelList()).find((m) => m.controlModeName === name)?.pricePerMessage;
  const modelOf = async (chatId: string) =>
    dataOf(await chatRepository(ctx).repo.getChatList()).find((c) => c.chatId === chatId)?.chatModelName;

  /** Sends one line as the room does, naming the chat's listed model; the bubbles it took. */
  async function replyCost(chatId: string): Promise<number> {
    const before = await bubbles(ctx);
    // The model is looked up right before sending, so a change made earlier in the test is already
    // in the message. A chat that is not in the list sends null.
    dataOf(await actions(ctx).aiChat(message(chatId, 'Hello there', (await modelOf(chatId)) ?? null)));
    return before - (await bubbles(ctx));
  }

  test("the user's default model is the model of the chats started after it, and their price", async () => {
    await signIn(ctx);
    const earlier = await startChat(ctx, 'dev-char-09');
    // Changing the default between the two starts is the point of the test: the earlier chat keeps
    // 'big' and only the later one gets 'pro'.
    await new UserInfoRepositoryImpl(new UserApi(ctx.client), new FakeCacheBox()).updateChatMode('pro');
    const later = await startChat(ctx, 'dev-char-09');

    expect([await modelOf(earlier), await modelOf(later)]).toEqual(['big', 'pro']);
    // By the list above, 'pro' takes 20 bubbles and 'big' takes 10, so the two chats of one user
    // are charged differently.
    expect(await replyCost(later)).toBe(await price('pro'));
    expect(await replyCost(earlier)).toBe(await price('big'));
  });

  test("a chat's own model change prices its next reply; the user's other chat with that character keeps its own", async () => {
    await signIn(ctx);
    const first = await startChat(ctx, 'dev-char-09');
    const second = await startChat(ctx, 'dev-char-09');
    // Both chats are with the same character, which shows that the model belongs to the chat: the
    // second now costs 5, the first still 10.
    await actions(ctx).changeChatModel(second, 'small');

    expect(await replyCost(second)).toBe(await price('small'));
    expect(await replyCost(first)).toBe(await price('big'));
  });
});

describe('voice memories', () => {
  test("a character's memories: the first open, the next locked until enough talking, with neither text nor clip", async () => {
    const userId = await signIn(ctx);
    const chatId = await startChat(ctx, 'dev-char-09');

    const [first, second] = dataOf(await contents().getChatByCharacterIds(['dev-char-09']));

    // The first memory is open from the start and free. chatId is filled because this user has a
    // chat with the character; without one it is null, as a later test shows.
    expect(first).toMatchObject({
      id: 'dev-char-09-memory-1',
      chatId,
      characterId: 'dev-char-09',
      contentType: 'VOICE',
      isOpen: true,
      bubblePrice: 0,
      totalDuration: 4,
      read: false,
    });
    // The clip's address contains the user's id, the memory's id and a 43-character key, so it
    // differs from one user to the next.
    expect(first.voicePath).toMatch(new RegExp(`^${ctx.base}/media/voices/${userId}/dev-char-09-memory-1\\.[\\w-]{43}\\.wav$`));
    expect(first.contentText).toEqual(expect.stringMatching(/./));
    expect(first.title).toContain('Adrian Vale');
    // The app reads a locked memory without its text and clip: it shows the teaser and the lock.
    expect(second).toMatchObject({
      id: 'dev-char-09-memory-2',
      isOpen: false,
      bubblePrice: 30,
      totalDuration: 7,
      contentText: null,
      voicePath: null,
    });
    expect(second.title).toContain('Adrian Vale');
    expect(second.imagePath).toEqual(expect.stringMatching(/^http/));
  });

  test('a clip is served only at the address made for its owner, while the memory is open and the account exists', async () => {
    const mina = await signIn(ctx);
    await startChat(ctx, 'dev-char-09');
    const [open] = dataOf(await contents().getChatByCharacterIds(['dev-char-09']));
    // Only the path is kept, since inject takes a path; the last segment is the file name, made of
    // memory id, key and extension.
    const path = new URL(open.voicePath!).pathname;
    const file = path.split('/').pop()!;
    const clip = (url: string) => ctx.server.inject({ method: 'GET', url }).then((r) => r.statusCode);

    const other = await signIn(ctx);
    const [theirs] = dataOf(await contents().getChatByCharacterIds(['dev-char-09']));
    expect(theirs.voicePath).not.toBe(open.voicePath);
    // The clip is still served after another user has signed in: the address alone decides, not
    // the current session.
    expect(await clip(path)).toBe(200);
    expect(await clip(new URL(theirs.voicePath!).pathname)).toBe(200);

    // The memory id contains no dot, so splitting "id.key.wav" leaves the key at index 1.
    const key = file.split('.')[1];
    for (const url of [
      // Mina's key under another user, and another memory under Mina's key.
      `/media/voices/${other}/${file}`,
      `/media/voices/${mina}/dev-char-09-memory-2.${key}.wav`,
      // The locked memory's address cannot be made up, nor the old unkeyed one.
      `/media/voices/${mina}/dev-char-09-memory-2.${'A'.repeat(43)}.wav`,
      '/media/voices/dev-char-09-memory-1.wav',
    ]) {
      // Wrong addresses answer 404 and not 403, so the status does not tell whether such a clip
      // exists.
      expect(await clip(url)).toBe(404);
    }

    // Once the account (the one signed in last) is gone, so is its clip; Mina's stays.
    dataOf(await new AuthRepositoryImpl(new AuthApi(ctx.client), new FakeCacheBox()).deleteUserAccount(''));
    expect(await clip(path)).toBe(200);
    expect(await clip(new URL(theirs.voicePath!).pathname)).toBe(404);
  });

  test('marking an open memory heard shows in the next read; a locked or unknown one is refused', async () => {
    await signIn(ctx);
    const repo = contents();

    expect(dataOf(await repo.updateChatContentRead('dev-char-09-memory-1'))).toBeUndefined();
    const [heard] = dataOf(await repo.getChatByCharacterIds(['dev-char-09']));
    // The memory can be marked without any chat, and chatId is null because this user never
    // started one.
    expect([heard.read, heard.chatId]).toEqual([true, null]);
    // A locked memory and an unknown one are told apart: 403 for the first, 404 for the second.
    expectFailed(await repo.updateChatContentRead('dev-char-09-memory-2'), 403, 'Chat content is locked');
    expectFailed(await repo.updateChatContentRead('no-such-memory'), 404, 'Chat content not found');
  });

  test('the third reply opens the memory that waits for three: its history says so, and the memory plays as a short WAV', async () => {
    const userId = await signIn(ctx);
    await setBubbles(ctx, userId, 1000);
    const chatId = await startChat(ctx, 'dev-char-09');
    // Reads the memories anew at each call, so the states before and after the replies can be
    // compared.
    const opened = async () =>
      dataOf(await contents().getChatByCharacterIds(['dev-char-09'])).find((m) => m.id === 'dev-char-09-memory-3');
    expect((await opened())?.isOpen).toBe(false);

    const flags: boolean[] = [];
    for (const line of ['Hello.', 'How are you?', 'Tell me a secret.']) {
      const group = dataOf(await actions(ctx).aiChat(message(chatId, line)));
      // Comparing with true turns a missing flag into false, so the list holds plain booleans.
      flags.push(group.listHistories[0].isChatContentCreated === true);
    }
    // Only the reply that reaches the count of three carries the flag, not the ones before it.
    expect(flags).toEqual([false, false, true]);
    // The reply that replaces it opens the memory again; the memory stays open and unread.
    const rerolled = dataOf(await actions(ctx).rerollLastMessage(message(chatId, 'Tell me a secret.')));
    expect(rerolled.listHistories[0].isChatContentCreated).toBe(true);
    const memory = await opened();
    expect(memory).toMatchObject({ isOpen: true, read: false, totalDuration: 3 });
    expect(memory?.voicePath).toMatch(new RegExp(`^${ctx.base}/media/voices/${userId}/dev-char-09-memory-3\\.[\\w-]{43}\\.wav$`));

    const clip = await ctx.server.inject({ method: 'GET', url: new URL(memory!.voicePath!).pathname });
    expect([clip.statusCode, clip.headers['content-type']]).toEqual([200, 'audio/wav']);
    const wav = clip.rawPayload;
    // In a RIFF header, bytes 0 to 3 read "RIFF", bytes 8 to 11 read "WAVE", and the 16-bit format
    // code at offset 20 is 1 for plain PCM.
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12), wav.readUInt16LE(20)]).toEqual(['RIFF', 'WAVE', 1]);
    // Seconds = data bytes / bytes per second.
    expect(wav.readUInt32LE(40) / wav.readUInt32LE(28)).toBe(3);
  });

  test("another user's private draft has no memories to show", async () => {
    await signIn(ctx);
    // Listing gives an empty success, while marking one of its memories gives the same 404 as an
    // unknown id.
    expect(dataOf(await contents().getChatByCharacterIds(['dev-char-mina-02']))).toEqual([]);
    expectFailed(
      await contents().updateChatContentRead('dev-char-mina-02-memory-1'),
      404,
      'Chat content not found',
    );
  });
});

describe('word check', () => {
  // Words are found regardless of case and reported in lower case: "IDIOT" comes back as "idiot".
  // In the last row "stupid" is listed first although it comes second in the text, so the result
  // does not follow the order of the text.
  test.each([
    ['a clean text', 'Shall we walk to the harbour?', true, []],
    ['a banned word in any case', 'You IDIOT, come back!', false, ['idiot']],
    ['banned words of two languages', 'バカ and stupid', false, ['stupid', 'バカ']],
  ])('%s', async (_name, word, isValid, found) => {
    await signIn(ctx);
    const check = dataOf(await words().checkWord(new WordCheckRequestDto(word)));
    expect([check.isValid, check.findedWords]).toEqual([isValid, found]);
  });
});

test('an unknown token answers 401 to each of them', async () => {
  userStore.setTokens('unknown', 'unknown');

  // The model list looks at the HTTP status first: any status but 200 fails without a code.
  expectFailed(await models().getChatModelList(), null, 'Unauthorized');
  expectFailed(await contents().getChatByCharacterIds(['dev-char-09']), 401, 'Unauthorized');
  expectFailed(await contents().updateChatContentRead('dev-char-09-memory-1'), 401, 'Unauthorized');
  expectFailed(await words().checkWord(new WordCheckRequestDto('hello')), 401, 'Unauthorized');
  // Four calls, four logouts: each refused call logs out once, including the model list, whose
  // failure carries no code.
  expect(ctx.logouts()).toBe(4);
});
