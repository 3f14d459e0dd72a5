/*
 * Checks reading and tidying up chats through the API: history pages, deleting the last message,
 * the chat list with its unread count, and diaries. Each test builds its own server, signs in with
 * session(), and usually opens a chat with startChat() and adds exchanges through the ai-chat
 * route before reading the result back. Tests look at answers only, not at the server's stored
 * objects. The catalogue is the one value they share, and it is only read.
 */
import { shippedCatalogue } from '../catalogue';
import { chatRequest, get, groupIds, post, session, startChat } from '../chat_test_support';
import { manualClock, testServer } from '../test_support';

const catalogue = shippedCatalogue();
const supportId = catalogue.supportCharacterId;

describe('chat history', () => {
  it('starts a chat with the greeting as its first page, in the chat language', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-01', 'Korean');

    // history_id is present but has no value, which the server treats as no id given and answers
    // with the chat's first group.
    const first = await get(app, me, `/v002/chat/hist?chat_id=${chatId}&history_id`);

    expect(first.statusCode).toBe(200);
    const group = first.json().data;
    expect(group).toMatchObject({ chat_id: chatId, character_id: 'dev-char-01', user_id: me.userId, current_stage: '지인' });
    expect(group.list_histories).toHaveLength(1);
    // content is a pair of lists, the user's parts first and the character's second. Nobody wrote
    // to the character before the greeting, so the user's list is empty.
    expect(group.list_histories[0].content).toEqual([
      [],
      [
        { type: 'action', text: '카운터를 닦다가 고개를 들고 환하게 웃는다' },
        { type: 'message', text: '어서 오세요. 오늘도 늘 드시던 걸로 준비할까요?' },
      ],
    ]);
    // Leaving history_id out altogether must lead to the same group as sending it empty.
    expect((await get(app, me, `/v003/chat/history?chat_id=${chatId}`)).json().data).toEqual(group);
  });

  it('walks the groups with the next-id check, which answers "" at the end', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-02');
    const sent = await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'I saw a man in a red coat.'));

    const ids = await groupIds(app, me, chatId);

    // The greeting is the first group and the exchange just sent is the second, so ids[1] belongs
    // to the new reply.
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(sent.json().data.history_id);
    // The next-id check takes the id of an exchange inside the group, not the id of the group
    // itself, hence the step into list_histories.
    const last = sent.json().data.list_histories[0].history_id;
    expect((await get(app, me, `/v002/chat/hist/next?chat_id=${chatId}&history_id=${last}`)).json().data).toBe('');
  });

  // Each row holds a function rather than a finished URL, because the chat id exists only once the
  // test has started a chat.
  it.each([
    ['the first page', (chatId: string) => `/v002/chat/hist?chat_id=${chatId}&history_id`],
    ['a group', (chatId: string) => `/v003/chat/history?chat_id=${chatId}&history_id=x`],
    ['the next id', (chatId: string) => `/v002/chat/hist/next?chat_id=${chatId}`],
    ['the diaries', (chatId: string) => `/v002/chat/diaries?chat_id=${chatId}&limit=999&offset=0`],
  ])("refuses %s of another user's chat as an unknown chat", async (_case, url) => {
    const app = testServer();
    const owner = await session(app);
    const other = await session(app);
    const chatId = await startChat(app, owner, 'dev-char-02');

    // The chat's owner is checked before the history id, so even the row with history_id=x ends in
    // 5300 and not in 5301, the code for an unknown history id.
    const answer = await get(app, other, url(chatId));

    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ error_code: 5300, data: null });
  });

  it('refuses every chat operation without a token', async () => {
    const app = testServer();
    // The chat id x does not exist. Getting 401 rather than an unknown-chat error shows that the
    // token is checked before the chat is looked up.
    for (const url of ['/v002/chat/list', '/v002/chat/hist?chat_id=x&history_id', '/v003/chat/models', '/v002/chat/all-afs']) {
      const answer = await app.inject({ method: 'GET', url });
      // The URL stands on both sides so that a failed comparison names the route that caused it.
      expect([url, answer.statusCode, answer.json().error_code]).toEqual([url, 401, 401]);
    }
    const send = await app.inject({ method: 'POST', url: '/v003/chat/ai-chat-stream', payload: chatRequest('x', 'hi') });
    expect(send.statusCode).toBe(401);
  });

  it('answers an unknown history id with 5301', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-02');

    const answer = await get(app, me, `/v002/chat/hist/next?chat_id=${chatId}&history_id=nope`);

    expect(answer.statusCode).toBe(404);
    expect(answer.json().error_code).toBe(5301);
  });
});

describe('deleting the last message', () => {
  it('removes the newest exchange, and refuses a second deletion in a row with 5316', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-03');
    // Together with the greeting, the two sends make three groups. The deletion takes "Second"
    // away, which leaves the two counted below.
    await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'First'));
    await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Second'));

    const deleted = await post(app, me, '/v003/chat/delete-last-message', { chatId });
    const again = await post(app, me, '/v003/chat/delete-last-message', { chatId });

    expect(deleted.statusCode).toBe(200);
    expect(await groupIds(app, me, chatId)).toHaveLength(2);
    expect(again.statusCode).toBe(400);
    expect(again.json()).toMatchObject({ error_code: 5316, data: null });

    // A new exchange lifts the block on deleting, so the same request that was refused a moment
    // ago succeeds again.
    await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Third'));
    expect((await post(app, me, '/v003/chat/delete-last-message', { chatId })).statusCode).toBe(200);
  });

  it('leaves the greeting alone', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-03');

    // The newest entry is the greeting, which is not of the kind "reply", so the server reports
    // that there is no history to delete.
    const answer = await post(app, me, '/v003/chat/delete-last-message', { chatId });

    expect(answer.json().error_code).toBe(5301);
    expect(await groupIds(app, me, chatId)).toHaveLength(1);
  });
});

describe('GET /v002/chat/list', () => {
  it("lists the user's chats, the support chat included, newest first, in the asked language", async () => {
    // The list is ordered by time, so the clock is moved by hand: one minute lies between the
    // support chat and the second chat, and the order cannot depend on how fast the test runs.
    const clock = manualClock();
    const app = testServer({ now: clock.now });
    const me = await session(app, undefined, 'ja');
    // Read for its side effect: asking for the list creates the support chat while the clock still
    // shows the earlier time.
    await get(app, me, '/v002/chat/list');
    clock.advance(60_000);
    const chatId = await startChat(app, me, 'dev-char-12', 'Japanese');
    await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'こんにちは'));

    const list = (await get(app, me, '/v002/chat/list')).json().data;

    expect(list.map((c: { character_id: string }) => c.character_id)).toEqual(['dev-char-12', supportId]);
    expect(list[0]).toMatchObject({
      name: '葵さくら',
      chat_id: chatId,
      relationship_dict_code: expect.stringMatching(/^common\.button\.\w+Stage$/),
      conversation_count: 1,
      chat_model_name: 'big',
      character_thumbnail: expect.stringMatching(/\/media\/characters\/dev-char-12\/0\.png$/),
    });
    // The first list holds the user's words and the second the character's reply, as in the
    // history. The greeting is not part of conversation_count, which is 1 after one exchange.
    expect(list[0].last_messages[0]).toEqual([{ name: 'Tester', type: 'message', text: 'こんにちは' }]);
    expect(list[0].last_messages[1][0]).toMatchObject({ name: '葵さくら', type: 'action' });
  });

  it('counts replies after the last read mark as unread', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-05');
    await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Hello'));
    await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Are you there?'));
    // Fetches the list anew on each call, so the second check sees the state after the read mark
    // has moved.
    const entry = async () => (await get(app, me, '/v002/chat/list')).json().data.find((c: { chat_id: string }) => c.chat_id === chatId);

    // Two replies give 2; the greeting is not added to the count.
    expect(await entry()).toMatchObject({ unread_count: 2, new_message: true });
    await post(app, me, '/v002/chat/update-last-read-time', { chatId });
    expect(await entry()).toMatchObject({ unread_count: 0, new_message: false });
  });

  it('keeps one support chat per user, also when the app starts a new one', async () => {
    const app = testServer();
    const me = await session(app);
    const before = (await get(app, me, '/v002/chat/list')).json().data;
    const supportChat = before.find((c: { character_id: string }) => c.character_id === supportId);
    // Leaves one exchange in the old support chat, so that the check on conversation_count below
    // can show that it was carried over to the new chat id.
    await post(app, me, '/v003/chat/ai-chat', chatRequest(supportChat.chat_id, 'My payment failed', { is_support_chat: true }));

    const newId = await startChat(app, me, supportId);
    const after = (await get(app, me, '/v002/chat/list')).json().data.filter((c: { character_id: string }) => c.character_id === supportId);

    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({ chat_id: newId, conversation_count: 1 });
    // The old id must stop working once the new one has taken its place.
    expect((await get(app, me, `/v002/chat/hist?chat_id=${supportChat.chat_id}&history_id`)).json().error_code).toBe(5300);
  });

  it('lists nothing of another user', async () => {
    const app = testServer();
    const owner = await session(app);
    await startChat(app, owner, 'dev-char-05');
    const other = await session(app);

    const list = (await get(app, other, '/v002/chat/list')).json().data;

    // The support chat is the other user's own, created by this very request for the list.
    expect(list.map((c: { character_id: string }) => c.character_id)).toEqual([supportId]);
  });
});

describe('diaries', () => {
  it("are written every few exchanges, listed newest first and marked read by their owner only", async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-07');
    // Has to equal the number of exchanges after which the server writes a diary. Twenty sends
    // then give two diaries, for exchanges 1 to 10 and 11 to 20, and the newest comes first:
    // diaries[0] runs from 11 to 20.
    const interval = 10;
    // Each send is awaited before the next, since the history indexes checked below depend on the
    // order.
    for (let i = 0; i < interval * 2; i++) await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, `Line ${i}`));

    const diaries = (await get(app, me, `/v002/chat/diaries?chat_id=${chatId}&limit=999&offset=0`)).json().data;

    expect(diaries).toHaveLength(2);
    expect(diaries[0]).toMatchObject({ chat_id: chatId, read: false, first_history_index: interval + 1, last_history_index: interval * 2 });
    expect(diaries[0].content).toContain('Tester');
    const other = await session(app);
    // The server searches the caller's own chats only, so another user's diary is answered as one
    // that does not exist.
    expect((await post(app, other, '/v003/chat/update-diary-read', { diaryId: diaries[0].id })).json().error_code).toBe(6641);
    expect((await post(app, me, '/v003/chat/update-diary-read', { diaryId: diaries[0].id })).statusCode).toBe(200);
    // limit=1 with offset=0 picks the newest diary again; its read flag must be the only thing
    // that has changed.
    const reread = (await get(app, me, `/v002/chat/diaries?chat_id=${chatId}&limit=1&offset=0`)).json().data;
    expect(reread).toEqual([{ ...diaries[0], read: true }]);
  });
});
