/*
 * Pins the chat operations down to the text of their JSON bodies, then covers ids in paths and the
 * reading of answers. Each case queues one or more answers on a FakeHttp, runs the call through a
 * new ChatActionApi and inspects the recorded request or the result. The chat request at the top
 * is shared by several cases and is only read. Two operations are expected to ignore their answer
 * completely, while creating a chat and sending a message depend on it.
 */
import { AiChatRequestDto, UserMessageDialogueDto } from '@/data/models/ai_chat_request_dto';
import { ChatFeedbackDto, FeedbackOption } from '@/data/models/chat_feedback_dto';
import { ChatModelChangeDto } from '@/data/models/chat_model_change_dto';
import { ExitChatRequestDto } from '@/data/models/exit_chat_request_dto';
import { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import { UseItemRequestDto } from '@/data/models/use_item_request_dto';
import { FakeHttp } from '@/data/repositories/fake_http_client';
import { ChatActionApi } from './chat_action_api';

/**
 * The rows for aiChat and rerollLastMessage take their expected body from this object's toJson, so
 * they prove it is forwarded unchanged, not which keys it writes.
 */
const request = new AiChatRequestDto({
  chatId: 'c-1',
  characterId: 'ch-1',
  userMessageDialogue: [new UserMessageDialogueDto(0, 'hi')],
  isSupportChat: false,
});

/**
 * Lets each table row carry its own call, so one test body serves methods with different
 * parameters.
 */
type Send = (api: ChatActionApi) => Promise<unknown>;

describe('ChatActionApi', () => {
  // Bodies compared as text, so the key order counts too.
  it.each<[string, Send, string, string, string]>([
    ['aiChat', (api) => api.aiChat(request), 'POST', '/v003/chat/ai-chat', JSON.stringify(request.toJson())],
    [
      'exitChat with several chats',
      (api) => api.exitChat(new ExitChatRequestDto(['c-1', 'c-2'])),
      'PUT',
      '/v002/chat/exit-cht',
      '{"chat_ids":["c-1","c-2"]}',
    ],
    [
      'exitChat with no chat',
      (api) => api.exitChat(new ExitChatRequestDto([])),
      'PUT',
      '/v002/chat/exit-cht',
      '{"chat_ids":[]}',
    ],
    [
      'sendChatFeedback, a thumbs down without reason or comment',
      (api) =>
        api.sendChatFeedback(
          new ChatFeedbackDto({ chatId: 'c-1', historyId: 'h-1', userId: 'u-1', upDown: 0 }),
        ),
      'POST',
      '/v003/chat/chat-feedback',
      '{"chatId":"c-1","historyId":"h-1","userId":"u-1","upDown":0}',
    ],
    [
      'sendChatFeedback with a reason and a comment, no user',
      (api) =>
        api.sendChatFeedback(
          new ChatFeedbackDto({
            chatId: 'c-1',
            historyId: 'h-1',
            upDown: 0,
            feedbackOption: FeedbackOption.TOO_SHORT,
            comment: 'more',
          }),
        ),
      'POST',
      '/v003/chat/chat-feedback',
      '{"chatId":"c-1","historyId":"h-1","upDown":0,"feedbackOption":"TOO_SHORT","comment":"more"}',
    ],
    [
      'updateChatMode',
      (api) => api.updateChatMode('c-1', new ChatModelChangeDto('big')),
      'POST',
      '/v003/chat/c-1/update-chat-mode',
      '{"control_mode_name":"big"}',
    ],
    [
      'startAiChat without a character',
      (api) => api.startAiChat(new InitAiChatRequestDto({ language: 'Japanese', chatId: 'c-1' })),
      'POST',
      '/v003/chat/init-ai-chat',
      '{"language":"Japanese","chat_id":"c-1"}',
    ],
    [
      'startAiChat',
      (api) =>
        api.startAiChat(new InitAiChatRequestDto({ language: 'Korean', characterId: 'ch-1', chatId: 'c-1' })),
      'POST',
      '/v003/chat/init-ai-chat',
      '{"language":"Korean","character_id":"ch-1","chat_id":"c-1"}',
    ],
    [
      'createChat',
      (api) => api.createChat({ user_name: '' }),
      'POST',
      '/v003/chat/init-chat',
      '{"user_name":""}',
    ],
    [
      'rerollLastMessage',
      (api) => api.rerollLastMessage(request.toJson()),
      'POST',
      '/v003/chat/ai-chat-stream-reroll',
      JSON.stringify(request.toJson()),
    ],
    [
      'useItem',
      (api) => api.useItem(new UseItemRequestDto({ itemId: 'i-1', chatId: 'c-1', historyId: 'h-1' })),
      'POST',
      '/v002/chat/use-item',
      '{"item_id":"i-1","chat_id":"c-1","history_id":"h-1","use_count":1}',
    ],
    [
      'useItem without item and history',
      (api) => api.useItem(new UseItemRequestDto({ chatId: 'c-1' })),
      'POST',
      '/v002/chat/use-item',
      '{"chat_id":"c-1","use_count":1}',
    ],
    [
      'updatePersonaProfile to a persona',
      (api) => api.updatePersonaProfile('c-1', { personaProfileId: 'p-1' }),
      'POST',
      '/v003/chat/c-1/update-persona-profile',
      '{"personaProfileId":"p-1"}',
    ],
    [
      'updatePersonaProfile to the account profile',
      (api) => api.updatePersonaProfile('c-1', {}),
      'POST',
      '/v003/chat/c-1/update-persona-profile',
      '{}',
    ],
  ])('%s sends its request', async (_, send, method, url, body) => {
    // Null data is enough here, since these cases look only at what was sent.
    const http = new FakeHttp().envelope({ data: null });
    await send(new ChatActionApi(http.client));
    // Checked before the first entry is used, so a repeated or missing request fails with a clear
    // count.
    expect(http.requests).toHaveLength(1);
    // Only method and URL are matched here; the body is left to the stricter text comparison
    // below.
    expect(http.requests[0]).toMatchObject({ method, url });
    // An object comparison would ignore key order. Stringifying also drops keys that hold
    // undefined, so an optional field passes whether it is left out or set to undefined, but a
    // null would show up and fail.
    expect(JSON.stringify(http.requests[0].body)).toBe(body);
  });

  // The space becomes %20 and "%" becomes %25 in a path, unlike a query, where a space may be
  // written as "+". The leading ".." in "../x#y" is harmless once its slash is encoded, because
  // the segment is then no longer exactly "..".
  it.each<[string, Send, string]>([
    [
      'updateChatMode',
      (api) => api.updateChatMode('a/b?c=1 %', new ChatModelChangeDto('big')),
      '/v003/chat/a%2Fb%3Fc%3D1%20%25/update-chat-mode',
    ],
    [
      'updatePersonaProfile',
      (api) => api.updatePersonaProfile('../x#y', {}),
      '/v003/chat/..%2Fx%23y/update-persona-profile',
    ],
  ])('%s keeps a chat id with reserved characters inside its one path segment', async (_, send, url) => {
    const http = new FakeHttp().envelope({ data: null });
    await send(new ChatActionApi(http.client));
    expect(http.requests[0].url).toBe(url);
  });

  // Both calls must succeed whatever comes back, so the answer used here is not even JSON.
  it.each<[string, Send]>([
    [
      'sendChatFeedback',
      (api) => api.sendChatFeedback(new ChatFeedbackDto({ chatId: 'c', historyId: 'h', upDown: 1 })),
    ],
    ['updateChatMode', (api) => api.updateChatMode('c', new ChatModelChangeDto('big'))],
  ])('%s does not read the answer', async (_, send) => {
    // Reading this text as an envelope would throw a type error. The case therefore fails if
    // either method is switched to a call that reads the body.
    const http = new FakeHttp().reply({ status: 502, body: 'Bad gateway' });
    // The null here is the envelope itself, not its data field, so callers of these two methods
    // have only the raw response to look at.
    await expect(send(new ChatActionApi(http.client))).resolves.toMatchObject({ data: null });
  });

  it('reads the new chat id as text and rejects any other type', async () => {
    // The two answers are used in the order they were queued: the first createChat gets "c-9", the
    // second gets the number 9.
    const http = new FakeHttp().envelope({ data: 'c-9' }).envelope({ data: 9 });
    const api = new ChatActionApi(http.client);
    expect((await api.createChat({ user_name: 'Mina' })).data?.data).toBe('c-9');
    // The number is not converted to "9"; a chat id of the wrong type rejects, so it cannot reach
    // later requests.
    await expect(api.createChat({ user_name: 'Mina' })).rejects.toThrow(TypeError);
  });

  it('reads a history group answer', async () => {
    // An empty history list is a valid group, so the answer still reads and keeps its own id.
    const http = new FakeHttp().envelope({ data: { history_id: 'g-1', chat_id: 'c-1', list_histories: [] } });
    const res = await new ChatActionApi(http.client).aiChat(request);
    // The first data is the envelope and the second its content; either may be null, hence the
    // optional chaining.
    expect(res.data?.data?.historyId).toBe('g-1');
  });
});
