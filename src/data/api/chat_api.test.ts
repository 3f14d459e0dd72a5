/*
 * Pins the requests ChatApi sends, using a fake client that records them: method, URL with its
 * encoded query, and body for each call in the table, then how two kinds of answer are treated.
 * FakeHttp is given its reply first, its client goes into a new ChatApi, and the recorded requests
 * or the returned value are compared afterwards. No server is needed, and a changed path, query
 * key or key order fails a case.
 */
import { ChatImageGenerateRequestDto } from '@/data/models/chat_image_generate_request_dto';
import { FakeHttp } from '@/data/repositories/fake_http_client';
import { ChatApi } from './chat_api';

/**
 * Its own toJson() is the expected body in the generateChatImage row, so that row checks that the
 * body is passed on whole, not what its keys are called.
 */
const image = new ChatImageGenerateRequestDto({
  chatId: 'c1',
  historyId: 'x1',
  prevChatText: 'hello',
  userName: 'Mina',
  userGender: 'FEMALE',
  characterName: 'Aria',
  characterGender: 'MALE',
  imageUrls: ['a.png'],
});

describe('ChatApi', () => {
  // A row holds the test name, the call, then the expected method, URL and body. Ids are
  // form-encoded, so 'a&b=c' becomes a%26b%3Dc and cannot add a parameter. Unlike null, a zero is
  // sent: offset=0 stays in the query.
  it.each<[string, (api: ChatApi) => Promise<unknown>, string, string, unknown]>([
    [
      'getChatHistory',
      (api) => api.getChatHistory('c1', 'g1'),
      'GET',
      '/v003/chat/history?chat_id=c1&history_id=g1',
      undefined,
    ],
    // A null history id is left out, not sent empty.
    [
      'getChatHistory without a history id',
      (api) => api.getChatHistory('c1', null),
      'GET',
      '/v003/chat/history?chat_id=c1',
      undefined,
    ],
    [
      'getChatHistory with ids that would break the query',
      (api) => api.getChatHistory('a&b=c', 'x/y?z'),
      'GET',
      '/v003/chat/history?chat_id=a%26b%3Dc&history_id=x%2Fy%3Fz',
      undefined,
    ],
    [
      'checkNextChatHistory',
      (api) => api.checkNextChatHistory('c 1', null),
      'GET',
      '/v002/chat/hist/next?chat_id=c+1',
      undefined,
    ],
    [
      'deleteMessage',
      (api) => api.deleteMessage({ chatId: 'c1' }),
      'POST',
      '/v003/chat/delete-last-message',
      { chatId: 'c1' },
    ],
    ['getChatList', (api) => api.getChatList(), 'GET', '/v002/chat/list', undefined],
    [
      'getDiaryList',
      (api) => api.getDiaryList('c1', 999, 0),
      'GET',
      '/v002/chat/diaries?chat_id=c1&limit=999&offset=0',
      undefined,
    ],
    [
      'updateDiaryRead',
      (api) => api.updateDiaryRead({ diaryId: 'd1' }),
      'POST',
      '/v003/chat/update-diary-read',
      { diaryId: 'd1' },
    ],
    ['getAllAffinityStages', (api) => api.getAllAffinityStages(), 'GET', '/v002/chat/all-afs', undefined],
    [
      'recommendMessageForUser',
      (api) => api.recommendMessageForUser({ chatId: 'c1' }),
      'POST',
      '/v003/chat/recommend-message-for-user',
      { chatId: 'c1' },
    ],
    [
      'generateChatImage',
      (api) => api.generateChatImage(image),
      'POST',
      '/v003/chat/generate-chat-image',
      image.toJson(),
    ],
    [
      'updateLastReadTime',
      (api) => api.updateLastReadTime({ chatId: 'c1' }),
      'POST',
      '/v002/chat/update-last-read-time',
      { chatId: 'c1' },
    ],
  ])('%s sends its request', async (_, send, method, url, body) => {
    const http = new FakeHttp().envelope({ data: null });
    await send(new ChatApi(http.client));
    // The whole list is compared, so a second request would fail the case as well.
    expect(http.requests).toEqual([{ method, url, body }]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['an object', {}, []],
    ['a text', 'x', []],
    ['a list', [{ chat_id: 'c1' }], ['c1']],
  ])('reads a chat list whose data is %s', async (_, data, ids) => {
    const http = new FakeHttp().envelope({ data });
    const res = await new ChatApi(http.client).getChatList();
    // The optional chaining gives undefined if no list was read, which does not equal []; the
    // first two rows therefore prove that an empty list is returned.
    expect(res.data?.data?.map((c) => c.chatId)).toEqual(ids);
  });

  it('does not read the answer of the read mark', async () => {
    // Parsing this body would fail, so resolving shows that neither the status nor the text
    // matters to the caller.
    const http = new FakeHttp().reply({ status: 500, body: 'not json' });
    await expect(new ChatApi(http.client).updateLastReadTime({ chatId: 'c1' })).resolves.toBeUndefined();
  });
});
