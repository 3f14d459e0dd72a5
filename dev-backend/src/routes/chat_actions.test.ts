/*
 * Checks what users do to a chat through the API: sending, streaming, rerolling and editing,
 * starting and leaving, changing settings, rating replies and using items. Tests act on a server
 * of their own and then confirm the effect by reading groups, the chat list, the inventory or the
 * bubble balance back. Refusals are often followed by a second look that shows nothing was charged
 * or stored. Streamed answers depend on timers, so those suites run on fake time and wait through
 * settled(), which moves that time forward until the answer is complete.
 */
import { shippedCatalogue } from '../catalogue';
import { bubblesOf, chatRequest, get, groupIds, post, session, setBubbles, startChat } from '../chat_test_support';
import { splitMarkup } from '../markup';
import { testServer } from '../test_support';

const catalogue = shippedCatalogue();
/**
 * A model name that is not in the catalogue gives NaN, and a balance compared with NaN fails, so a
 * misspelt name cannot make a price check pass.
 */
const price = (name: string) => catalogue.chatModels.find((m) => m.controlModeName === name)?.pricePerMessage ?? NaN;

/** Lets fake time run until an answer is complete. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  // Set on success and on failure alike, so the loop below ends in both cases and the caller gets
  // the outcome from the returned promise.
  void promise.finally(() => (done = true));
  while (!done) await jest.advanceTimersByTimeAsync(20);
  return promise;
}

/**
 * Picks the data lines out of an event-stream body and takes the text of each. slice(5) cuts off
 * "data:", and JSON.parse ignores a space after it: the line 'data: {"chat":"Hi"}' gives "Hi".
 */
function chatLines(body: string): string[] {
  return body
    .split('\n')
    .filter((l) => l.startsWith('data:'))
    .map((l) => JSON.parse(l.slice(5)).chat);
}

describe('POST /v003/chat/ai-chat', () => {
  it("answers the new group in the character's voice and charges the chat model's price", async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-06');
    const before = await bubblesOf(app, me);

    // The model named in the request sets the price of this message, so the balance must fall by
    // the price of "small".
    const answer = await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Is the road safe?', { chat_mode_name: 'small' }));

    expect(answer.statusCode).toBe(200);
    const group = answer.json().data;
    // content is a pair: what the user wrote, then what the character answered.
    const [user, character] = group.list_histories[0].content;
    expect(user).toEqual([{ type: 'message', text: 'Is the road safe?' }]);
    // The reply varies, so the test does not expect one fixed text. Its first part must be one of
    // the actions that the catalogue lists for this character in English.
    expect(catalogue.characters.find((c) => c.id === 'dev-char-06')?.texts.en?.actions).toContain(character[0].text);
    expect(group.username).toBe('Tester');
    expect(await bubblesOf(app, me)).toBe(before - price('small'));
  });

  it('puts spoken parts and actions back in the order the user wrote them', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-06');

    // The message arrives as two separate arrays, and idx gives each part its place in the whole:
    // dialogue 0, action 1, dialogue 2. Simply joining the arrays would put the action last.
    const answer = await post(app, me, '/v003/chat/ai-chat', {
      ...chatRequest(chatId, ''),
      user_message_dialogue: [{ idx: 0, dialogue: 'Wait.' }, { idx: 2, dialogue: 'Did you hear that?' }],
      user_message_actions: [{ idx: 1, action: 'grabs your arm' }],
      uploaded_images: ['https://example.com/a.png'],
    });

    expect(answer.json().data.list_histories[0].content[0]).toEqual([
      { type: 'message', text: 'Wait.' },
      { type: 'action', text: 'grabs your arm' },
      { type: 'message', text: 'Did you hear that?' },
    ]);
    expect(answer.json().data.list_histories[0].uploaded_images).toEqual(['https://example.com/a.png']);
  });

  it('refuses with 546 when the balance is one bubble short, takes nothing and stores nothing', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-06');
    // One bubble below the price is the highest balance that must still be refused.
    await setBubbles(app, me, price('big') - 1);

    const answer = await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Hello', { chat_mode_name: 'big' }));

    expect(answer.statusCode).toBe(402);
    expect(answer.json()).toMatchObject({ error_code: 546, data: null });
    expect(await bubblesOf(app, me)).toBe(price('big') - 1);
    // Only the greeting is there, so the refused message was not stored.
    expect(await groupIds(app, me, chatId)).toHaveLength(1);

    // The other side of the limit: a balance equal to the price is enough and ends at exactly 0.
    // This send passes no model name, and the charge is still that of "big".
    await setBubbles(app, me, price('big'));
    expect((await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Hello'))).statusCode).toBe(200);
    expect(await bubblesOf(app, me)).toBe(0);
  });

  it('answers in the support chat without charging, with the support text', async () => {
    const app = testServer();
    const me = await session(app);
    // A new user has no other chat, so the first entry of the list is the support chat, which this
    // request also creates.
    const support = (await get(app, me, '/v002/chat/list')).json().data[0];
    // With nothing in the balance, a reply that cost anything would be refused with 546, so a 200
    // below proves that the support chat is free.
    await setBubbles(app, me, 0);

    const answer = await post(
      app,
      me,
      '/v003/chat/ai-chat',
      chatRequest(support.chat_id, 'Help', { is_support_chat: true, support_string: 'Thanks, we will reply soon.' }),
    );

    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.list_histories[0].content[1]).toEqual([{ type: 'message', text: 'Thanks, we will reply soon.' }]);
  });

  // Each row names who sends, the fields to send, and the expected status and error code. The
  // dialogue is split off from the fields, and whatever remains, such as chat_mode_name, goes to
  // chatRequest as extra values.
  it.each([
    ["a send to another user's chat", 'other', { dialogue: 'Hi' }, 404, 5300],
    ['a send naming an unknown chat model', 'owner', { dialogue: 'Hi', chat_mode_name: 'turbo' }, 404, 6601],
    ['a message with no words', 'owner', { dialogue: '   ' }, 400, 5002],
    ['a message over the length limit', 'owner', { dialogue: 'x'.repeat(1001) }, 400, 5002],
  ])('refuses %s', async (_case, sender, { dialogue, ...extra }, status, code) => {
    const app = testServer();
    const owner = await session(app);
    const chatId = await startChat(app, owner, 'dev-char-06');
    // A second user is signed in only for the row where the sender is not the owner.
    const who = sender === 'owner' ? owner : await session(app);

    const answer = await post(app, who, '/v003/chat/ai-chat', chatRequest(chatId, dialogue, extra));

    expect([answer.statusCode, answer.json().error_code]).toEqual([status, code]);
    // Read as the owner, because the other user could not open this chat at all. One group means
    // that only the greeting exists.
    expect(await groupIds(app, owner, chatId)).toHaveLength(1);
  });
});

describe('POST /v003/chat/ai-chat-stream', () => {
  // Timers are faked so that the pauses between stream pieces take no real time. The three
  // functions listed stay real because Node's own request and stream handling relies on them; if
  // they were faked too, a request could stall before it reached the first timer.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Puts the real timers back, so that later suites in the same run do not wait on a clock nobody
  // advances.
  afterEach(() => jest.useRealTimers());

  it('streams "data:" lines whose "chat" grows to the whole reply, then stores that reply', async () => {
    const app = testServer({ streamIntervalMs: 40 });
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-13', 'Japanese');

    // Goes through settled() because this answer is complete only after several pauses of 40 ms,
    // each covered by two of its steps.
    const answer = await settled(post(app, me, '/v003/chat/ai-chat-stream', chatRequest(chatId, '誰だ？'), { accept: 'text/event-stream' }));

    expect(answer.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    const lines = chatLines(answer.body);
    expect(lines.length).toBeGreaterThan(3);
    // Each line repeats the whole text so far instead of just the new piece, so it must start with
    // the line before it. The first line has no predecessor, which is why i > 0 is tested.
    lines.forEach((line, i) => i > 0 && expect(line.startsWith(lines[i - 1])).toBe(true));
    // The stream body carries no group id that the test uses, so the stored reply is found by
    // position: ids[0] is the greeting and ids[1] the new group.
    const ids = await groupIds(app, me, chatId);
    const stored = (await get(app, me, `/v003/chat/history?chat_id=${chatId}&history_id=${ids[1]}`)).json().data;
    // The last line holds the complete reply as markup. Split into spoken parts and actions, it
    // must equal what was stored, so the user sees the same reply after reloading.
    expect(stored.list_histories[0].content[1]).toEqual(splitMarkup(lines[lines.length - 1]));
  });

  it('answers a refusal as a JSON envelope, not a stream', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-13');
    await setBubbles(app, me, 0);

    // No settled() here: the refusal comes before any streaming begins, so there is no timer to
    // advance, and the answer can still be sent as JSON although the client asked for a stream.
    const answer = await post(app, me, '/v003/chat/ai-chat-stream', chatRequest(chatId, 'Hi'), { accept: 'text/event-stream' });

    expect(answer.headers['content-type']).toContain('application/json');
    expect(answer.json().error_code).toBe(546);
  });
});

describe('rerolling and editing the last reply', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Prepares a chat with three groups: the greeting, a first exchange and the last one. Returned
  // as last is the group that the tests go on to replace.
  async function chatWithTwoReplies() {
    const app = testServer({ streamIntervalMs: 5 });
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-08');
    await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Where are we going?'));
    const last = (await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Are we there yet?'))).json().data;
    // Gives the id of the group at index 1, the exchange before the last. A test that needs the id
    // of the exchange itself has to read that group first.
    return { app, me, chatId, last, previousExchange: async () => (await groupIds(app, me, chatId))[1] };
  }

  it('rerolls by JSON without an event-stream Accept: a new group replaces the last one', async () => {
    const { app, me, chatId, last } = await chatWithTwoReplies();

    // Without an Accept header for event streams the same route answers with JSON in one piece, so
    // a plain await is enough.
    const answer = await post(app, me, '/v003/chat/ai-chat-stream-reroll', chatRequest(chatId, 'Are we there yet?'));

    expect(answer.headers['content-type']).toContain('application/json');
    const group = answer.json().data;
    expect(group.history_id).not.toBe(last.history_id);
    // A reroll keeps the user's words and replaces the reply, so the user's side must be unchanged
    // although the group id is new.
    expect(group.list_histories[0].content[0]).toEqual(last.list_histories[0].content[0]);
    const ids = await groupIds(app, me, chatId);
    // Still three groups: the replaced one has left the list and the new one has taken its place
    // at index 2.
    expect(ids).toHaveLength(3);
    expect(ids[2]).toBe(group.history_id);
  });

  it('rerolls by stream with an event-stream Accept; the poll from the previous exchange finds the new group', async () => {
    const { app, me, chatId, last } = await chatWithTwoReplies();
    const groups = await groupIds(app, me, chatId);
    // The poll for the next group starts from an exchange id, so the whole group is read to get at
    // list_histories[0].
    const previous = (await get(app, me, `/v003/chat/history?chat_id=${chatId}&history_id=${groups[1]}`)).json().data;

    const answer = await settled(
      post(app, me, '/v003/chat/ai-chat-stream-reroll', chatRequest(chatId, 'Are we there yet?'), { accept: 'text/event-stream' }),
    );

    expect(answer.headers['content-type']).toContain('text/event-stream');
    expect(chatLines(answer.body).length).toBeGreaterThan(1);
    const next = await get(app, me, `/v002/chat/hist/next?chat_id=${chatId}&history_id=${previous.list_histories[0].history_id}`);
    // If the poll still found the old group, the client would go on showing the reply that the
    // reroll was meant to replace.
    expect(next.json().data).not.toBe(last.history_id);
    expect((await groupIds(app, me, chatId))[2]).toBe(next.json().data);
    // A cursor still on the replaced exchange moves on to its replacement as well.
    const fromOld = await get(app, me, `/v002/chat/hist/next?chat_id=${chatId}&history_id=${last.list_histories[0].history_id}`);
    expect(fromOld.json().data).toBe(next.json().data);
  });

  it('charges a reroll like a message and refuses it with 546 when short', async () => {
    const { app, me, chatId } = await chatWithTwoReplies();
    await setBubbles(app, me, price('big') - 1);

    const answer = await post(app, me, '/v003/chat/ai-chat-stream-reroll', chatRequest(chatId, 'Again'));

    expect(answer.json().error_code).toBe(546);
    // The count alone shows that the refused reroll neither removed the last group nor added one;
    // the price has to be checked before the old reply is given up.
    expect(await groupIds(app, me, chatId)).toHaveLength(3);
  });

  it('edits the last message by stream: the new words replace the last exchange', async () => {
    const { app, me, chatId, last } = await chatWithTwoReplies();

    // An edit names the exchange it replaces in historyId and carries the new message, in the same
    // form as a normal send, inside chatDto.
    const answer = await settled(
      post(
        app,
        me,
        '/v003/chat/ai-chat-stream-edit',
        { chatId, historyId: last.list_histories[0].history_id, chatDto: chatRequest(chatId, 'How far is it?') },
        { accept: 'text/event-stream' },
      ),
    );

    expect(answer.headers['content-type']).toContain('text/event-stream');
    const ids = await groupIds(app, me, chatId);
    expect(ids).toHaveLength(3);
    const edited = (await get(app, me, `/v003/chat/history?chat_id=${chatId}&history_id=${ids[2]}`)).json().data;
    // Only the user's side is compared, since the character's new reply is not fixed.
    expect(edited.list_histories[0].content[0]).toEqual([{ type: 'message', text: 'How far is it?' }]);
  });

  it('refuses to edit anything but the last exchange', async () => {
    const { app, me, chatId, previousExchange } = await chatWithTwoReplies();
    // The edit route takes an exchange id, so the older group is read to find the one inside it.
    // That id is real and belongs to this user; it is refused only because a later exchange
    // follows it.
    const older = (await get(app, me, `/v003/chat/history?chat_id=${chatId}&history_id=${await previousExchange()}`)).json().data;

    const answer = await post(app, me, '/v003/chat/ai-chat-stream-edit', {
      chatId,
      historyId: older.list_histories[0].history_id,
      chatDto: chatRequest(chatId, 'Changed'),
    });

    expect(answer.json().error_code).toBe(5301);
    expect(await groupIds(app, me, chatId)).toHaveLength(3);
  });
});

describe('starting and leaving chats', () => {
  it('creates a chat id, then starts the AI side once; another character is refused', async () => {
    const app = testServer();
    const me = await session(app);
    // This step yields just a chat id. The character and the language are set by the init-ai-chat
    // call that follows.
    const chatId = (await post(app, me, '/v003/chat/init-chat', { user_name: '' })).json().data;

    const start = (characterId: string) => post(app, me, '/v003/chat/init-ai-chat', { language: 'Taiwanese', character_id: characterId, chat_id: chatId });

    expect(typeof chatId).toBe('string');
    expect((await start('dev-char-17')).statusCode).toBe(200);
    // Repeating the call with the same character is accepted, so a client may retry it. The single
    // group counted below shows that the greeting was not written twice.
    expect((await start('dev-char-17')).statusCode).toBe(200);
    // The chat is already bound to the first character, so naming a different one is refused.
    expect((await start('dev-char-18')).json().error_code).toBe(5002);
    expect(await groupIds(app, me, chatId)).toHaveLength(1);
    const greeting = (await get(app, me, `/v002/chat/hist?chat_id=${chatId}&history_id`)).json().data;
    // The first [1] is the character's side and the second its second part, which is the spoken
    // line after the opening action. The text follows the language sent when the AI side was
    // started.
    expect(greeting.list_histories[0].content[1][1].text).toBe('外頭起霧了，先喝口茶暖暖身子吧。');
  });

  it.each([
    ['an unknown character', { character_id: 'nobody' }, 6603],
    ["another user's draft", { character_id: 'dev-char-mina-02' }, 6603],
    ['an unknown language', { language: 'Klingon' }, 5002],
  ])('refuses to start a chat with %s', async (_case, change, code) => {
    const app = testServer();
    const me = await session(app);
    const chatId = (await post(app, me, '/v003/chat/init-chat', { user_name: 'x' })).json().data;

    // change is spread last, so each row replaces one field of an otherwise valid request, and the
    // error can only come from that field.
    const answer = await post(app, me, '/v003/chat/init-ai-chat', { language: 'English', character_id: 'dev-char-01', chat_id: chatId, ...change });

    expect(answer.json().error_code).toBe(code);
  });

  it('leaves chats, and leaves none when one of the ids is not the user\'s', async () => {
    const app = testServer();
    const me = await session(app);
    const other = await session(app);
    const mine = [await startChat(app, me, 'dev-char-01'), await startChat(app, me, 'dev-char-02')];
    const theirs = await startChat(app, other, 'dev-char-03');
    const leave = (ids: string[]) => app.inject({ method: 'PUT', url: '/v002/chat/exit-cht', headers: me.headers, payload: { chat_ids: ids } });
    const listed = async () => (await get(app, me, '/v002/chat/list')).json().data.map((c: { chat_id: string }) => c.chat_id);

    // The user's own id comes first in the list. A server that left chats one by one would already
    // have dropped it before reaching the foreign id, so all ids have to be checked before the
    // first chat is left.
    expect((await leave([mine[0], theirs])).json().error_code).toBe(5300);
    // arrayContaining passes only when both chats are present, whatever their order and whatever
    // else is listed, such as the support chat.
    expect(await listed()).toEqual(expect.arrayContaining(mine));
    expect((await leave(mine)).statusCode).toBe(200);
    expect(await listed()).not.toEqual(expect.arrayContaining([mine[0]]));
    // A chat that was left behaves like an unknown one, even for the user who owned it.
    expect((await post(app, me, '/v003/chat/ai-chat', chatRequest(mine[0], 'Hi'))).json().error_code).toBe(5300);
  });
});

describe('chat settings and feedback', () => {
  it('switches the chat model: the list shows it and replies cost its price', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-04');

    expect((await post(app, me, `/v003/chat/${chatId}/update-chat-mode`, { control_mode_name: 'pro' })).statusCode).toBe(200);
    // Read after the switch and before the send, so the difference is the cost of this one
    // message.
    const before = await bubblesOf(app, me);
    await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Hi'));

    expect(await bubblesOf(app, me)).toBe(before - price('pro'));
    const entry = (await get(app, me, '/v002/chat/list')).json().data.find((c: { chat_id: string }) => c.chat_id === chatId);
    expect(entry.chat_model_name).toBe('pro');
    // A model name that the catalogue does not have is refused with the same code as when it is
    // named in a message.
    expect((await post(app, me, `/v003/chat/${chatId}/update-chat-mode`, { control_mode_name: 'turbo' })).json().error_code).toBe(6601);
  });

  it('sets and clears the persona of a chat', async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-04');
    const persona = async () =>
      (await get(app, me, '/v002/chat/list')).json().data.find((c: { chat_id: string }) => c.chat_id === chatId).persona_profile_id;

    // The persona is created by the same user first, and the id the server gave it is the one set
    // on the chat.
    const own = (await post(app, me, '/v003/persona/profile', { name: 'Aria', gender: 'FEMALE', age: 20 })).json().data.persona_profile_id;
    const set = await post(app, me, `/v003/chat/${chatId}/update-persona-profile`, { personaProfileId: own });

    // On success the envelope carries error_code null, not a missing field.
    expect(set.json().error_code).toBeNull();
    expect(await persona()).toBe(own);
    // A body without personaProfileId means that the chat should have no persona, and the list
    // then shows null.
    await post(app, me, `/v003/chat/${chatId}/update-persona-profile`, {});
    expect(await persona()).toBeNull();
  });

  // upDown takes 1 or 0, a reason has to be one the server knows, and a userId in the body is
  // refused when it is not the sender's own.
  it.each([
    ['a thumbs up', { upDown: 1 }, 200],
    ['a thumbs down with a reason', { upDown: 0, feedbackOption: 'BORING', comment: 'Too short' }, 200],
    ['an unknown reason', { upDown: 0, feedbackOption: 'RUDE' }, 400],
    ['a rating that is not 0 or 1', { upDown: 5 }, 400],
    ["someone else's user id", { upDown: 1, userId: 'someone-else' }, 400],
  ])('takes or refuses feedback: %s', async (_case, fields, status) => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-04');
    const group = (await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Hi'))).json().data;

    // Feedback refers to the exchange inside the group, not to the group. fields comes last, so a
    // row can also add a userId.
    const answer = await post(app, me, '/v003/chat/chat-feedback', { chatId, historyId: group.list_histories[0].history_id, ...fields });

    expect(answer.statusCode).toBe(status);
  });
});

describe('POST /v002/chat/use-item', () => {
  it('spends an item from the inventory and raises the score of the last group', async () => {
    const app = testServer();
    // This account is used because it already holds item-rose; a newly made user could be refused
    // for lack of the item.
    const mina = await session(app, 'local-google-mina');
    const chatId = await startChat(app, mina, 'dev-char-06');
    const last = (await post(app, mina, '/v003/chat/ai-chat', chatRequest(chatId, 'Hi'))).json().data;
    const rose = catalogue.items.find((i) => i.itemId === 'item-rose');

    const answer = await post(app, mina, '/v002/chat/use-item', { item_id: 'item-rose', chat_id: chatId, history_id: last.list_histories[0].history_id, use_count: 1 });

    const group = answer.json().data;
    // Using an item adds no group: the answer is the group of the last exchange, with a raised
    // score and the item noted on it.
    expect(group.history_id).toBe(last.history_id);
    // The expected rise is read from the catalogue, not written here as a number. If the item were
    // missing there, NaN would make the check fail.
    expect(group.current_score).toBe(last.current_score + (rose?.affectionPoint ?? NaN));
    expect(group.list_histories[0].item_ids).toEqual(['item-rose']);
    const items = (await get(app, mina, '/v002/users/invtr')).json().data.items;
    // One rose was used and 2 remain, so the account started with 3.
    expect(items.find((i: { item_id: string }) => i.item_id === 'item-rose').item_count).toBe(2);
  });

  // The two refusals differ: item-ring gets 5602 because the user holds none, while item-cake gets
  // 5600 because there is no such item.
  it.each([
    ['an item the user does not hold', 'item-ring', 5602],
    ['an unknown item', 'item-cake', 5600],
  ])('refuses %s', async (_case, itemId, code) => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-06');

    const answer = await post(app, me, '/v002/chat/use-item', { item_id: itemId, chat_id: chatId, use_count: 1 });

    expect(answer.json().error_code).toBe(code);
  });
});
